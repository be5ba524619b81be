/*
 * Runs the group list and the student list of one group through the real staff navigation, with a
 * fake school answering the requests. A test opens a route through the shared helper, often with a
 * handler that changes one answer and passes the rest to the default one. It then checks the
 * screen, the requests the school recorded and, for failures, the log and the logout call. The
 * last block feeds in fields of the wrong type and expects them to be blanked or their row
 * dropped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, currentRoute, fakeSchool, message, ok, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, makeStaff, renderStaff, type StaffOptions } from '@/test/staffApp';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const BATCHES = 'education.education.api.get_instructor_batches';
const groups = [
  { name: 'GRP-5A', program: 'Class 5', student_group_name: 'Class 5 - A', academic_year: '2024-25' },
  { name: 'GRP-8B', program: 'Class 8', student_group_name: 'Class 8 - B', academic_year: '2024-25' },
];
/**
 * The higher number comes first and the two rows differ in docstatus, so a screen that sorted by
 * name or hid drafts would fail the order and count checks below.
 */
const enrolments = [
  { name: 'ENR-9', student: 'EDU-STU-9', student_name: 'Kabir Mehta', roll_no: '04', docstatus: 0 },
  { name: 'ENR-3', student: 'EDU-STU-3', student_name: 'Ananya Sharma', roll_no: '01', docstatus: 1 },
];

const server: Handler = ({ method }) => {
  if (method === BATCHES) return message({ student_groups: groups });
  if (method === 'resource:Program Enrollment') return ok({ data: enrolments });
  return undefined;
};

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the app, waits for the Profile button as the sign that the first screen is up, and only
 * then navigates. The school is returned so that a test can inspect which requests were made.
 */
