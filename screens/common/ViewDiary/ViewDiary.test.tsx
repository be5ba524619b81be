/*
 * Drives the diary screen inside the app against a fake school server. Each test supplies a
 * handler that answers by method name, `asGuardian` or `asStaff` renders the app for that role and
 * opens the diary route, and the checks then read the screen, the requests received and the
 * current route. The two roles differ in what they ask for and in what a card press does; the last
 * group feeds in fields of the wrong type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import * as attachments from '@/core/attachments';
import { BASE_URL, captureLog, currentRoute, fakeSchool, gate, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { renderStaff } from '@/test/staffApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const DIARY = 'education.education.doctype.student_diary.student_diary';
const DAY = `${DIARY}.get_student_diaries`;
const DETAIL = `${DIARY}.get_diary_with_students`;
const asha = makeStudent(1);

/**
 * Between them the two entries cover both sides of each choice: a type given or null (null shows
 * as CLASSWORK), shared with all or some students, and a file or none.
 */
const rows = [
  { name: 'D1', entry_type: 'Homework', diary_note: 'Finish exercise 7.2', share_with: 'all', attach_file: '/files/ex.pdf' },
  { name: 'D2', entry_type: null, diary_note: 'Read chapter 5', share_with: 'selective', attach_file: null },
];
/**
 * The full record of D2, whose card the editing tests press; it adds the date, group, subject and
 * students to the list row.
 */
const detail = { ...rows[1], diary_date: '2025-01-15', student_group: 'Class 5 - A', subject: 'Mathematics', students: [{ student: 'S-9' }] };

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
  // The clock is held at 15 January 2025 (months count from 0), so "today" is 2025-01-15 in the
  // expected requests.
  jest.setSystemTime(new Date(2025, 0, 15, 10, 30));
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the Profile button before opening the route, so navigation starts from a rendered app.
 * The route names another student, 'OTHER', while the first test expects the request to carry the
 * guardian's own.
 */
async function asGuardian(handler: Handler) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.VIEW_DIARY, { studendId: 'OTHER', isStaff: false, subject: 'Mathematics' });
  return school;
}

const CLASS = { student_group: 'Class 5 - A', program: 'Class 5', subject: 'Mathematics', isStaff: true };

/**
 * Without `params` the screen opens as from a class; a test can pass others to open it as from a
 * student.
 */
async function asStaff(handler: Handler, params: object = CLASS) {
  const school = fakeSchool(handler);
  await renderStaff(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.VIEW_DIARY, params);
  return school;
}

/**
 * Answers the day request alone and gives undefined for other methods. `answer` is a function, so
 * it is called anew for each request.
 */
const dayAnswer = (answer: () => ReturnType<typeof message>) => (({ method }) => (method === DAY ? answer() : undefined)) as Handler;

