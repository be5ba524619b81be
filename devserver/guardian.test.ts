// The guardian's dashboard methods and documents: answers and permission checks.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

/**
 * One set of servers and one signed-in guardian serve the whole file. The student ids stay
 * undefined until beforeAll has run, which is why the test tables below wrap them in functions.
 */
let servers: TestServers;
let school: string;
let guardian: HttpSession;
let aarav: string;
let ananya: string;
let vihaan: string;
let diya: string;

const API = 'education.education.api';
const DIARY = 'education.education.doctype.student_diary.student_diary.get_diary_count';
const MATERIALS = 'education.education.doctype.study_material.study_material.study_material_count';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. Going through toISOString would turn local midnight into the
 * previous day in time zones ahead of UTC.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const now = new Date();
/**
 * Day 0 of the next month is the last day of this one, so the length of the month needs no table.
 * In December, month index 12 with day 0 still gives 31 December of the same year.
 */
const month = {
  date_from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
  date_to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
};

beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  guardian = new HttpSession(school);
  await guardian.login(servers.signIns.guardianOfThree);
  const students = (await guardian.call(`${API}.get_student_info`)).body.message as { name: string; student_name: string }[];
  // Ids are looked up by student name instead of being written into the tests. A name that is not
  // found throws here and fails the setup, not some later test.
  const id = (name: string) => students.find((s) => s.student_name === name)!.name;
  [aarav, ananya, vihaan] = [id('Aarav Sharma'), id('Ananya Sharma'), id('Vihaan Sharma')];
  const other = new HttpSession(school);
  await other.login(servers.signIns.guardianOfOne);
  // For the guardian of one, the message is read as a single object, where the guardian of three
  // gets an array to search.
  diya = ((await other.call(`${API}.get_student_info`)).body.message as { name: string }).name;
});
afterAll(() => servers.close());

describe("another family's student", () => {
  // Each row pairs a method with a builder for its arguments. The table is evaluated before
  // beforeAll fills in diya, so the id can only be passed in once the test runs.
  test.each([
    [`${API}.get_student_attendance`, (s: string) => ({ student: s, ...month })],
    [`${API}.get_student_invoices`, (s: string) => ({ student: s })],
    [`${API}.get_student_payments`, (s: string) => ({ student: s })],
    [DIARY, (s: string) => ({ student: s })],
  ])('%s answers 403', async (method, args) => {
    const res = await guardian.call(method, args(diya));
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
  });

  test('its documents are not readable either', async () => {
    expect((await guardian.get(`/api/resource/Student/${encodeURIComponent(diya)}`)).status).toBe(403);
    // A list hides what the guardian may not see and answers with no rows, while asking for the
    // single document by name is refused with 403.
    const list = await guardian.get(`/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student', '=', diya]] })}`);
    expect(list.body.data).toEqual([]);
  });

  test('a guest gets 403', async () => {
    const res = await new HttpSession(school).call(`${API}.get_student_invoices`, { student: aarav });
    expect(res.status).toBe(403);
  });

  test('a missing argument is a 500, as Python answers it', async () => {
    expect((await guardian.call(`${API}.get_student_invoices`)).status).toBe(500);
  });
});

describe('attendance', () => {
  test("this month's records of the student, a day recorded twice with the absence first", async () => {
    const res = await guardian.call(`${API}.get_student_attendance`, { student: ananya, student_group: 'Class 5 - A', ...month });
    expect(res.status).toBe(200);
    const rows = res.body.message as { date: string; status: string; student: string; docstatus: number }[];
    expect(rows.length).toBeGreaterThan(0);
    // The dates are zero-padded year-month-day text, so plain string comparison orders them
    // correctly and both ends of the month are included.
    expect(rows.every((r) => r.student === ananya && r.docstatus === 1 && r.date >= month.date_from && r.date <= month.date_to)).toBe(true);
    const dates = rows.map((r) => r.date);
    // Finds the first date whose earliest position is not its own. In a list such as 3, 4, 4 the
    // last entry has index 2 but indexOf gives 1. Without a repeated day this is undefined, the
    // filter below matches no row and the test fails.
    const twice = dates.find((d, i) => dates.indexOf(d) !== i)!;
    expect(rows.filter((r) => r.date === twice).map((r) => r.status)).toEqual(['Absent', 'Present']);
  });

  test('another group gives nothing', async () => {
    const res = await guardian.call(`${API}.get_student_attendance`, { student: ananya, student_group: 'Class 8 - B', ...month });
    expect(res.body.message).toEqual([]);
  });
});

