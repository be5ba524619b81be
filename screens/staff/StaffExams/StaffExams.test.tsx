/*
 * Follows staff exams through the rendered app: the exam list, the subjects of one exam and the
 * way into marks entry. A fake school answers two methods, one for the exams and one for the
 * instructor's groups, and a test can override either. openExams and openExam bring the app to the
 * wanted screen, after which the tests check texts, route params and the number of requests. The
 * last tests feed in badly typed fields to see that cards stay readable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { dayFromToday, EXAMS_METHOD, examRow, openTab } from '@/test/exams';
import { captureLog, currentRoute, fakeSchool, message, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, makeStaff, renderStaff, type StaffOptions } from '@/test/staffApp';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';

const GROUPS = 'education.education.api.get_instructor_student_groups';

beforeEach(() => __resetSecureStore?.());

/**
 * Dates are counted from today, so the scheduled exam stays ahead and "Half Yearly" stays past on
 * whatever day the tests run.
 */
const exams = [
  examRow('Unit Test 3', { programs: ['Class 5'] }),
  examRow('Class 10 Pre-Board', { programs: ['Class 10'], exam_status: 'Scheduled', from_date: dayFromToday(20), to_date: dayFromToday(25) }),
  examRow('Half Yearly', { from_date: dayFromToday(-60), to_date: dayFromToday(-50), exam_status: 'Published' }),
];

/**
 * Ids follow the position: criteria('Theory', 'Practical') gives crit-0 for Theory and crit-1 for
 * Practical.
 */
const criteria = (...names: string[]) => names.map((n, i) => ({ name: `crit-${i}`, examination_criteria: n }));
/**
 * A complete row with 7 of 9 students marked. The second argument is spread last, so it can
 * replace any field, even with a value of the wrong type.
 */
const groupRow = (subject: string, extra: object = {}) => ({
  name: 'Class 5 - A',
  subject,
  results: 7,
  total_students: 9,
  date: '2025-03-12',
  schedule_time: '09:30 - 12:30',
  exams: `sub-${subject}`,
  program: 'Class 5',
  examination_criterias: criteria('Normal'),
  exam_area: { grading_type: 'Marks' },
  grading_scale_intervals: [],
  ...extra,
});
/**
 * One row for each path of "Update Result": Science has two criteria, English has one and Art has
 * none. English also lacks marks and a schedule, to bring out the zero and the fallback text.
 */
const groups = [
  groupRow('Science', { examination_criterias: criteria('Theory', 'Practical') }),
  groupRow('English', { results: 0, date: null, schedule_time: null }),
  groupRow('Art', { examination_criterias: [], exam_area: { grading_type: 'Grades' } }),
];

/**
 * The test's own handler is asked first and awaited, and the standard answers apply only when it
 * returns nothing. Groups exist for "Unit Test 3" alone; another exam gets an empty list.
 */
const school = (extra: Handler = () => undefined): Handler => async (asked) => {
  const own = await extra(asked);
  if (own) return own;
  if (asked.method === EXAMS_METHOD) return message(exams);
  if (asked.method === GROUPS) return message(asked.args.examination_id === 'Unit Test 3' ? groups : []);
  return undefined;
};

async function openExams(handler: Handler, options: StaffOptions = {}) {
  const fake = fakeSchool(handler);
  await renderStaff(fake.frappe, options);
  await openTab('Exams');
  return fake;
}

/**
 * Opens the list, presses the exam's card and returns only once the route has changed, so callers
 * can look for subjects straight away.
 */
async function openExam(handler: Handler, name: string, options: StaffOptions = {}) {
  const fake = await openExams(handler, options);
  fireEvent.press(await screen.findByRole('button', { name }));
  await waitFor(() => expect(currentRoute()).toBe('View Exam'));
  return fake;
}