describe('a guardian', () => {
  test("reads the current student's entries of the subject today, without staff controls", async () => {
    const school = await asGuardian(dayAnswer(() => message(rows)));
    expect(await screen.findByText('Finish exercise 7.2')).toBeTruthy();
    // The match is exact: the student comes from the session, not from the route's 'OTHER', and no
    // group is sent.
    expect(school.named(DAY).map((a) => a.args)).toEqual([{ student: asha.name, subject: 'Mathematics', date: '2025-01-15' }]);
    expect(screen.getByText('HOMEWORK')).toBeTruthy();
    expect(screen.getByText('CLASSWORK')).toBeTruthy();
    const download = screen.getAllByRole('button', { name: 'Download Attachment' });
    expect(download).toHaveLength(1);
    expect(download[0]).toBeEnabled();
    expect(screen.queryByText('All Students')).toBeNull();
    expect(screen.queryByText('Some Students')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add New' })).toBeNull();
    // For a guardian a card is no way into the form: after pending work is flushed, no detail
    // request was made and the route is unchanged.
    fireEvent.press(screen.getByText('Read chapter 5'));
    await act(async () => {});
    expect(school.named(DETAIL)).toEqual([]);
    expect(currentRoute()).toBe('View Diary');
  });

  // A list wrapped in a record counts as an empty day, while a failed request gets its own text,
  // so the two can be told apart.
  test.each([
    ['no entries', () => message([]), 'No diary entries found for this date'],
    ['an answer that is not a list', () => message({ entries: rows }), 'No diary entries found for this date'],
    ['a failed request', () => ({ status: 500, body: { exc_type: 'Exception' } }), 'The diary of this day could not be loaded.'],
  ])('%s shows %j', async (_name, answer, text) => {
    const log = captureLog();
    try {
      await asGuardian(dayAnswer(answer));
      expect(await screen.findByText(text)).toBeTruthy();
    } finally {
      log.restore();
    }
  });

  test('a failure is logged and said, with no alert, and the next day still loads', async () => {
    const log = captureLog();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    try {
      // Only the 15th fails, so the step to the 16th shows that one failed day does not block the
      // next.
      const school = await asGuardian(({ method, args }) => {
        if (method !== DAY) return undefined;
        return args.date === '2025-01-15' ? { status: 500, body: { exc_type: 'Exception' } } : message(rows);
      });
      await screen.findByText('The diary of this day could not be loaded.');
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching diary entries: HTTP 500/));
      expect(alert).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
      expect(await screen.findByText('Finish exercise 7.2')).toBeTruthy();
      // The future is open: the arrow stepped past today.
      expect(school.named(DAY).map((a) => a.args.date)).toEqual(['2025-01-15', '2025-01-16']);
      expect(screen.getByText('Jan 16, 2025')).toBeTruthy();
    } finally {
      // Restored even when a check fails, so the captured log and the silenced alert do not leak
      // into later tests.
      log.restore();
      alert.mockRestore();
    }
  });

  test('a slow answer for a day no longer shown is dropped', async () => {
    // The 15th hangs on this gate while the 14th answers at once. Releasing the 15th afterwards
    // delivers the older request last, and its rows must not replace the ones on screen.
    const slow = gate();
    await asGuardian(async ({ method, args }) => {
      if (method !== DAY) return undefined;
      if (args.date === '2025-01-15') return slow.promise;
      return message([{ name: 'D3', entry_type: 'feedback', diary_note: 'Well done in the quiz', share_with: 'all' }]);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('Well done in the quiz')).toBeTruthy();
    await act(async () => slow.release(message(rows)));
    expect(screen.queryByText('Finish exercise 7.2')).toBeNull();
    expect(screen.getByText('FEEDBACK')).toBeTruthy();
  });
  test('a day of many entries draws those near the screen, not all of them', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ name: `D${i}`, entry_type: 'classwork', diary_note: `Entry ${i}`, share_with: 'all', attach_file: null }));
    await asGuardian(dayAnswer(() => message(many)));
    expect(await screen.findByText('Entry 0')).toBeTruthy();
    // The bound of 50 leaves room for the list's first batch yet fails if all 1000 cards are
    // mounted.
    expect(screen.getAllByText(/^Entry \d+$/).length).toBeLessThan(50);
    expect(screen.queryByText('Entry 999')).toBeNull();
  });
});