async function open(route: string, params: object, handler: Handler = server, options: StaffOptions = {}) {
  const school = fakeSchool(handler);
  await renderStaff(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(route, params);
  return school;
}

describe('Batches', () => {
  test("the program's groups as cards; a card opens View Batch", async () => {
    const school = await open('Batches', { programId: 'Class 5', programName: 'Class Five' });
    expect(await screen.findByText('Program - Class Five')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Class 5 - A' })).toBeTruthy();
    // The school answers with both groups, whatever the program. GRP-8B is missing because the
    // screen's own filter drops it, which is also why the request below carries nothing but the
    // instructor.
    expect(screen.queryByText('Class 8 - B')).toBeNull();
    expect(screen.getByText('2024-25')).toBeTruthy();
    expect(screen.queryByText(/BATCH/)).toBeNull();
    expect(school.named(BATCHES)[0].args).toEqual({ instructor: INSTRUCTOR_ID });
    fireEvent.press(screen.getByRole('button', { name: 'Class 5 - A' }));
    await waitFor(() => expect(currentRoute()).toBe('View Batch'));
    // The program passed on is the display name "Class Five", not the id "Class 5" that did the
    // filtering; the next screen puts it in its title.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ batchId: 'GRP-5A', batchName: 'Class 5 - A', program: 'Class Five' });
  });

  test('an empty program id lists every group', async () => {
    await open('Batches', { programId: '', programName: '' });
    expect(await screen.findByRole('button', { name: 'Class 5 - A' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Class 8 - B' })).toBeTruthy();
  });

  test.each([
    ['groups all of other programs', message({ student_groups: groups })],
    ['an answer without a list', message({})],
  ])('%s read No Batches Found', async (_name, answer) => {
    // Only the batches request gets the special answer; everything else still goes to the default
    // handler, so the rest of the app loads as usual.
    await open('Batches', { programId: 'Class 10', programName: 'Class 10' }, (a) => (a.method === BATCHES ? answer : server(a)));
    expect(await screen.findByText('No Batches Found')).toBeTruthy();
    expect(screen.getByText("You don't have permission to view batches for this program.")).toBeTruthy();
  });

  test('without an instructor id: Permission Denied and no request', async () => {
    // A null instructor id becomes an empty string in the hook, which disables loading. That is
    // why the notice appears without a single request being recorded.
    const school = await open('Batches', { programId: 'Class 5', programName: 'Class 5' }, server, { staffInfo: makeStaff({}, { instructorId: null }) });
    expect(await screen.findByText('Permission Denied')).toBeTruthy();
    expect(school.named(BATCHES)).toEqual([]);
  });

  test('a 401 is logged twice over and ends the session', async () => {
    const log = captureLog();
    try {
      const logout = jest.fn(async () => {});
      await open('Batches', { programId: 'Class 5', programName: 'Class 5' }, (a) => (a.method === BATCHES ? { status: 401, body: {} } : server(a)), {
        overrides: { logout },
      });
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      // The order matters: the hook's error callback writes its own line first and then calls the
      // shared handler, which writes the second line and ends the session.
      expect(log.lines.filter((l) => l.startsWith('error'))).toEqual([
        expect.stringMatching(/^error Error fetching batches: HTTP 401/),
        expect.stringMatching(/^error API Error: HTTP 401/),
      ]);
      // The rows are still the empty initial list after the failure, so the screen falls through
      // to the same notice as an empty answer.
      expect(await screen.findByText('No Batches Found')).toBeTruthy();
    } finally {
      log.restore();
    }
  });

  test('loads again when it comes back into focus', async () => {
    const school = await open('Batches', { programId: 'Class 5', programName: 'Class 5' });
    fireEvent.press(await screen.findByRole('button', { name: 'Class 5 - A' }));
    // Waiting for a student proves that View Batch has really opened. Going back is then a true
    // return of focus, and the second request comes from that and not from the first visit.
    await screen.findByText('Kabir Mehta');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(school.named(BATCHES)).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Class 5 - A' })).toBeTruthy();
  });
});

describe('View Batch', () => {
  test("the group's enrolments newest first, every document status, 150 a page", async () => {
    const school = await open('View Batch', { batchId: 'GRP-5A', batchName: 'Class 5 - A', program: 'Class 5' });
    expect(await screen.findByText('Class 5 - A-Class 5')).toBeTruthy();
    expect(screen.getByText('View Batch')).toBeTruthy();
    expect(screen.getByText('Total Students: 2')).toBeTruthy();
    // The matches come back in the order they are drawn, so comparing the names as a list checks
    // the sorting and not just that both are present.
    const names = screen.getAllByText(/^(Kabir Mehta|Ananya Sharma)$/).map((t) => t.props.children);
    expect(names).toEqual(['Kabir Mehta', 'Ananya Sharma']);
    const [list] = school.named('resource:Program Enrollment');
    // The filter uses the group's id, the sorting is left to the server, and no docstatus
    // condition is sent, so drafts are listed too.
    expect(list.args).toEqual({ fields: ['*'], filters: [['student_batch_name', '=', 'GRP-5A']], order_by: 'creation desc', limit: 150, limit_start: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Ananya Sharma' }));
    await waitFor(() => expect(currentRoute()).toBe('Student Details'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ enrollmentId: 'ENR-3', studentId: 'EDU-STU-3' });
  });

  test('a failure goes to the shared handler only and a 401 ends the session', async () => {
    const log = captureLog();
    try {
      const logout = jest.fn(async () => {});
      await open('View Batch', { batchId: 'GRP-5A', batchName: 'Class 5 - A', program: 'Class 5' }, (a) =>
        a.method === 'resource:Program Enrollment' ? { status: 401, body: {} } : server(a),
      { overrides: { logout } });
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      // Exactly one line is expected here, unlike the group list, whose hook adds a line of its
      // own before the shared handler runs.
      expect(log.lines.filter((l) => l.startsWith('error'))).toEqual([expect.stringMatching(/^error API Error: HTTP 401/)]);
      expect(await screen.findByText('The students of this group could not be loaded.')).toBeTruthy();
      // A failed load must not pass for an empty group, so the count has to be absent and not
      // zero.
      expect(screen.queryByText('Total Students: 0')).toBeNull();
    } finally {
      log.restore();
    }
  });

  const pad = (n: number) => String(n).padStart(3, '0');
  // The rows run downwards from 400 to 001, like a list with the newest first. Pupil 001 is
  // therefore the very last row and can only be found when the last page was read.
  const LARGE = Array.from({ length: 400 }, (_, i) => ({ name: `ENR-${pad(400 - i)}`, student: `STU-${pad(400 - i)}`, student_name: `Pupil ${pad(400 - i)}`, docstatus: 1 }));
  // Serves the rows page by page as the request asks: start 300 with limit 150 gives the remaining
  // 100. The optional check picks the starts that fail with a proxy's HTML page.
  const large =
    (fails?: (start: number) => boolean): Handler =>
    (a) => {
      if (a.method !== 'resource:Program Enrollment') return server(a);
      const start = Number(a.args.limit_start ?? 0);
      if (fails?.(start)) return { status: 502, body: '<html>Bad Gateway</html>' };
      return ok({ data: LARGE.slice(start, start + Number(a.args.limit)) });
    };
  const openLarge = (handler: Handler) => open('View Batch', { batchId: 'GRP-9', batchName: 'Class 9 - Assembly', program: 'Class 9' }, handler);

  test('a group of 400: every page is read, every student counted and found', async () => {
    const school = await openLarge(large());
    expect(await screen.findByText('Total Students: 400')).toBeTruthy();
    // Two full pages of 150 and one of 100 make 400. The short third page ends the reading, so no
    // request for start 450 follows.
    expect(school.named('resource:Program Enrollment').map((a) => a.args.limit_start)).toEqual([0, 150, 300]);
    // The lower-case text must still find "Pupil 001". The total stays at 400 afterwards, because
    // it counts the group and not the search result.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'pupil 001');
    expect(await screen.findByRole('button', { name: 'Pupil 001' })).toBeTruthy();
    expect(screen.getByText('Total Students: 400')).toBeTruthy();
  });

  test('a group of 400 whose third page fails shows the failure, not 300 students, and tries again', async () => {
    const log = captureLog();
    try {
      let failing = true;
      // The flag is read at each request, not when the handler is built, so clearing it later lets
      // the same school answer the retry.
      const school = await openLarge(large((start) => failing && start === 300));
      expect(await screen.findByText('The students of this group could not be loaded.')).toBeTruthy();
      expect(screen.queryByText(/^Total Students/)).toBeNull();
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Total Students: 400')).toBeTruthy();
      // The retry starts over at 0 and does not resume at 300; the two pages read before the
      // failure are fetched again.
      expect(school.named('resource:Program Enrollment').map((a) => a.args.limit_start)).toEqual([0, 150, 300, 0, 150, 300]);
    } finally {
      log.restore();
    }
  });
});

describe('fields of the wrong type show as missing', () => {
  // Answers with one good group and a copy of it under the id GRP-5B that carries the wrong field,
  // so each test can tell a blanked field from a lost row.
  const withGroup = (wrong: object): Handler => (a) => (a.method === BATCHES ? message({ student_groups: [groups[0], { ...groups[0], name: 'GRP-5B', ...wrong }] }) : server(a));

  test.each([
    ['a record for the group name', { student_group_name: { name: 'Class 5 - B' } }],
    ['a list for the session', { academic_year: ['2024-25'] }],
    ['a 10,000-character group name', { student_group_name: LONG_TEXT }],
  ])('a batch card with %s', async (_name, wrong) => {
    await open('Batches', { programId: 'Class 5', programName: 'Class Five' }, withGroup(wrong));
    // Two matches mean the damaged card is still there. The pattern also accepts an empty label,
    // which is what a group name that is a record turns into, and a label made of the repeated
    // long text.
    expect((await screen.findAllByRole('button', { name: /^(Class 5 - A|(Long text ?)*)$/ })).length).toBe(2);
    expectReadableScreen();
  });

  test.each([
    ['a record for the group', { name: { id: 'GRP-5B' } }],
    ['a record for the program', { program: { name: 'Class 5' } }],
  ])('a group with %s is not listed', async (_name, wrong) => {
    await open('Batches', { programId: 'Class 5', programName: 'Class Five' }, withGroup(wrong));
    expect(await screen.findByRole('button', { name: 'Class 5 - A' })).toBeTruthy();
    // The two groups share the session text, so a single match shows that one was dropped. An
    // unreadable id makes the reader discard the row, while an unreadable program no longer equals
    // "Class 5" and fails the filter.
    expect(screen.getAllByText('2024-25')).toHaveLength(1);
  });

  // Leaves Kabir Mehta's row intact and spreads the wrong fields over Ananya Sharma's, so the good
  // row shows that one bad record does not spoil the list.
  const withEnrolment = (wrong: object): Handler => (a) =>
    a.method === 'resource:Program Enrollment' ? ok({ data: [enrolments[0], { ...enrolments[1], ...wrong }] }) : server(a);
  const openBatch = (handler: Handler) => open('View Batch', { batchId: 'GRP-5A', batchName: 'Class 5 - A', program: 'Class 5' }, handler);

  test.each([
    ['a record for the name', { student_name: { first: 'Ananya' } }],
    ['a list for the roll number', { roll_no: ['01'] }],
    ['a record for the enrolment', { name: { id: 'ENR-3' } }],
    ['a 10,000-character name', { student_name: LONG_TEXT }],
  ])('a student with %s', async (_name, wrong) => {
    await openBatch(withEnrolment(wrong));
    expect(await screen.findByText('Kabir Mehta')).toBeTruthy();
    expect(screen.getByText('Total Students: 2')).toBeTruthy();
    // The student id is intact in all four cases, so the row stays listed and counted even when
    // its name or its enrolment id can't be read.
    expect(screen.getByText('ID: EDU-STU-3')).toBeTruthy();
    expectReadableScreen();
  });

  test('a student without an ID is left out: there is nothing to open or pick', async () => {
    await openBatch(withEnrolment({ student: { id: 'EDU-STU-3' } }));
    expect(await screen.findByText('Kabir Mehta')).toBeTruthy();
    // The total follows the rows that are kept, so dropping one of the two enrolments gives 1.
    expect(screen.getByText('Total Students: 1')).toBeTruthy();
    expect(screen.queryByText('Ananya Sharma')).toBeNull();
  });

  test.each([
    ['a record', { rows: enrolments }],
    ['a text', 'ENR-3'],
  ])('an enrolment answer that is %s lists no students', async (_name, data) => {
    await openBatch((a) => (a.method === 'resource:Program Enrollment' ? ok({ data }) : server(a)));
    // An answer of the wrong shape is read as an empty list, not as a failure, so the count of 0
    // does show here.
    expect(await screen.findByText('Total Students: 0')).toBeTruthy();
  });
});
