/*
 * Drives the attendance screen of one student group against a fake school and checks both what it
 * shows and which requests it sends. `school` answers from fixed fixtures, and a test can override
 * single answers through the `extra` callback. Rows are found through accessibility labels of the
 * form "Attendance of name: status", so a change to that wording breaks the helpers along with the
 * assertions. The log capture and the announcement spy are shared variables, set up before each
 * test and restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { captureLog, fakeSchool, gate, message, ok, type Asked } from '@/test/guardianApp';
import { frappeError } from '@/test/authScreen';
import { renderStaffAttendance, staffSession } from '@/screens/staff/attendanceTesting';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';

const GROUP = 'Class 8 - C';
const DAY = '2026-12-16';
/**
 * Months count from zero, so 11 is December. The date is built in local time but passed as a UTC
 * instant, and the screen has to turn it back into the local day. In a zone 14 hours ahead of UTC,
 * 10:30 on the 16th is 20:30 on the 15th in UTC, so cutting the first ten characters off the text
 * would give the wrong day there.
 */
const params = { groupId: GROUP, date: new Date(2026, 11, 16, 10, 30).toISOString() };

/**
 * The values are picked so that sorting as text and sorting by number differ: as text "10" comes
 * before "9", and "HXB-20-1" before "HXB-3-7". The third student covers an ID without digits and
 * an empty roll number.
 */
const ENROLMENTS = [
  { name: 'ENR-1', student: 'HXB-20-1', student_name: 'Asha Rao', roll_no: '10' },
  { name: 'ENR-2', student: 'HXB-3-7', student_name: 'Bala Iyer', roll_no: '9' },
  { name: 'ENR-3', student: 'PLAIN', student_name: 'Chitra Das', roll_no: '' },
];

type Records = { name: string; student: string; status: string }[];

/**
 * Answers the screen's requests from the fixtures. `extra` is asked first, and when it returns
 * undefined the default below applies. Writes are echoed but not stored, so a later GET still
 * returns the `records` passed in.
 */
function school(records: Records = [], extra?: (a: Asked) => ReturnType<Parameters<typeof fakeSchool>[0]>) {
  // Counts only the creations answered here. A POST that `extra` refuses uses up no number, so the
  // first accepted one is ATT-NEW-1 even after a refusal.
  let created = 0;
  return fakeSchool(async (a) => {
    // Awaited, so a test can hold an answer back with a promise and look at the screen in the
    // meantime.
    const own = await extra?.(a);
    if (own) return own;
    if (a.method === 'resource:Program Enrollment') return ok({ data: ENROLMENTS });
    if (a.method === 'resource:Student Attendance' && a.raw.method === 'GET') return ok({ data: records });
    // `name` comes after the spread, so the new record's name wins over anything the request sent
    // under that key.
    if (a.method === 'resource:Student Attendance' && a.raw.method === 'POST') return ok({ data: { ...a.args, name: `ATT-NEW-${++created}` } });
    // The record's name is read from the path: "resource:Student Attendance/ATT-1" gives "ATT-1".
    if (a.method.startsWith('resource:Student Attendance/') && a.raw.method === 'PUT') return ok({ data: { ...a.args, name: a.method.split('/')[1] } });
    return undefined;
  });
}

/**
 * Finds a row whatever its status is, because the pattern stops after the colon. The name goes
 * into the pattern as it is, so fixture names must not contain characters with a meaning in
 * regular expressions.
 */
const statusOf = (name: string) => screen.getByLabelText(new RegExp(`^Attendance of ${name}: `));
/**
 * Opens the student's select and presses an option. It returns before the save is answered, so a
 * test has to wait for the new label or message before it checks the result.
 */
const pick = (name: string, status: string) => {
  fireEvent.press(statusOf(name));
  fireEvent.press(screen.getByRole('option', { name: status }));
};
/**
 * Lists the students in the order they are rendered, which is what the sort tests compare.
 * `getAllBy` throws when there are no rows, so tests that expect an empty list use `queryAllBy`
 * instead.
 */