/**
 * A function and not a constant, so each call reads the route that is current at that moment.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('the staff exam list', () => {
  test('lists every exam of the school by status; the search keeps the exams of that name', async () => {
    await openExams(school());
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    expect(screen.getByText('Class 10 Pre-Board')).toBeTruthy();
    // The spaces around the word and its small first letter must not matter: " unit " still finds
    // "Unit Test 3".
    fireEvent.changeText(screen.getAllByLabelText('Search Exams')[0], ' unit ');
    await waitFor(() => expect(screen.queryByText('Class 10 Pre-Board')).toBeNull());
    expect(screen.getByText('Unit Test 3')).toBeTruthy();
    // Clearing the field must bring the other exam back without loading the list anew.
    fireEvent.changeText(screen.getAllByLabelText('Search Exams')[0], '');
    expect(await screen.findByText('Class 10 Pre-Board')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past Exams' }));
    expect(await screen.findByText('Half Yearly')).toBeTruthy();
  });

  test('an empty answer empties the tabs on reload; a failure keeps them', async () => {
    // The handler returns whatever this holds when a request arrives, so the test can change the
    // server's answer between reloads.
    let answer = message(exams);
    const fake = await openExams(school(({ method }) => (method === EXAMS_METHOD ? answer : undefined)));
    await screen.findByText('Unit Test 3');
    // Calls the list's own refresh handler inside act. The list is looked up anew each time, so
    // the handler is the one from the latest render.
    const pullDown = async () => {
      const list = await screen.findByTestId('staff-exams-active');
      await act(async () => list.props.refreshControl.props.onRefresh());
    };
    answer = { status: 500, body: {} } as typeof answer;
    await pullDown();
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    answer = message([]);
    await pullDown();
    // Opening, the failed reload and the empty reload make three requests. Waiting for the third
    // ensures that the emptying comes from that answer.
    await waitFor(() => expect(fake.named(EXAMS_METHOD)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Unit Test 3')).toBeNull());
  });

  // The body has no message at all, unlike an empty list, so it must end in the logged error path.
  // The log is captured before the app opens because the request starts during opening.
  test('an answer without a list is handled as a failure', async () => {
    const log = captureLog();
    await openExams(school(({ method }) => (method === EXAMS_METHOD ? { body: {} } : undefined)));
    await waitFor(() => expect(log.lines.some((l) => l.startsWith('error API Error:'))).toBe(true));
    log.restore();
  });
});

describe("the exam's subjects", () => {
  test("one card per group and subject with the instructor's progress", async () => {
    const fake = await openExam(school(), 'Unit Test 3');
    expect(await screen.findByText('Subjects')).toBeTruthy();
    expect(fake.named(GROUPS)[0].args).toEqual({ instructor: INSTRUCTOR_ID, examination_id: 'Unit Test 3' });
    // Science and Art both keep the default 7 of 9, which is 77.8 and rounds to 78%. English has 0
    // of 9.
    expect(screen.getAllByText('78% Marked')).toHaveLength(2);
    expect(screen.getByText('0% Marked')).toBeTruthy();
    expect(screen.getAllByText('7 of 9 Students')).toHaveLength(2);
    // With both fields null, the day falls back to "Not scheduled" and the time to "TBD".
    expect(screen.getByText('Not scheduled, TBD')).toBeTruthy();
    expect(screen.getAllByText('2025-03-12, 09:30 - 12:30')).toHaveLength(2);
  });

  // The server answers this exam with an empty list, so the screen keeps its heading and adds no
  // error or card.
  test('an exam the instructor does not teach shows the heading alone', async () => {
    await openExam(school(), 'Class 10 Pre-Board');
    expect(await screen.findByText('Subjects')).toBeTruthy();
    expect(screen.queryByText(/% Marked/)).toBeNull();
  });

  // The screen still opens without an instructor id, but no request may go out, as there is nobody
  // to ask the groups for.
  test('without an instructor record nothing is asked', async () => {
    const fake = await openExam(school(), 'Unit Test 3', { staffInfo: makeStaff({}, { instructorId: null }) });
    expect(await screen.findByText('Subjects')).toBeTruthy();
    expect(fake.named(GROUPS)).toHaveLength(0);
  });

  test('a failure is logged and shows no card', async () => {
    const log = captureLog();
    await openExam(school(({ method }) => (method === GROUPS ? { status: 500, body: {} } : undefined)), 'Unit Test 3');
    expect(await screen.findByText('Subjects')).toBeTruthy();
    expect(log.lines.some((l) => l.startsWith('error Error fetching exam subjects:'))).toBe(true);
    log.restore();
  });

  // With a single criterion there is nothing to choose, so the selection screen is skipped. Note
  // the crossed names: subjectId carries the row's subject, "English", while subject carries its
  // exams reference, "sub-English".
  test('one criterion opens the marks entry at once', async () => {
    await openExam(school(), 'Unit Test 3');
    fireEvent.press(await screen.findByRole('button', { name: 'Update Result for English, Class 5 - A' }));
    await waitFor(() => expect(currentRoute()).toBe('Update Marks'));
    expect(params()).toMatchObject({
      subjectId: 'English',
      examId: 'Unit Test 3',
      subject: 'sub-English',
      studentGroup: 'Class 5 - A',
      program: 'Class 5',
      criteria: { name: 'crit-0', examination_criteria: 'Normal' },
      grading_type: 'Marks',
    });
  });

  // Marks may have changed in the meantime, so returning must load again: the first request is
  // from opening the exam, the second from coming back.
  test('coming back from the marks entry asks for the progress again', async () => {
    const fake = await openExam(school(), 'Unit Test 3');
    fireEvent.press(await screen.findByRole('button', { name: 'Update Result for English, Class 5 - A' }));
    await waitFor(() => expect(currentRoute()).toBe('Update Marks'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(fake.named(GROUPS)).toHaveLength(2));
  });

  // With more than one criterion the choice comes first, and the chosen one alone goes on to marks
  // entry.
  test('two criteria go by "Select Criteria", each card with its own criterion', async () => {
    await openExam(school(), 'Unit Test 3');
    fireEvent.press(await screen.findByRole('button', { name: 'Update Result for Science, Class 5 - A' }));
    await waitFor(() => expect(currentRoute()).toBe('Select Criteria'));
    expect(await screen.findByText('Theory')).toBeTruthy();
    expect(screen.getByText('Practical')).toBeTruthy();
    // The top card is the group's loaded row.
    expect(screen.getAllByText('Science').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Update Result for Practical' }));
    await waitFor(() => expect(currentRoute()).toBe('Update Marks'));
    // Practical is second in the list, so its id is crit-1; getting crit-0 here would mean that
    // the card passed on the wrong criterion.
    expect(params().criteria).toEqual({ name: 'crit-1', examination_criteria: 'Practical' });
    // The full list of criteria must not travel on once one has been picked.
    expect(params().examinationCriterias).toBeUndefined();
    expect(params().subjectId).toBe('Science');
  });

  // Art has an empty criteria list, so marks could not be filed under anything; the press explains
  // this and leaves the route unchanged.
  test('a subject without criteria says so and stays', async () => {
    await openExam(school(), 'Unit Test 3');
    fireEvent.press(await screen.findByRole('button', { name: 'Update Result for Art, Class 5 - A' }));
    expect(await screen.findByText('This subject has no assessment criteria to enter results for.')).toBeTruthy();
    expect(currentRoute()).toBe('View Exam');
  });
});

test('the exam card on "View Exam" shows no dates', async () => {
  await openExam(school(), 'Unit Test 3');
  await screen.findByText('Subjects');
  // The exam list's card has the same name, so the last match is taken as the one belonging to the
  // screen on top.
  const card = screen.getAllByRole('button', { name: 'Unit Test 3' }).at(-1)!;
  expect(within(card).queryByText('FROM')).toBeNull();
});

describe('fields of the wrong type show as missing', () => {
  test.each([
    ['a record for the name', { name1: { en: 'Unit Test 4' } }],
    ['a record for the term', { examination_term: { term: 2 } }],
    ['a list for the session', { academic_year: ['2024-25'] }],
    ['a number for the status', { exam_status: 4 }],
    ['records among the programs', { programs: [{ program: 'Class 5' }, 'Class 6'] }],
    ['a text for the programs', { programs: 'Class 5' }],
    ['a record for a date', { from_date: { day: 12 } }],
    ['a 10,000-character name', { name1: LONG_TEXT }],
  ])('an exam card with %s', async (_name, wrong) => {
    // A sound exam sits beside the damaged one and must still be listed, so a bad field cannot
    // empty the whole list.
    await openExams(school(({ method }) => (method === EXAMS_METHOD ? message([exams[0], { ...examRow('Unit Test 4'), ...wrong }]) : undefined)));
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    expectReadableScreen();
  });

  // Each case spoils one field of the English row while Science stays whole.
  test.each([
    ['a record for the subject', { subject: { name: 'English' } }],
    ['a record for the group', { name: { group: 'Class 5 - A' } }],
    ['a text for the marked count', { results: 'seven' }],
    ['a record for the total', { total_students: { all: 9 } }],
    ['a record for the day', { date: { day: '2025-03-12' } }],
    ['a list for the time', { schedule_time: ['09:30'] }],
    ['a text for the criteria', { examination_criterias: 'Normal' }],
    ['a criterion without its name', { examination_criterias: [{ name: 'crit-0', examination_criteria: { n: 1 } }] }],
    ['a text for the grading', { exam_area: 'Marks' }],
    ['a record for the grading scale', { grading_scale_intervals: { A: 75 } }],
    ['a 10,000-character subject', { subject: LONG_TEXT }],
  ])('a subject card with %s', async (_name, wrong) => {
    const rows = [groupRow('Science'), groupRow('English', wrong)];
    await openExam(school(({ method }) => (method === GROUPS ? message(rows) : undefined)), 'Unit Test 3');
    expect(await screen.findByRole('button', { name: 'Update Result for Science, Class 5 - A' })).toBeTruthy();
    // Both cards must still show a percentage, even when the marked count is a word or the total
    // is a record.
    expect(screen.getAllByText(/% Marked$/)).toHaveLength(2);
    expectReadableScreen();
  });

  // Neither shape is a list, so no subject is read from it, not even from the record that holds
  // valid groups inside.
  test.each([
    ['a record', { groups }],
    ['a text', 'Science'],
  ])('an answer that is %s shows the heading alone', async (_name, answer) => {
    await openExam(school(({ method }) => (method === GROUPS ? message(answer) : undefined)), 'Unit Test 3');
    expect(await screen.findByText('Subjects')).toBeTruthy();
    expect(screen.queryByText(/% Marked/)).toBeNull();
  });

  // Marks need both a group and a subject reference to be filed under. Without the group, the
  // button's label ends after the comma. The literal 12.5e400 is too large for a number and
  // becomes Infinity, which must count as missing.
  test.each([
    ['the group', { name: { group: 'Class 5 - A' } }, 'Update Result for English, '],
    ['the subject reference', { exams: 12.5e400 }, 'Update Result for English, Class 5 - A'],
  ])('without %s "Update Result" says so and files nothing', async (_name, wrong, button) => {
    await openExam(school(({ method }) => (method === GROUPS ? message([groupRow('English', wrong)]) : undefined)), 'Unit Test 3');
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText("The school did not say which group or subject this is, so its results can't be entered.")).toBeTruthy();
    // Staying on this route shows that marks entry was never opened with incomplete params.
    expect(currentRoute()).toBe('View Exam');
  });
});
