// Who reads what through /api/resource, get_count and the print download: the role rows and User
// Permissions of the school, against what the families and the groups say each user should see.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { frameworkPermissions } from './frappe/core';
import type { Site } from './frappe/site';
import { appGrants, educationRows, schoolPermissions, siteRows } from './school/permissions';
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

let servers: TestServers;
let site: Site;
/**
 * Filled by signInAll and refilled after each reset. Look a session up at the moment of use: one
 * kept from before a reset is no longer signed in.
 */
const sessions: Record<string, HttpSession> = {};
/**
 * These names are also the keys of servers.signIns, so one value finds both the session and its
 * credentials.
 */
type Who = 'guardianOfThree' | 'guardianOfOne' | 'instructor' | 'admin' | 'noRankedRole';

const signInAll = () =>
  Promise.all(
    (['guardianOfThree', 'guardianOfOne', 'instructor', 'admin', 'noRankedRole'] as Who[]).map(async (who) => {
      sessions[who] = new HttpSession(servers.schoolUrls[0]);
      await sessions[who].login(servers.signIns[who]);
    }),
  );

beforeAll(async () => {
  servers = await startTestServers();
  // The in-process handle on the same school that the sessions reach over HTTP. Expected values
  // are read through it with SQL, so they don't pass through the permission rules being tested.
  site = servers.running.schools[0];
  await signInAll();
});
afterAll(() => servers.close());

// What each user should see, from the families and the groups themselves.
const column = (sql: string, ...params: unknown[]) => site.db.all<{ v: string }>(sql, params).map((r) => r.v);
/**
 * Follows the guardian rows of each student to the Guardian record and its user. The parenttype
 * condition keeps to rows that hang on a Student, since a child table can serve several parent
 * doctypes.
 */
const children = (who: Who) =>
  column(
    `SELECT sg.parent AS v FROM "tabStudent Guardian" sg JOIN "tabGuardian" g ON g.name = sg.guardian WHERE sg.parenttype = 'Student' AND g.user = ?`,
    servers.signIns[who].usr,
  );
/**
 * Goes from the signed-in user to the employee, the instructor, the groups and then their
 * students. DISTINCT is there because a student may sit in more than one of those groups.
 */
