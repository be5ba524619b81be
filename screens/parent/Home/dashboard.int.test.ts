// The dashboard's rules over the demo school's answers, through the app's own client.
import { METHODS } from '@/core/api';
import { createFrappeAppWithCustomHttp, type FrappeClient } from '@/core/frappe';
import type { StudentRecord } from '@/core/AuthContext';
import { readStudentRecord } from '@/core/records';
import { monthBounds } from '@/utils/attendance';
import { readMessage, readRecords } from '@/utils/read';
import { startTestServers, type TestServers } from '@/devserver/testing';

import { toAttendanceDayItems } from './attendance';
import { invoiceRowsOf, pendingFeesSummary } from './fees';

/**
 * Filled once before the tests and shared by those below, which only read through them.
 */
let servers: TestServers;
let client: FrappeClient;
let students: StudentRecord[];

beforeAll(async () => {
  servers = await startTestServers();
  // The cookie jar lets the session from the sign-in below carry over to later calls, so login has
  // to finish before the student list is requested.
  client = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true });
  const who = servers.signIns.guardianOfThree;
  await client.auth.loginWithUsernamePassword({ username: who.usr, password: who.pwd });
  students = readRecords(readMessage(await client.call.post(METHODS.get_student_info))).map(readStudentRecord);
});
afterAll(() => servers.close());

/**
 * The non-null assertion only quiets the compiler: a name missing from the signed-in guardian's
 * list gives undefined, and the caller then fails on reading a property of it.
 */
const named = (name: string) => students.find((s) => s.student_name === name)!;

test('the lakh amounts of every open invoice add up in full; the overdue one is due first', async () => {
  const answer = await client.call.post(METHODS.get_student_invoices, { student: named('Ananya Sharma').name });
  const summary = pendingFeesSummary(invoiceRowsOf(answer)!);
  // Overdue 60,912 + transport 14,400 + the partly paid 1,25,000 still owed.
  expect(summary.pendingAmount).toBe('₹ 200312.0');
  // Only the shape is checked, since the day itself comes from the demo data. The "Overdue since"
  // wording shows that the overdue invoice was chosen over the others.
  expect(summary.nextDueDate).toMatch(/^Overdue since \d{1,2} [A-Z]{3} \d{4}$/);
});

test('a day recorded twice counts once, as the first record says', async () => {
  const student = named('Ananya Sharma');
  // The range comes from the real clock, so the demo school must hold a repeated day in whichever
  // month the test runs.
  const answer = await client.call.post(METHODS.get_student_attendance, {
    student: student.name,
    student_group: student.current_program?.student_batch,
    ...monthBounds(new Date()),
  });
  const items = toAttendanceDayItems(readMessage(answer));
  const dates = readRecords(readMessage(answer)).map((r) => r.date);
  // Finds a date whose first position is earlier than its own: in [a, b, a] the last a has index 2
  // but indexOf gives 0. Without a repeat this is undefined, no item matches it, and the next
  // expectation fails instead of passing emptily.
  const twice = dates.find((d, i) => dates.indexOf(d) !== i)!;
  expect(items.filter((i) => i.date === twice)).toEqual([expect.objectContaining({ status: 'Absent' })]);
  expect(new Set(items.map((i) => i.date)).size).toBe(items.length);
});

test("another family's student is refused with 403", async () => {
  // A separate client with its own cookie jar keeps this sign-in from replacing the session that
  // the shared client uses.
  const other = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true });
  const who = servers.signIns.guardianOfOne;
  await other.auth.loginWithUsernamePassword({ username: who.usr, password: who.pwd });
  // The student id is real and comes from the first guardian's list, so the refusal is about
  // permission and not about an unknown student.
  await expect(other.call.post(METHODS.get_student_invoices, { student: named('Aarav Sharma').name })).rejects.toMatchObject({
    httpStatus: 403,
    exc_type: 'PermissionError',
  });
});