describe('staff', () => {
  test('from a class: the group and subject are asked for, with the sharing of each entry', async () => {
    const school = await asStaff(dayAnswer(() => message(rows)));
    await screen.findByText('Finish exercise 7.2');
    expect(school.named(DAY).map((a) => a.args)).toEqual([{ student_group: 'Class 5 - A', subject: 'Mathematics', date: '2025-01-15' }]);
    expect(screen.getByText('All Students')).toBeTruthy();
    expect(screen.getByText('Some Students')).toBeTruthy();
  });

  test("from a student's details: the student is asked for; with no group to write for there is no \"Add New\"", async () => {
    const school = await asStaff(dayAnswer(() => message([])), { studendId: 'S-7', isStaff: true, subject: 'English' });
    await screen.findByText('No diary entries found for this date');
    expect(school.named(DAY).map((a) => a.args)).toEqual([{ student: 'S-7', subject: 'English', date: '2025-01-15' }]);
    expect(screen.queryByRole('button', { name: 'Add New' })).toBeNull();
  });

  test('"Add New" opens the empty form for the group and subject', async () => {
    await asStaff(dayAnswer(() => message([])));
    fireEvent.press(await screen.findByRole('button', { name: 'Add New' }));
    await waitFor(() => expect(currentRoute()).toBe('Add New Entry'));
    // The form takes the group under the name `batchName`; with no `diaryData` or `isEdit` it
    // starts empty.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ subject: 'Mathematics', batchName: 'Class 5 - A', program: 'Class 5' });
  });

  test('a card opens its entry for editing; coming back loads the day again', async () => {
    const school = await asStaff(({ method }) => (method === DAY ? message(rows) : method === DETAIL ? message(detail) : undefined));
    fireEvent.press(await screen.findByRole('button', { name: /Read chapter 5/ }));
    await waitFor(() => expect(currentRoute()).toBe('Add New Entry'));
    expect(school.named(DETAIL).map((a) => a.args)).toEqual([{ name: 'D2' }]);
    // The form gets the record fetched by name, not the list row, so it has the students and the
    // group that the row lacks.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ subject: 'Mathematics', batchName: 'Class 5 - A', program: 'Class 5', diaryData: detail, isEdit: true });
    act(() => navigationRef.goBack());
    // One request comes from opening the screen and one from its return to focus.
    await waitFor(() => expect(school.named(DAY)).toHaveLength(2));
    expect(await screen.findByText('Read chapter 5')).toBeTruthy();
  });

  test('pressing "Download Attachment" downloads the file and does not open the form', async () => {
    // The gate keeps the download running long enough to see its label change; 'done' then brings
    // the first label back.
    const download = gate<attachments.DownloadOutcome>();
    const spy = jest.spyOn(attachments, 'downloadAttachment').mockReturnValue(download.promise);
    try {
      const school = await asStaff(dayAnswer(() => message(rows)));
      fireEvent.press(await screen.findByRole('button', { name: 'Download Attachment' }));
      expect(await screen.findByText('Downloading...')).toBeTruthy();
      expect(spy).toHaveBeenCalledWith(BASE_URL, '/files/ex.pdf');
      await act(async () => download.release('done'));
      expect(screen.getByText('Download Attachment')).toBeTruthy();
      // The press must stay with the button: had it opened the entry as well, a detail request
      // would show here.
      expect(school.named(DETAIL)).toEqual([]);
      expect(currentRoute()).toBe('View Diary');
    } finally {
      spy.mockRestore();
    }
  });

  // The last column says whether an error alert is due: the failed request raises one, an answer
  // with no message raises none. Either way the user stays on the list.
  test.each([
    ['a failed request', () => ({ status: 500, body: { exc_type: 'Exception' } }), true],
    ['an answer without a message', () => ({ body: {} }), false],
  ])('%s for the entry keeps the list', async (_name, answer, alerts) => {
    const log = captureLog();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    try {
      await asStaff(({ method }) => (method === DAY ? message(rows) : method === DETAIL ? answer() : undefined));
      fireEvent.press(await screen.findByRole('button', { name: /Read chapter 5/ }));
      expect(await screen.findByText('Read chapter 5')).toBeTruthy();
      expect(currentRoute()).toBe('View Diary');
      if (alerts) {
        expect(alert).toHaveBeenCalledWith('Error', 'Failed to fetch diary details', undefined, undefined);
        expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching diary details: HTTP 500/));
      } else {
        expect(alert).not.toHaveBeenCalledWith('Error', expect.anything(), undefined, undefined);
      }
    } finally {
      log.restore();
      alert.mockRestore();
    }
  });
});

describe('fields of the wrong type', () => {
  // The last column is the text the form's note field must hold. A note that is a record gives '',
  // and a long one is kept whole; where another field is wrong, D2's own note still appears.
  test.each([
    ['a note that is a record', { diary_note: A_RECORD }, ''],
    ['a note of 10,000 characters', { diary_note: LONG_TEXT }, LONG_TEXT],
    ['a stored file that is a number', { attach_file: 7 }, 'Read chapter 5'],
    ['a stored file that is a record', { attach_file: A_RECORD }, 'Read chapter 5'],
    ['a type that is a record', { entry_type: A_RECORD }, 'Read chapter 5'],
    ['students that are no list', { students: 'S-9' }, 'Read chapter 5'],
    ['students of the wrong kind', { students: [null, 'S-8', { student: A_RECORD }, { student: 'S-9' }] }, 'Read chapter 5'],
    ['a group that is a record', { student_group: A_RECORD }, 'Read chapter 5'],
  ])('an entry with %s opens in the form', async (_name, extra, note) => {
    // The day's list stays well formed and `extra` overrides one field of the detail, so each case
    // tests a single bad field.
    await asStaff(({ method }) => (method === DAY ? message(rows) : method === DETAIL ? message({ ...detail, ...extra }) : undefined));
    fireEvent.press(await screen.findByRole('button', { name: /Read chapter 5/ }));
    expect(await screen.findByText('Edit Entry')).toBeTruthy();
    expect(screen.getByLabelText('Diary entry').props.value).toBe(note);
    expectReadableScreen();
  });

  test.each([
    ['a note that is a record', { diary_note: A_RECORD }],
    ['a file that is a number', { attach_file: 7 }],
    ['a type that is a list', { entry_type: ['Homework'] }],
  ])('a day with an entry with %s still shows its cards', async (_name, extra) => {
    // Here the list itself carries the bad field: D1 takes it, and the intact D2 must still be
    // drawn.
    await asStaff(dayAnswer(() => message([{ ...rows[0], ...extra }, rows[1]])));
    expect(await screen.findByText('Read chapter 5')).toBeTruthy();
    expectReadableScreen();
  });
});