describe('invoices', () => {
  test('every status, with lakh-grouped amounts', async () => {
    const res = await guardian.call(`${API}.get_student_invoices`, { student: ananya });
    const rows = res.body.message.invoices as { status: string; amount: string; due_date: string; invoice: string; payment_date: string | null }[];
    // Sorted first, so the order of the invoices does not matter, but the student must have
    // exactly one of each status.
    expect(rows.map((r) => r.status).sort()).toEqual(['Overdue', 'Paid', 'Partly Paid', 'Unpaid']);
    expect(rows.find((r) => r.status === 'Partly Paid')!.amount).toBe('₹ 1,25,000.00');
    // Indian grouping: three digits before the point, then pairs. 1,25,000.00 matches as 1, then
    // ,25, then ,000. The second alternative covers amounts below a thousand, such as 500.00,
    // which have three digits and no comma.
    expect(rows.every((r) => /^₹ \d{1,2}(,\d{2})*(,\d{3})?\.\d{2}$|^₹ \d{1,3}\.\d{2}$/.test(r.amount))).toBe(true);
    expect(rows.find((r) => r.status === 'Paid')!.payment_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(rows.every((r) => /^\d{4}-\d{2}-\d{2}$/.test(r.due_date))).toBe(true);
  });

  test('payments of the student', async () => {
    const res = await guardian.call(`${API}.get_student_payments`, { student: aarav });
    expect(res.body.message.payments).toEqual([expect.objectContaining({ amount: '₹ 86,400.00' })]);
  });
});

describe('counts', () => {
  // The expected counts differ per child of the same guardian, so a count over the whole family or
  // the whole group would fail at least one row.
  test.each([
    ['Ananya, two of the group today', () => ananya, 2],
    ["Aarav, not a classmate's own note", () => aarav, 1],
    ['Vihaan, none', () => vihaan, 0],
  ])("today's diary of %s", async (_name, student, count) => {
    expect((await guardian.call(DIARY, { student: student() })).body.message).toBe(count);
  });

  test.each([
    ['Class 5', 3],
    ['Class 8', 1],
    ['Class 10', 0],
  ])('study materials of %s', async (program, count) => {
    expect((await guardian.call(MATERIALS, { program })).body.message).toBe(count);
  });

  // The guardian of three gets 1 for the same Class 8 above, so the count depends on who asks and
  // not on the program alone. The answer is a plain 0, not a refusal.
  test("another family's program counts nothing for this guardian", async () => {
    const other = new HttpSession(school);
    await other.login(servers.signIns.guardianOfOne);
    expect((await other.call(MATERIALS, { program: 'Class 8' })).body.message).toBe(0);
  });

  test.each([
    ['Aarav', () => aarav, 2],
    ['Vihaan', () => vihaan, 3],
  ])('unread notifications of %s', async (_name, student, count) => {
    // Both the user and the linked student are filtered. All the children's notifications go to
    // the same guardian, so without the link filter both rows would get the same number.
    const filters = [
      ['read', '=', '0'],
      ['for_user', '=', servers.signIns.guardianOfThree.usr],
      ['link', '=', student()],
    ];
    const res = await guardian.get(`/api/method/frappe.client.get_count${listQuery({ doctype: 'Notification Log', filters })}`);
    expect(res.body.message).toBe(count);
  });

  test("today's notices and the newest one", async () => {
    const board = [
      ['notification_type', '=', 'General Notice Board'],
      ['docstatus', '=', 1],
    ];
    // The lower bound is local midnight written as text with microseconds, so a notice created at
    // any time today counts and one from yesterday does not.
    const today = await guardian.get(
      `/api/method/frappe.client.get_count${listQuery({ doctype: 'Bulk Notification', filters: [...board, ['creation', '>=', `${day(now)} 00:00:00.000000`]] })}`,
    );
    expect(today.body.message).toBe(1);
    const newest = await guardian.get(
      `/api/resource/Bulk Notification${listQuery({ fields: ['name', 'notification_subject', 'creation'], filters: board, order_by: 'creation desc', limit: 1 })}`,
    );
    // The limit of 1 after sorting by creation, newest first, makes the single row the latest
    // notice.
    expect(newest.body.data).toEqual([expect.objectContaining({ notification_subject: 'Annual Day rehearsals begin' })]);
  });
});

describe('profile documents', () => {
  test('the enrolments and the student with guardians', async () => {
    const list = await guardian.get(
      `/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student', '=', ananya]], order_by: 'creation desc' })}`,
    );
    // The array around the matcher requires exactly one enrolment, while objectContaining leaves
    // the other fields that the star brings along unchecked.
    expect(list.body.data).toEqual([expect.objectContaining({ student: ananya, program: 'Class 5', student_batch_name: 'Class 5 - A', roll_no: expect.any(String) })]);
    const doc = await guardian.get(`/api/resource/Student/${encodeURIComponent(ananya)}`);
    // The order is part of the check: the father's row has to come before the mother's.
    expect(doc.body.data.guardians.map((g: { relation: string }) => g.relation)).toEqual(['Father', 'Mother']);
  });
});