const names = () => screen.getAllByLabelText(/^Attendance of /).map((n) => String(n.props.accessibilityLabel).replace(/^Attendance of (.*): .*$/, '$1'));

let log: ReturnType<typeof captureLog>;
// What a screen reader is told, in order.
let spoken: jest.SpyInstance;
// The spy's empty implementation keeps the announcements from reaching the platform while still
// recording their texts.
beforeEach(() => {
  log = captureLog();
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  spoken.mockRestore();
  log.restore();
});
/**
 * Gives the first argument of each announcement in order. Comparing the whole list also shows that
 * nothing else was said.
 */
const saidAloud = () => spoken.mock.calls.map(([text]) => text);

describe('loading', () => {
  test('asks for the enrolments, then their records of the day, and shows each student once', async () => {
    // Asha Rao has two records for the day. The first in the answer counts, so she shows Absent
    // and the later Present is ignored.
    const s = school([
      { name: 'ATT-1', student: 'HXB-20-1', status: 'Absent' },
      { name: 'ATT-2', student: 'HXB-20-1', status: 'Present' },
      { name: 'ATT-3', student: 'PLAIN', status: 'Holiday' },
    ]);
    renderStaffAttendance(s.frappe, staffSession(), params);
    expect(await screen.findByLabelText('Attendance of Asha Rao: Absent')).toBeTruthy();
    expect(screen.getByText(GROUP)).toBeTruthy();
    expect(screen.getByText('Wed Dec 16 2026')).toBeTruthy();
    // A student without a record gets the select's placeholder instead of an assumed status.
    expect(screen.getByLabelText('Attendance of Bala Iyer: Select Value')).toBeTruthy();
    expect(screen.getByLabelText('Attendance of Chitra Das: Holiday')).toBeTruthy();
    expect(screen.getByText('R.No: 10')).toBeTruthy();
    expect(screen.getByText('ID: PLAIN')).toBeTruthy();
    // An empty roll number shows no chip.
    expect(screen.queryAllByText(/^R\.No: /)).toHaveLength(2);

    const [enrol] = s.named('resource:Program Enrollment');
    // In Frappe a `docstatus` of 1 means submitted, so drafts and cancelled enrolments are left
    // out. The limit is the page size; larger groups are read in several pages.
    expect(enrol.args).toMatchObject({
      fields: ['name', 'student', 'student_name', 'roll_no'],
      filters: { student_batch_name: GROUP, docstatus: 1 },
      order_by: 'student_name asc',
      limit: 150,
    });
    // The student IDs in this filter come from the enrolment answer, which is why the two requests
    // must run one after the other.
    const [att] = s.named('resource:Student Attendance');
    expect(att.args).toMatchObject({
      fields: ['student', 'status', 'name'],
      filters: { student: ['in', ['HXB-20-1', 'HXB-3-7', 'PLAIN']], date: DAY, docstatus: 1 },
      limit: 150,
    });
    // No order is requested, so the school decides which of two records for one student comes
    // first, and the screen keeps to that.
    expect(att.args.order_by).toBeUndefined();
  });

  test('a failed load logs and shows no rows; a 403 with session_expired ends the session', async () => {
    const logout = jest.fn();
    // The status alone is not what this case is about: the body also carries `session_expired`,
    // and the screen is expected to call `logout` for it.
    const s = school([], (a) => (a.method === 'resource:Program Enrollment' ? { status: 403, body: { exc_type: 'PermissionError', session_expired: 1 } } : undefined));
    renderStaffAttendance(s.frappe, staffSession({ logout }), params);
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(log.lines.some((l) => l.startsWith('error API Error:'))).toBe(true);
    expect(screen.queryAllByLabelText(/^Attendance of /)).toHaveLength(0);
    // This text separates a failed load from a group that has no students, which shows no rows and
    // no such message.
    expect(screen.getByText('The students of this group could not be loaded.')).toBeTruthy();
  });

  test('shows a spinner while the first load runs, and the rows once it ends', async () => {
    // Keeps the enrolment answer waiting until `release`, so the spinner can be observed without
    // depending on timing.
    const held = gate<void>();
    const s = school([], async (a) => {
      if (a.method === 'resource:Program Enrollment') await held.promise;
      return undefined;
    });
    renderStaffAttendance(s.frappe, staffSession(), params);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // Released inside `act` so that the state updates following the answer are applied before the
    // next check.
    await act(async () => held.release());
    expect(await screen.findByLabelText('Attendance of Asha Rao: Select Value')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('saving a status', () => {
  // With no record on the school's side the first pick has to create one. The name in the answer,
  // ATT-NEW-1, must be remembered, because the second pick addresses its update to it.
  test('a first status creates the record, a second one updates that same record', async () => {
    const s = school();
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Bala Iyer: Select Value');
    pick('Bala Iyer', 'Present');
    expect(await screen.findByLabelText('Attendance of Bala Iyer: Present')).toBeTruthy();
    const posts = s.asked.filter((a) => a.raw.method === 'POST');
    // `toEqual` compares the complete body, so an added or missing field fails the test. The
    // record is created already submitted, with `docstatus` 1.
    expect(posts.map((a) => a.args)).toEqual([
      { doctype: 'Student Attendance', student: 'HXB-3-7', date: DAY, student_group: GROUP, status: 'Present', docstatus: 1 },
    ]);

    pick('Bala Iyer', 'Absent');
    expect(await screen.findByLabelText('Attendance of Bala Iyer: Absent')).toBeTruthy();
    const puts = s.asked.filter((a) => a.raw.method === 'PUT');
    expect(puts.map((a) => a.method)).toEqual(['resource:Student Attendance/ATT-NEW-1']);
    expect(puts[0].args).toMatchObject({ status: 'Absent', docstatus: 1 });
    // Still a single creation: a second POST would give the student two records for the same day.
    expect(s.asked.filter((a) => a.raw.method === 'POST')).toHaveLength(1);
    expect(saidAloud()).toEqual(['Bala Iyer marked Present', 'Bala Iyer marked Absent']);
  });

  test('picking the status already shown sends nothing', async () => {
    const s = school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Present' }]);
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Present');
    expect(s.asked.filter((a) => a.raw.method !== 'GET')).toEqual([]);
  });

  test('a student recorded twice: the change goes to the first record of the answer', async () => {
    const s = school([
      { name: 'ATT-A', student: 'HXB-20-1', status: 'Leave' },
      { name: 'ATT-B', student: 'HXB-20-1', status: 'Present' },
    ]);
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Leave');
    pick('Asha Rao', 'Half Day');
    expect(await screen.findByLabelText('Attendance of Asha Rao: Half Day')).toBeTruthy();
    // The update goes to ATT-A, the record whose status was on screen. Changing ATT-B would leave
    // the displayed mark in place at the next load.
    expect(s.asked.filter((a) => a.raw.method === 'PUT').map((a) => a.method)).toEqual(['resource:Student Attendance/ATT-A']);
  });

  // Columns: case name, HTTP status, exception type, expected text. The three answers carry the
  // same `message`, so the different texts must come from the status and the exception type.
  test.each([
    ['a user without the right to mark', 403, 'PermissionError', 'You are not permitted to mark attendance for this group.'],
    ['a refused value', 417, 'ValidationError', 'The attendance could not be saved. Please try again.'],
    ['a session the school refuses for its token', 400, 'CSRFTokenError', 'The attendance was not saved. Please sign in again and mark it once more.'],
  ])('a save refused to %s keeps the previous status, the select enabled, and tells why', async (_name, status, excType, text) => {
    const s = school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Present' }], (a) =>
      a.raw.method === 'PUT' ? { status, body: { exc_type: excType, message: 'Not allowed' } } : undefined,
    );
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Absent');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    // Waits because the log line may be written after the message has appeared.
    await waitFor(() => expect(log.lines.some((l) => l.startsWith('error Error updating attendance:'))).toBe(true));
    // The select falls back to the old status, so the row never claims a mark the school refused.
    expect(statusOf('Asha Rao').props.accessibilityLabel).toBe('Attendance of Asha Rao: Present');
    expect(statusOf('Asha Rao').props.accessibilityState).toMatchObject({ disabled: false });
    expect(saidAloud()).toEqual(['Attendance of Asha Rao not changed']);
  });

  test('a site that keeps submitted records: the record is cancelled and amended', async () => {
    // Only an update that carries a status is refused. The cancel sends `docstatus` 2 without a
    // status, so it falls through to the default answer and succeeds.
    const s = school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Present' }], (a) =>
      a.raw.method === 'PUT' && a.args.status ? { status: 417, body: { exc_type: 'UpdateAfterSubmitError' } } : undefined,
    );
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Absent');
    expect(await screen.findByLabelText('Attendance of Asha Rao: Absent')).toBeTruthy();
    const writes = s.asked.filter((a) => a.raw.method !== 'GET').map((a) => [a.raw.method, a.method, a.args.docstatus, a.args.amended_from]);
    // The expected order is the refused update, the cancel, then a new record naming the old one
    // in `amended_from`. Frappe amends cancelled documents, so the cancel has to come before the
    // creation.
    expect(writes).toEqual([
      ['PUT', 'resource:Student Attendance/ATT-1', 1, undefined],
      ['PUT', 'resource:Student Attendance/ATT-1', 2, undefined],
      ['POST', 'resource:Student Attendance', 1, 'ATT-1'],
    ]);
    // The amendment is the record a later change goes to.
    pick('Asha Rao', 'Leave');
    // This fake refuses the new status as well, so a cancel may follow, but it goes to the same
    // record. The last PUT therefore names ATT-NEW-1 either way.
    await waitFor(() => expect(s.asked.filter((a) => a.raw.method === 'PUT').at(-1)?.method).toBe('resource:Student Attendance/ATT-NEW-1'));
  });
});

describe("the school's refusals", () => {
  // Each case gives the text as the school sends it and as the user should read it. Tags are
  // dropped and their inner text is kept, so a link leaves only its label and the encoded address
  // in `href` disappears.
  test.each([
    [
      'a holiday',
      'Attendance cannot be marked for <strong>16-12-2026</strong> as it is a holiday.',
      'Attendance cannot be marked for 16-12-2026 as it is a holiday.',
    ],
    [
      'a student not in the group',
      'Student <strong>HXB-3-7</strong>: Bala Iyer does not belong to Student Group <strong><a href="/app/student-group/Class%208%20-%20C">Class 8 - C</a></strong>',
      'Student HXB-3-7: Bala Iyer does not belong to Student Group Class 8 - C',
    ],
    [
      'a duplicate',
      'Student Attendance record <a href="/app/student-attendance/ATT-9">ATT-9</a> already exists against the Student <strong>HXB-3-7</strong>',
      'Student Attendance record ATT-9 already exists against the Student HXB-3-7',
    ],
  ])('%s: the school\'s words are shown and the card stays unmarked', async (_name, sent, shown) => {
    const s = school([], (a) => (a.raw.method === 'POST' ? frappeError(417, sent) : undefined));
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Bala Iyer: Select Value');
    pick('Bala Iyer', 'Present');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    // The select is locked while the save runs, and it has to open again after a refusal so that
    // the user can choose another status.
    await waitFor(() => expect(statusOf('Bala Iyer').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(statusOf('Bala Iyer').props.accessibilityLabel).toBe('Attendance of Bala Iyer: Select Value');
  });

  // An older site: the change is a cancel and an amendment, and the amendment fails.
  const olderSite = (posts: (a: Asked, n: number) => ReturnType<Parameters<typeof fakeSchool>[0]>) => {
    // Numbers the creations from 1 for the `posts` callback, so a test can refuse the first and
    // accept the second. It is separate from the counter in `school`, which skips refused ones.
    let n = 0;
    return school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Present' }], (a) => {
      // Refuses the direct change and lets the cancel pass, which leads the screen to its
      // cancel-and-amend path.
      if (a.raw.method === 'PUT' && a.args.status) return { status: 417, body: { exc_type: 'UpdateAfterSubmitError' } };
      return a.raw.method === 'POST' ? posts(a, ++n) : undefined;
    });
  };
  const holiday = frappeError(417, 'Attendance cannot be marked for <strong>16-12-2026</strong> as it is a holiday.');

  test('the amendment fails after the cancel: the earlier mark is made again, and the user is told so', async () => {
    // The first creation, Absent, is refused as a holiday. The second, Present, gets undefined and
    // so the default answer, which names it ATT-NEW-1.
    const s = olderSite((_a, n) => (n === 1 ? holiday : undefined));
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Absent');
    expect(await screen.findByText('Attendance cannot be marked for 16-12-2026 as it is a holiday. Asha Rao keeps the earlier mark, Present.')).toBeTruthy();
    await waitFor(() => expect(statusOf('Asha Rao').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(statusOf('Asha Rao').props.accessibilityLabel).toBe('Attendance of Asha Rao: Present');
    // Both attempts name ATT-1 in `amended_from`: the refused one was never stored, so the
    // cancelled original is still the record being replaced.
    const posts = s.asked.filter((a) => a.raw.method === 'POST').map((a) => [a.args.status, a.args.amended_from]);
    expect(posts).toEqual([
      ['Absent', 'ATT-1'],
      ['Present', 'ATT-1'],
    ]);
    // The mark made again is the record a later change goes to.
    pick('Asha Rao', 'Leave');
    await waitFor(() => expect(s.asked.filter((a) => a.raw.method === 'PUT').at(-1)?.method).toBe('resource:Student Attendance/ATT-NEW-1'));
  });

  test('neither the change nor the earlier mark can be saved: the student shows unmarked, and the user is told so', async () => {
    // Every creation is refused here, including the attempt to restore the earlier mark. By then
    // ATT-1 is already cancelled, so showing Present would be untrue.
    const s = olderSite(() => holiday);
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Absent');
    expect(
      await screen.findByText("Attendance cannot be marked for 16-12-2026 as it is a holiday. Asha Rao's earlier mark was removed: they are now unmarked."),
    ).toBeTruthy();
    await waitFor(() => expect(statusOf('Asha Rao').props.accessibilityLabel).toBe('Attendance of Asha Rao: Select Value'));
    // Unmarked now: the next status is a new record, not a change of the cancelled one.
    const before = s.asked.filter((a) => a.raw.method === 'POST').length;
    // This creation is refused too, but only the request matters. It must not carry
    // `amended_from`, because the screen has let go of the cancelled record.
    pick('Asha Rao', 'Leave');
    await waitFor(() => expect(s.asked.filter((a) => a.raw.method === 'POST')).toHaveLength(before + 1));
    expect(s.asked.filter((a) => a.raw.method === 'POST').at(-1)?.args.amended_from).toBeUndefined();
  });

  test('the cancel itself fails: the earlier record stands and nothing is made', async () => {
    const s = school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Present' }], (a) => {
      // This check must stand before the next one, which matches any PUT. The first refusal starts
      // the cancel, and the cancel then meets the gateway error.
      if (a.raw.method === 'PUT' && a.args.status) return { status: 417, body: { exc_type: 'UpdateAfterSubmitError' } };
      if (a.raw.method === 'PUT') return { status: 502, body: '<html>Bad Gateway</html>' };
      return undefined;
    });
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Present');
    pick('Asha Rao', 'Absent');
    // The answer is an HTML page rather than a message from the school, so the user gets the
    // general text.
    expect(await screen.findByText('The attendance could not be saved. Please try again.')).toBeTruthy();
    expect(statusOf('Asha Rao').props.accessibilityLabel).toBe('Attendance of Asha Rao: Present');
    // Nothing may be created after a failed cancel: ATT-1 is still valid, and a new record would
    // be a second one for the same day.
    expect(s.asked.filter((a) => a.raw.method === 'POST')).toEqual([]);
  });
});

describe('a group of 400', () => {
  // Padding to three digits makes text order equal to number order, so "Pupil 002" comes before
  // "Pupil 010".
  const pad = (n: number) => String(n).padStart(3, '0');
  const LARGE = Array.from({ length: 400 }, (_, i) => ({ name: `ENR-${pad(i + 1)}`, student: `STU-${pad(i + 1)}`, student_name: `Pupil ${pad(i + 1)}`, roll_no: String(i + 1) }));
  // Cuts out the page a request asks for. `slice` stops at the end of the list, so a start of 300
  // with a limit of 150 returns the last 100 of the 400 rows.
  const pageOf = <T,>(rows: T[], a: Asked) => rows.slice(Number(a.args.limit_start ?? 0), Number(a.args.limit_start ?? 0) + Number(a.args.limit));
  const large = (fails?: (a: Asked) => boolean) =>
    school([], (a) => {
      if (fails?.(a)) return { status: 502, body: '<html>Bad Gateway</html>' };
      if (a.method === 'resource:Program Enrollment') return ok({ data: pageOf(LARGE, a) });
      if (a.method === 'resource:Student Attendance' && a.raw.method === 'GET') {
        // The filter has the form `['in', ids]`, so index 1 holds the IDs. The single record is
        // returned only when STU-400 is among them, which fails if the screen asks only about
        // students of the earlier pages.
        const asked = (a.args.filters as { student: [string, string[]] }).student[1];
        return ok({ data: pageOf([{ name: 'ATT-400', student: 'STU-400', status: 'Leave' }].filter((r) => asked.includes(r.student)), a) });
      }
      return undefined;
    });

  test('every student is listed with their mark, and the last one can be marked', async () => {
    const s = large();
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Pupil 001: Select Value');
    // Two full pages of 150 are followed by one of 100. The short page ends the reading, so no
    // fourth request is expected.
    expect(s.named('resource:Program Enrollment').map((a) => [a.args.limit_start, a.args.limit])).toEqual([
      [0, 150],
      [150, 150],
      [300, 150],
    ]);
    // The last student is reached through the search, so the test does not depend on scrolling a
    // list of 400.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'Pupil 400');
    expect(await screen.findByLabelText('Attendance of Pupil 400: Leave')).toBeTruthy();
    pick('Pupil 400', 'Absent');
    expect(await screen.findByLabelText('Attendance of Pupil 400: Absent')).toBeTruthy();
    expect(s.asked.filter((a) => a.raw.method === 'PUT').map((a) => a.method)).toEqual(['resource:Student Attendance/ATT-400']);
  });

  test('a failed third page is the load\'s failure: no list of the first 300 as if it were the group', async () => {
    // Only the page starting at 300 fails; the 300 students before it arrive normally.
    const s = large((a) => a.method === 'resource:Program Enrollment' && a.args.limit_start === 300);
    renderStaffAttendance(s.frappe, staffSession(), params);
    expect(await screen.findByText('The students of this group could not be loaded.')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Attendance of /)).toHaveLength(0);
    // The day's records are not requested at all, since the list of IDs they depend on is
    // incomplete.
    expect(s.named('resource:Student Attendance')).toEqual([]);
  });
});

describe('search and sort', () => {
  test('sort by ID and roll number, search in any case; both survive a reload', async () => {
    const s = school();
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Select Value');
    expect(names()).toEqual(['Asha Rao', 'Bala Iyer', 'Chitra Das']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByText('Sort by')).toBeTruthy();
    fireEvent.press(screen.getByRole('option', { name: 'Student ID' }));
    // HXB-3-7 comes before HXB-20-1 because 3 is less than 20, and the ID without digits comes
    // first. A plain ascending text sort would give the opposite order.
    expect(names()).toEqual(['Chitra Das', 'Bala Iyer', 'Asha Rao']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('option', { name: 'Roll No' }));
    // The empty roll number comes first, then 9, then 10. Compared as text, 10 would come before
    // 9.
    expect(names()).toEqual(['Chitra Das', 'Bala Iyer', 'Asha Rao']);

    // The spaces around the term are ignored. PLAIN does not match, and the two rows left keep the
    // roll number order chosen before.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), '  HXB ');
    expect(names()).toEqual(['Bala Iyer', 'Asha Rao']);
    // A term of spaces alone counts as no search, so all three students return.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), '   ');
    expect(names()).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'RAO');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark All Present' })));
    // The second enrolment request shows that a reload has started; the term and the filtered list
    // must outlast it.
    await waitFor(() => expect(s.named('resource:Program Enrollment')).toHaveLength(2));
    expect(names()).toEqual(['Asha Rao']);
    expect(screen.getByLabelText('Search by name or ID').props.value).toBe('RAO');
  });
});

describe('Mark All Present', () => {
  test('posts the day and the group, shows the busy marks, then loads again', async () => {
    const answer = gate();
    // Holds back only the marking, recognised by the end of its method name. The other requests
    // are answered at once.
    const s = school([], (a) => (a.method.endsWith('.mark_all_as_present') ? answer.promise : undefined));
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Select Value');
    fireEvent.press(screen.getByRole('button', { name: 'Mark All Present' }));
    expect(await screen.findByText('Marking...')).toBeTruthy();
    expect(screen.getByLabelText('Marking all present')).toBeTruthy();
    // The rows are hidden while the marking runs, so no single status can be changed at the same
    // time.
    expect(screen.queryAllByLabelText(/^Attendance of /)).toHaveLength(0);
    const [post] = s.named('education.education.doctype.student_attendance.student_attendance.mark_all_as_present');
    expect(post.args).toEqual({ date: DAY, student_group: GROUP });
    // The enrolments go out beside the marking (it cannot change them); the day's records wait for it.
    await waitFor(() => expect(s.named('resource:Program Enrollment')).toHaveLength(2));
    // Still the one request from the first load. Records read before the marking has finished
    // could lack the new marks.
    expect(s.named('resource:Student Attendance')).toHaveLength(1);
    expect(saidAloud()).toEqual([]);
    await act(async () => answer.release(message({ marked: 3 })));
    await waitFor(() => expect(screen.queryByText('Marking...')).toBeNull());
    expect(s.named('resource:Student Attendance')).toHaveLength(2);
    // Said once the list shows the marks, not while it is still hidden.
    await waitFor(() => expect(saidAloud()).toEqual([`Mark All Present saved for ${GROUP}`]));
  });

  test('a failure brings the list back unchanged and loads nothing', async () => {
    const s = school([{ name: 'ATT-1', student: 'HXB-20-1', status: 'Absent' }], (a) =>
      a.method.endsWith('.mark_all_as_present') ? { status: 417, body: { exc_type: 'ValidationError' } } : undefined,
    );
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Asha Rao: Absent');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark All Present' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark All Present' })).toBeTruthy());
    expect(screen.getByLabelText('Attendance of Asha Rao: Absent')).toBeTruthy();
    // Counts only the records of the day. The enrolments are requested beside the marking, so they
    // are not part of this check.
    expect(s.named('resource:Student Attendance')).toHaveLength(1);
    expect(within(screen.root).queryByText('Marking...')).toBeNull();
    expect(await screen.findByText('The attendance could not be saved. Please try again.')).toBeTruthy();
    expect(saidAloud()).toEqual([`Mark All Present not saved for ${GROUP}`]);
  });
});

describe('fields of the wrong type', () => {
  // Asha Rao's enrolment stays intact and Bala Iyer's gets the wrong field laid over it. The
  // intact row shows that one bad field does not cost the rest of the list.
  const withEnrolment = (wrong: object) => (a: Asked) =>
    a.method === 'resource:Program Enrollment' ? ok({ data: [ENROLMENTS[0], { ...ENROLMENTS[1], ...wrong }] }) : undefined;

  test.each([
    ['a record for the name', { student_name: { first: 'Bala' } }],
    ['a list for the roll number', { roll_no: ['9'] }],
    ['a record for the enrolment', { name: { id: 'ENR-2' } }],
    ['a 10,000-character name', { student_name: LONG_TEXT }],
  ])('an enrolment with %s shows without it', async (_name, wrong) => {
    renderStaffAttendance(school([], withEnrolment(wrong)).frappe, staffSession(), params);
    expect(await screen.findByLabelText('Attendance of Asha Rao: Select Value')).toBeTruthy();
    // The damaged row is found by its ID, since in two of the cases its name is the field that
    // cannot be used.
    expect(screen.getByText('ID: HXB-3-7')).toBeTruthy();
    expectReadableScreen();
  });

  // The last column is the status expected for Bala Iyer. A status that is not text counts as
  // none, a numeric record name does not hide the status, and a record whose student is not text
  // belongs to nobody.
  test.each([
    ['a record for the status', { name: 'ATT-2', student: 'HXB-3-7', status: { value: 'Present' } }, 'Select Value'],
    ['a number for the record', { name: 7, student: 'HXB-3-7', status: 'Absent' }, 'Absent'],
    ['a record for the student', { name: 'ATT-2', student: { id: 'HXB-3-7' }, status: 'Absent' }, 'Select Value'],
  ])("a day's record with %s", async (_name, record, shown) => {
    renderStaffAttendance(school([record] as unknown as Records).frappe, staffSession(), params);
    expect(await screen.findByLabelText(`Attendance of Bala Iyer: ${shown}`)).toBeTruthy();
    expectReadableScreen();
  });

  // Neither answer is a list. The first wraps the enrolments in one `data` level too many, and the
  // screen is not expected to dig them out.
  test.each([
    ['a record', { data: ENROLMENTS }],
    ['a text', 'ENR-1'],
  ])('an enrolment answer that is %s shows no students', async (_name, data) => {
    renderStaffAttendance(school([], (a) => (a.method === 'resource:Program Enrollment' ? ok({ data }) : undefined)).frappe, staffSession(), params);
    expect(await screen.findByText('Wed Dec 16 2026')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText(/^Attendance of /)).toBeNull());
    // The request itself succeeded, so this reads as a group without students, not as a failed
    // load.
    expect(screen.queryByText('The students of this group could not be loaded.')).toBeNull();
  });

  test('a student without an ID shows by name, and a status for them is refused, not filed under nobody', async () => {
    const s = school([], withEnrolment({ student: { id: 'HXB-3-7' } }));
    renderStaffAttendance(s.frappe, staffSession(), params);
    await screen.findByLabelText('Attendance of Bala Iyer: Select Value');
    pick('Bala Iyer', 'Present');
    // The refusal comes from the screen itself: the checks below find no write request for this
    // student.
    expect(await screen.findByText("This student has no ID in the school's answer, so their attendance can't be saved.")).toBeTruthy();
    expect(screen.getByLabelText('Attendance of Bala Iyer: Select Value')).toBeTruthy();
    expect(s.named('resource:Student Attendance').filter((a) => a.raw.method !== 'GET')).toEqual([]);
    // The unusable ID is also left out of the records filter, so only Asha Rao's is asked for.
    expect(s.named('resource:Student Attendance')[0].args.filters).toMatchObject({ student: ['in', ['HXB-20-1']] });
  });

  test('without a group nothing is asked, and "Mark All Present" is refused', async () => {
    const s = school();
    renderStaffAttendance(s.frappe, staffSession(), { ...params, groupId: '' });
    fireEvent.press(await screen.findByRole('button', { name: 'Mark All Present' }));
    expect(await screen.findByText("This group has no name in the school's answer, so its attendance can't be saved.")).toBeTruthy();
    // `asked` holds the requests of any kind, so this covers the load as well as the refused
    // marking.
    expect(s.asked).toEqual([]);
  });
});