const taught = () =>
  column(
    `SELECT DISTINCT sgs.student AS v FROM "tabStudent Group Student" sgs JOIN "tabStudent Group Instructor" sgi ON sgi.parent = sgs.parent
     JOIN "tabInstructor" i ON i.name = sgi.instructor JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
    servers.signIns.instructor.usr,
  );
/**
 * Builds one placeholder per student, so three students give IN (?, ?, ?) and the names are bound
 * as values instead of being pasted into the SQL.
 */
const customersOf = (students: string[]) => column(`SELECT customer AS v FROM "tabStudent" WHERE name IN (${students.map(() => '?').join(', ')})`, ...students);
/**
 * Needed because the student field of an Examination Result holds the name of a Program
 * Enrollment, not of a Student.
 */
const enrolmentsOf = (students: string[]) =>
  column(`SELECT name AS v FROM "tabProgram Enrollment" WHERE student IN (${students.map(() => '?').join(', ')})`, ...students);
/**
 * Table and column names can't be bound as parameters, so they go into the SQL as text. Pass only
 * names written in this file.
 */
const everything = (doctype: string, field: string) => column(`SELECT DISTINCT "${field}" AS v FROM "tab${doctype}"`);

/**
 * A page length of 0 asks for every row. With the default page, a longer list would be cut short
 * and the comparison with the database would fail.
 */
const list = (who: Who, doctype: string, field: string) =>
  sessions[who].get(`/api/resource/${encodeURIComponent(doctype)}${listQuery({ fields: ['name', field], limit_page_length: 0 })}`);

const ALL = 'every row';
/**
 * What a list should give: every row, a refusal, or a set worked out by a function. It has to be a
 * function because the table of cases is built before beforeAll has opened the database.
 */
type Expect = typeof ALL | 403 | (() => string[]);

describe('lists: allowed, refused, or limited to the rows the User Permissions allow', () => {
  const guardian = () => children('guardianOfThree');
  // The column named in each row is the one compared. Where some students may have no record of
  // that doctype, the expected set is narrowed to values that occur in the table: if A, B and C
  // are taught but only A and B have attendance, A and B are expected.
  test.each<[Who, string, string, Expect]>([
    ['guardianOfThree', 'Student', 'name', guardian],
    ['guardianOfThree', 'Program Enrollment', 'student', guardian],
    ['guardianOfThree', 'Student Attendance', 'student', guardian],
    ['guardianOfThree', 'Sales Invoice', 'student', guardian],
    ['guardianOfThree', 'Payment Entry', 'party', () => customersOf(guardian())],
    ['guardianOfThree', 'Examination Result', 'student', () => enrolmentsOf(guardian()).filter((e) => everything('Examination Result', 'student').includes(e))],
    ['guardianOfThree', 'Program', 'name', ALL],
    ['guardianOfThree', 'Bulk Notification', 'name', ALL],
    ['guardianOfThree', 'Student Group', 'name', 403],
    ['guardianOfThree', 'Guardian', 'name', 403],
    ['guardianOfThree', 'Employee', 'name', 403],
    ['guardianOfThree', 'Course Schedule', 'name', 403],
    ['guardianOfOne', 'Student', 'name', () => children('guardianOfOne')],
    ['instructor', 'Student', 'name', taught],
    ['instructor', 'Program Enrollment', 'student', taught],
    ['instructor', 'Student Attendance', 'student', () => taught().filter((s) => everything('Student Attendance', 'student').includes(s))],
    ['instructor', 'Student Group', 'name', ALL],
    ['instructor', 'Program', 'name', ALL],
    ['instructor', 'Employee', 'user_id', () => [servers.signIns.instructor.usr]],
    ['instructor', 'Sales Invoice', 'name', 403],
    ['noRankedRole', 'Student', 'name', 403],
    ['noRankedRole', 'Student Attendance', 'name', 403],
    ['noRankedRole', 'Sales Invoice', 'name', ALL],
    ['admin', 'Student', 'name', ALL],
    ['admin', 'Payment Entry', 'party', ALL],
  ])('%s lists %s: %s', async (who, doctype, field, expected) => {
    const res = await list(who, doctype, field);
    // A refusal has to hold for the count as well as for the list, otherwise the number of rows
    // would still be disclosed.
    if (expected === 403) {
      expect(res.status).toBe(403);
      expect(res.body).toMatchObject({ exc_type: 'PermissionError', _error_message: `No permission for ${doctype}` });
      expect(res.body._server_messages).toContain(`does not have doctype access via role permission for document <strong>${doctype}</strong>`);
      const count = await sessions[who].call('frappe.client.get_count', { doctype });
      expect(count.status).toBe(403);
      return;
    }
    expect(res.status).toBe(200);
    // Sets are compared because many rows can share one value: five attendance rows of a single
    // student count as that one student.
    const got = new Set(res.body.data.map((r: Record<string, string>) => r[field]));
    const want = new Set(expected === ALL ? everything(doctype, field) : expected());
    // Without this check, an empty expectation would match an empty answer and the case would
    // prove nothing.
    expect(want.size).toBeGreaterThan(0);
    expect(got).toEqual(want);
    // Compared with the number of rows, not with the size of the set, so the count must be limited
    // by the same permissions as the list, repeated values included.
    const count = await sessions[who].call('frappe.client.get_count', { doctype });
    expect(count.body.message).toBe(res.body.data.length);
  });
});

describe('one document: the User Permission that refuses it is named', () => {
  test("a guardian's get of another family's student, and of that student's invoice", async () => {
    const [other] = children('guardianOfOne');
    const res = await sessions.guardianOfThree.get(`/api/resource/Student/${other}`);
    expect(res.status).toBe(403);
    // The student is refused by its own name, whereas the invoice below is refused through its
    // link, and that message names the linked student and the field.
    expect(res.body._server_messages).toContain(`Not allowed for Student: ${other}`);
    const [invoice] = column(`SELECT name AS v FROM "tabSales Invoice" WHERE student = ?`, other);
    const bill = await sessions.guardianOfThree.get(`/api/resource/Sales Invoice/${invoice}`);
    expect(bill.status).toBe(403);
    expect(bill.body._server_messages).toContain(`linked to Student '${other}' in field Student`);
  });

  // Each doctype is tried with an own and a foreign child, so a print route that refused
  // everything, or nothing, would fail one of the two.
  test.each<[string, string, boolean]>([
    ['Sales Invoice', 'student', true],
    ['Sales Invoice', 'student', false],
    ['Payment Entry', 'party', true],
    ['Payment Entry', 'party', false],
  ])('the print of a %s (by its %s): own child %s', async (doctype, field, own) => {
    const student = own ? children('guardianOfThree')[0] : children('guardianOfOne')[0];
    // A Payment Entry refers to the family's customer and not to the student, so the student is
    // first translated into its customer.
    const value = field === 'party' ? customersOf([student])[0] : student;
    const [name] = column(`SELECT name AS v FROM "tab${doctype}" WHERE "${field}" = ?`, value);
    const res = await sessions.guardianOfThree.get(`/api/method/frappe.utils.print_format.download_pdf${listQuery({ doctype, name })}`);
    expect(res.status).toBe(own ? 200 : 403);
  });

  test("an instructor's photo upload writes their own students only", async () => {
    const own = taught()[0];
    // A child of the three-child guardian who is in none of the instructor's groups. The test data
    // must contain one, as the non-null assertion takes it for granted.
    const other = children('guardianOfThree').find((s) => !taught().includes(s))!;
    expect((await sessions.instructor.request('PUT', `/api/resource/Student/${own}`, { json: { image: '/files/x.png' } })).status).toBe(200);
    expect((await sessions.instructor.request('PUT', `/api/resource/Student/${other}`, { json: { image: '/files/x.png' } })).status).toBe(403);
  });

  test('notification logs: only the user’s own, whatever the roles', async () => {
    const [theirs] = column(`SELECT name AS v FROM "tabNotification Log" WHERE for_user = ?`, servers.signIns.guardianOfThree.usr);
    expect((await sessions.guardianOfThree.get(`/api/resource/Notification Log/${theirs}`)).status).toBe(200);
    // Even the administrator, who lists every student and payment above, is refused here, because
    // a log belongs to the user it is addressed to.
    expect((await sessions.admin.get(`/api/resource/Notification Log/${theirs}`)).status).toBe(403);
  });
});

test("a new group's students reach its instructor: the school's hook on Student Group grants them", async () => {
  const control = servers.schools[0];
  // Read through the instructor's own session. The first row has to be the instructor's own
  // record, because the group below is linked to it and the final 200 depends on that link.
  const [instructor] = (await sessions.instructor.get('/api/resource/Instructor')).body.data as { name: string }[];
  const student = await control.setDocument('Student', { first_name: 'New', last_name: 'Pupil', enabled: 1 });
  // The refusal before the group exists shows that the later 200 comes from creating the group.
  // The same session is used both times, so the grant takes effect without a new sign-in.
  expect((await sessions.instructor.get(`/api/resource/Student/${student}`)).status).toBe(403);
  await control.setDocument('Student Group', { student_group_name: 'Hobby Club', students: [{ student, student_name: 'New Pupil', active: 1 }], instructors: [{ instructor: instructor.name }] }, 'Hobby Club');
  expect((await sessions.instructor.get(`/api/resource/Student/${student}`)).status).toBe(200);
  // Removes the student and the group again, so the tests that follow start from the original
  // data.
  await control.reset();
  await signInAll();
});

describe('taking a row away', () => {
  // A reset ends the sessions too.
  afterEach(async () => {
    await servers.schools[0].reset();
    await signInAll();
  });

  test.each<[string, string, Who, string]>([
    ['Sales Invoice', 'Student', 'guardianOfThree', 'Sales Invoice'],
    ['Program Enrollment', 'Academics User', 'instructor', 'Program Enrollment'],
  ])('without the %s row of %s, %s is refused that list', async (doctype, role, who) => {
    // Checked before the row is taken away: without this 200, the 403 afterwards could have had
    // some other cause.
    expect((await list(who, doctype, 'name')).status).toBe(200);
    await servers.schools[0].revokePermission(doctype, role);
    expect((await list(who, doctype, 'name')).status).toBe(403);
  });

  test('print alone is not needed: read lets the PDF through, as validate_print_permission does', async () => {
    const [invoice] = column(`SELECT name AS v FROM "tabSales Invoice" WHERE student = ?`, children('guardianOfThree')[0]);
    // With a list of rights, only those are taken from the row, so read stays. The case above
    // passes no list and loses the whole row.
    await servers.schools[0].revokePermission('Sales Invoice', 'Student', ['print']);
    const res = await sessions.guardianOfThree.get(`/api/method/frappe.utils.print_format.download_pdf${listQuery({ doctype: 'Sales Invoice', name: invoice })}`);
    expect(res.status).toBe(200);
  });
});

describe("the README's table of what a school must grant", () => {
  // Read while the tests are being collected, not in beforeAll. The path starts from this folder,
  // so it doesn't depend on where the test run is started.
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  // The school's rows replace the framework's for a doctype and are not merged with them. A
  // doctype known to neither gives an empty list, so the test fails on the missing rights instead
  // of throwing.
  const rowsOf = (doctype: string) => schoolPermissions()[doctype] ?? frameworkPermissions[doctype] ?? [];

  test.each(appGrants.map((g) => [`${g.doctype} / ${g.who} / ${g.role}`, g] as const))('%s is a row of the site, and of the README', (_, g) => {
    // Collects the rights from all rows of the role, leaving out those that apply only to a
    // document's owner. The site may grant more than the table asks: read, write and print satisfy
    // a grant that needs read and print.
    const granted = rowsOf(g.doctype).filter((r) => r.role === g.role && !r.ifOwner).flatMap((r) => r.rights);
    expect(granted).toEqual(expect.arrayContaining(g.rights));
    // A row said to be stock is one the stock rows have, not one the app's table adds.
    const stock = { 'Education 15.5': educationRows, HRMS: siteRows, Frappe: frameworkPermissions, 'add it': undefined }[g.granted];
    // Grants marked 'add it' have no stock table to compare with, so this check is skipped for
    // them.
    if (stock) expect((stock[g.doctype] ?? []).filter((r) => r.role === g.role).flatMap((r) => r.rights)).toEqual(expect.arrayContaining(g.rights));
    // Rebuilds the table row exactly as the README must show it, spacing and bold included. Rights
    // of read and print for the role Student appear as "Student": read, print, so changing a grant
    // means changing its README row in the same step.
    const line = `| ${g.doctype} | ${g.who} | "${g.role}": ${g.rights.join(', ')} | ${g.granted === 'add it' ? '**add it**' : g.granted} | ${g.for} | ${g.rows} |`;
    expect(readme).toContain(line);
  });
});
