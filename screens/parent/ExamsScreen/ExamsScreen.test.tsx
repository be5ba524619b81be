/*
 * Drives the guardian's exam list through a fake school, from opening the tab to reloads, failures
 * and a switch of student. The request carries no program, so the answer mixes exams of several
 * programs and the tests check that the app itself picks the right ones. Answers are held back or
 * swapped between requests to show which result stays on screen. Malformed rows must still leave a
 * readable card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, currentRoute, fakeSchool, gate, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';

import { dayFromToday, EXAMS_METHOD, examRow, openTab } from '@/test/exams';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';

const [asha, vikram] = [makeStudent(1), makeStudent(2)]; // Class 5, Class 6

beforeEach(() => __resetSecureStore?.());

/**
 * Asha is in Class 5, so she gets Unit Test 3 but not Class 6 Quiz. Open Day lists no programs and
 * so passes the filter for every student; it also has no dates, which the FROM count below relies
 * on. Half Yearly ended 50 days ago and is published, so it belongs under the past tab.
 */
const rows = [
  examRow('Unit Test 3', { programs: ['Class 5'] }),
  examRow('Class 6 Quiz', { programs: ['Class 6'] }),
  examRow('Open Day', { programs: undefined, from_date: null, to_date: null, exam_status: 'Scheduled' }),
  examRow('Half Yearly', { from_date: dayFromToday(-60), to_date: dayFromToday(-50), exam_status: 'Published' }),
];

async function openExams(handler: Handler, options: Parameters<typeof renderGuardian>[1] = {}) {
  const school = fakeSchool(handler);
  const view = await renderGuardian(school.frappe, { students: [asha, vikram], ...options });
  await openTab('Exams');
  return { school, view };
}

describe('the exam list', () => {
  test("shows the student's program's exams and those for every program, split by status", async () => {
    const { school } = await openExams(({ method }) => (method === EXAMS_METHOD ? message(rows) : undefined));
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    expect(screen.getByText('Open Day')).toBeTruthy();
    expect(screen.queryByText('Class 6 Quiz')).toBeNull();
    expect(screen.queryByText('Half Yearly')).toBeNull();
    expect(school.named(EXAMS_METHOD)[0].args).toEqual({});
    // Without dates the card has no FROM/TO block; with them it has.
    expect(screen.getAllByText('FROM')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Past Exams' }));
    expect(await screen.findByText('Half Yearly')).toBeTruthy();
    expect(screen.getByText('Published')).toBeTruthy();
  });

  test('a card opens its date sheet', async () => {
    await openExams(({ method }) => (method === EXAMS_METHOD ? message(rows) : undefined));
    fireEvent.press(await screen.findByRole('button', { name: 'Unit Test 3' }));
    await waitFor(() => expect(currentRoute()).toBe('View Exam'));
  });

  test('a student without a program: logged, no request', async () => {
    const log = captureLog();
    // The load checks the program before it posts, so the log line appears and the request count
    // stays at 0.
    const lost = makeStudent(3, { current_program: undefined });
    const { school } = await openExams(() => undefined, { students: [lost] });
    await waitFor(() => expect(log.lines).toContain('error No current program found!'));
    expect(school.named(EXAMS_METHOD)).toHaveLength(0);
    log.restore();
  });
});

const pullDown = async () => {
  const list = await screen.findByTestId('exams-active');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

describe('reloads and failures', () => {
  test('a reload whose answer holds no rows keeps the exams; a failure keeps them too', async () => {
    // The handler reads this variable at the time of each request, so assigning to it changes what
    // the next reload gets.
    let answer: unknown = message(rows);
    const { school } = await openExams(({ method }) => (method === EXAMS_METHOD ? (answer as ReturnType<typeof message>) : undefined));
    await screen.findByText('Unit Test 3');
    answer = message([]);
    await pullDown();
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    answer = { status: 500, body: { exc_type: 'ValidationError' } };
    await pullDown();
    expect(await screen.findByText('Unit Test 3')).toBeTruthy();
    // One first load and two pull-downs make 3 requests, which proves that the exams stayed
    // although both reloads did reach the school.
    expect(school.named(EXAMS_METHOD)).toHaveLength(3);
  });

  test('a 401 ends the session', async () => {
    const logout = jest.fn();
    await openExams(({ method }) => (method === EXAMS_METHOD ? { status: 401, body: {} } : undefined), { overrides: { logout } });
    await waitFor(() => expect(logout).toHaveBeenCalled());
  });
});

test('switching student loads again and drops the answer for the previous one', async () => {
  // The first request, for Asha, waits on this gate; the second, for Vikram, gets its rows at
  // once. The old answer therefore arrives last, when it could overwrite the newer one.
  const late = gate<ReturnType<typeof message>>();
  let calls = 0;
  await openExams(({ method }) => {
    if (method !== EXAMS_METHOD) return undefined;
    calls += 1;
    return calls === 1 ? late.promise : message(rows);
  });
  await waitFor(() => expect(calls).toBe(1));
  await openTab('Home');
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Vikram' }));
  await openTab('Exams');
  expect(await screen.findByText('Class 6 Quiz')).toBeTruthy();
  expect(screen.queryByText('Unit Test 3')).toBeNull();
  // These rows, filtered for Class 5, would bring back Unit Test 3 if the late answer were still
  // taken.
  await act(async () => late.release(message(rows)));
  expect(screen.getByText('Class 6 Quiz')).toBeTruthy();
  expect(screen.queryByText('Unit Test 3')).toBeNull();
});

describe('fields of the wrong type', () => {
  const unit = (extra: Record<string, unknown>) => examRow('Unit Test 3', { programs: ['Class 5'], ...(extra as object) });
  // The text looked for comes from a part of the card the case leaves readable: with the title
  // spoiled it is the line 'Written -- Class 5', with the type spoiled it is the title.
  test.each([
    ['a title that is a record', unit({ name1: A_RECORD }), 'Written -- Class 5'],
    ['a title of 10,000 characters', unit({ name1: LONG_TEXT }), 'Written -- Class 5'],
    ['a term that is a number', unit({ examination_term: 2 }), 'Written -- Class 5'],
    ['an area that is a list', unit({ exam_area: ['Scholastic'] }), 'Unit Test 3'],
    ['dates that are records', unit({ from_date: A_RECORD, to_date: A_RECORD }), 'Unit Test 3'],
    ['a status that is null', unit({ exam_status: null }), 'Unit Test 3'],
    ['a type that is a record', unit({ exam_type: A_RECORD }), 'Unit Test 3'],
    ['programs with a record among them', unit({ programs: [A_RECORD, 'Class 5'] }), 'Written -- Class 5'],
  ])('an exam with %s still shows its card', async (_name, row, shown) => {
    await openExams(({ method }) => (method === EXAMS_METHOD ? message([null, 'Quiz', row]) : undefined));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });
});
