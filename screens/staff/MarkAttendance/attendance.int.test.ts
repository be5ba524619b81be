// The marking screen's requests through the app's own client against the demo school: every
// student of a large group read page by page, and a change of status on a current site and on
// an older one, with the school's refusals.
import { createFrappeAppWithCustomHttp, type FrappeClient, type FrappeDb, type GetDocListArgs } from '@/core/frappe';
import { fetchBatchStudents } from '@/hooks/batchStudents';
import { readRecords } from '@/utils/read';
import { HttpSession, seedLargeGroup, startTestServers, type RecordedRequest, type TestServers } from '@/devserver/testing';

import { attendanceFailureText } from './attendanceRows';
import { attendanceFields, fetchDayRows, fetchEnrollmentPages, saveAttendanceStatus } from './attendanceRequests';

// A Wednesday; Saturday the 12th is the second Saturday, a holiday of the school's list.
const NOW = new Date(2026, 11, 16, 10, 30);
/**
 * The same calendar day as NOW, whose month 11 counts from zero and so means December. The two
 * must be changed together.
 */
const TODAY = '2026-12-16';
const LARGE = 'Class 9 - Assembly';
/**
 * The server method is posted to directly, with a date and a student_group, so the list test can
 * mark a whole group in one call.
 */
const MARK_ALL = 'education.education.doctype.student_attendance.student_attendance.mark_all_as_present';

/**
 * Both sites live for the whole run, so a record saved by one test is still there for the next.
 * The older one differs by statusOnSubmit: false, which makes it refuse a new status on a
 * submitted record.
 */
let servers: TestServers;
let older: TestServers;

/**
 * Each call signs in afresh as the instructor, with a cookie jar of its own, so one test's session
 * does not carry over into another's client.
 */
async function instructorClient(s: TestServers): Promise<FrappeClient> {
  const client = createFrappeAppWithCustomHttp(s.schoolUrls[0], { cookieJar: true });
  const who = s.signIns.instructor;
  await client.auth.loginWithUsernamePassword({ username: who.usr, password: who.pwd });
  return client;
}

/**
 * The pages joined into one list, in student name order. Tests pick pupils by position in it, and
 * each position marked on a site must be used by one case alone, because marks persist between
 * tests.
 */
async function enrolled(client: FrappeClient, group: string) {
  return (await fetchEnrollmentPages(client.db, group)).flat();
}

beforeAll(async () => {
  [servers, older] = await Promise.all([
    startTestServers({ now: () => new Date(NOW) }),
    startTestServers({ now: () => new Date(NOW), attendance: { statusOnSubmit: false } }),
  ]);
});
// The optional calls cover a failed start, where the variables are still undefined and closing
// them would throw a second error.
afterAll(() => Promise.all([servers?.close(), older?.close()]));

describe('a group of 400', () => {
  let client: FrappeClient;
  let students: { student: string; student_name: string }[];

  // The large group borrows its program, year and first instructor from an existing section, read
  // as admin. The seeded students come back in the order the tests expect by name, so students[0]
  // is also the first row of the list.
  beforeAll(async () => {
    const admin = new HttpSession(servers.schoolUrls[0]);
    await admin.login(servers.signIns.admin);
    const section = (await admin.get(`/api/resource/Student Group/${encodeURIComponent('Class 9 - A')}`)).body.data;
    students = await seedLargeGroup(servers.schools[0], {
      name: LARGE,
      size: 400,
      program: section.program,
      academicYear: section.academic_year,
      instructor: section.instructors[0].instructor,
      enrollmentDate: '2026-04-03',
    });
    client = await instructorClient(servers);
  });
  // The request log belongs to the shared server, so it is emptied before each test to let the
  // page counts below start from zero.
  beforeEach(() => servers.schools[0].clearRequests());

  // The path is decoded because a doctype such as "Program Enrollment" has a space in it.
  // Comparing the whole path leaves out requests for a single document.
  const listsOf = async (doctype: string) =>
    (await servers.schools[0].requests()).filter((r) => r.method === 'GET' && decodeURIComponent(r.path) === `/api/resource/${doctype}`);
  // Query values are recorded as text, hence '0' and '150' in the expectations.
  const pagesOf = (requests: RecordedRequest[]) => requests.map((r) => [r.query.limit_start, r.query.limit]);

  test('"Mark Attendance" lists every student by name, asking for 150 at a time, with each one\'s mark', async () => {
    // Student 1 absent, then everyone else present on the server.
    const absent = await saveAttendanceStatus(client.db, attendanceFields(students[0].student, TODAY, LARGE, 'Absent'), { status: '', attendanceId: null });
    expect(absent.ok).toBe(true);
    // Order matters here: the first student is already Absent when everyone is marked present, and
    // the expectation on rows[0] shows that the bulk call leaves an existing mark alone.
    await client.call.post(MARK_ALL, { date: TODAY, student_group: LARGE });
    await servers.schools[0].clearRequests();

    const pages = await fetchEnrollmentPages(client.db, LARGE);
    const rows = await fetchDayRows(client.db, pages, TODAY);
    expect(rows).toHaveLength(400);
    expect(rows.map((r) => r.student_name)).toEqual(students.map((s) => s.student_name));
    expect(rows[0]).toMatchObject({ status: 'Absent' });
    expect(rows.slice(1).every((r) => r.status === 'Present' && r.attendanceId)).toBe(true);
    expect(rows[399]).toMatchObject({ name: 'Pupil 400', rollNo: '400', status: 'Present' });

    const enrolments = await listsOf('Program Enrollment');
    // 400 students make pages of 150, 150 and 100. The third is shorter than the 150 asked for,
    // which ends the read without a fourth request.
    expect(pagesOf(enrolments)).toEqual([
      ['0', '150'],
      ['150', '150'],
      ['300', '150'],
    ]);
    expect(enrolments[0].query).toMatchObject({
      fields: JSON.stringify(['name', 'student', 'student_name', 'roll_no']),
      filters: JSON.stringify({ student_batch_name: LARGE, docstatus: 1 }),
      order_by: 'student_name asc',
    });
    // The day's records: one page of students at a time, each read until a page comes back short.
    const records = await listsOf('Student Attendance');
    // The student filter is sent as ['in', ids], so element 1 is the list of IDs asked for.
    const asked = records.map((r) => JSON.parse(String(r.query.filters)).student[1] as string[]);
    // Every student has a record, so each list of 150 gets a full page back and needs a second
    // request to learn that nothing follows. The list of 100 comes back short at once: 2 + 2 + 1 =
    // 5 requests.
    expect(asked.map((ids) => ids.length).sort()).toEqual([100, 150, 150, 150, 150]);
    // The follow-up requests repeat the same IDs, so the set is what shows that all 400 students
    // were asked about.
    expect(new Set(asked.flat()).size).toBe(400);
    expect(records.every((r) => r.query.limit === '150' && r.query.order_by === undefined)).toBe(true);
  });

  test('"View Batch" and the diary\'s picker list every student, newest enrolment first, 150 at a time', async () => {
    const rows = await fetchBatchStudents(client.db, LARGE);
    expect(rows).toHaveLength(400);
    expect(rows[0]).toMatchObject({ student_name: 'Pupil 400' });
    expect(rows[399]).toMatchObject({ student_name: 'Pupil 001' });
    expect(new Set(rows.map((r) => r.student)).size).toBe(400);
    const enrolments = await listsOf('Program Enrollment');
    expect(pagesOf(enrolments)).toEqual([
      ['0', '150'],
      ['150', '150'],
      ['300', '150'],
    ]);
    expect(enrolments[0].query).toMatchObject({ fields: '["*"]', order_by: 'creation desc' });
  });

  test('a failure of the third page fails the read: no partial list', async () => {
    const school = servers.schools[0];
    // The school fails the request of the third page, whichever list asks for it.
    const failing = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true });
    await failing.auth.loginWithUsernamePassword({ username: servers.signIns.instructor.usr, password: servers.signIns.instructor.pwd });
    // The wrapper passes each call on to the real client, but just before a request starting at
    // 300, the third page, it arms one failure for whatever doctype is being read. Each of the two
    // reads below therefore meets its own 502, after two pages have already arrived.
    const db: FrappeDb = {
      ...failing.db,
      getDocList: async (doctype: string, args?: GetDocListArgs) => {
        if (args?.limit_start === 300) await school.fail({ doctype, respond: { kind: 'html', status: 502 }, times: 1 });
        return failing.db.getDocList(doctype, args);
      },
    };
    await expect(fetchBatchStudents(db, LARGE)).rejects.toMatchObject({ httpStatus: 502 });
    await expect(fetchEnrollmentPages(db, LARGE)).rejects.toMatchObject({ httpStatus: 502 });
    await school.clearFailures();
  });
});

describe('changing a mark', () => {
  const GROUP = 'Class 9 - A';

  // Every record of the student for the day, cancelled ones included, oldest first, as pairs of
  // status and docstatus: 1 is submitted, 2 is cancelled.
  const marked = async (client: FrappeClient, student: string) =>
    readRecords(
      await client.db.getDocList('Student Attendance', {
        fields: ['name', 'status', 'docstatus', 'amended_from'],
        filters: { student, date: TODAY },
        orderBy: { field: 'creation', order: 'asc' },
      }),
    ).map((r) => [r.status, r.docstatus]);

  // A previous mark without an attendanceId sends saveAttendanceStatus down its create path. A
  // failed save throws here, so a broken setup is not mistaken for the behaviour under test.
  const firstMark = async (client: FrappeClient, student: string, status = 'Present') => {
    const saved = await saveAttendanceStatus(client.db, attendanceFields(student, TODAY, GROUP, status), { status: '', attendanceId: null });
    if (!saved.ok) throw saved.error;
    return saved.mark;
  };

  test('on a current site the submitted record takes the new status in place', async () => {
    const client = await instructorClient(servers);
    const [, pupil] = await enrolled(client, GROUP);
    const mark = await firstMark(client, pupil.student);
    // Clearing after the first mark leaves the change itself in the log. The single PUT expected
    // below then shows that nothing was cancelled or created.
    await servers.schools[0].clearRequests();
    const saved = await saveAttendanceStatus(client.db, attendanceFields(pupil.student, TODAY, GROUP, 'Leave'), mark);
    expect(saved).toEqual({ ok: true, mark: { status: 'Leave', attendanceId: mark.attendanceId } });
    expect((await servers.schools[0].requests()).filter((r) => r.method !== 'GET').map((r) => [r.method, r.status])).toEqual([['PUT', 200]]);
    expect(await marked(client, pupil.student)).toEqual([['Leave', 1]]);
  });

  test('on an older site the record is cancelled and amended', async () => {
    const client = await instructorClient(older);
    const [, , pupil] = await enrolled(client, GROUP);
    const mark = await firstMark(client, pupil.student);
    const saved = await saveAttendanceStatus(client.db, attendanceFields(pupil.student, TODAY, GROUP, 'Absent'), mark);
    // The amended record is a new document named after the cancelled one with "-1" added, so the
    // row must take over the new ID for its next change.
    expect(saved).toEqual({ ok: true, mark: { status: 'Absent', attendanceId: `${mark.attendanceId}-1` } });
    expect(await marked(client, pupil.student)).toEqual([
      ['Present', 2],
      ['Absent', 1],
    ]);
  });

  // The number in each case is how many POSTs the school fails. With 1, the amendment fails and
  // the attempt to restore the old status succeeds; with 2, both fail. The cancel is an update,
  // not a POST, so it goes through in either case.
  test.each([
    ['the amendment fails: the previous mark is made again', 1, { status: 'Present', amended: true }, [['Present', 2], ['Present', 1]]],
    ['the previous mark can\'t be made again either: the student is left unmarked', 2, { status: '', amended: false }, [['Present', 2]]],
  ])('after the cancel, %s', async (_name, failures, left, records) => {
    const client = await instructorClient(older);
    // Positions 4 and 5, clear of the pupil at position 2 that the amendment test has already
    // marked on this site.
    const pupil = (await enrolled(client, GROUP))[3 + failures];
    const mark = await firstMark(client, pupil.student);
    // Armed after the first mark, since creating that record is a POST too and would use up a
    // failure.
    await older.schools[0].fail({ doctype: 'Student Attendance', httpMethod: 'POST', respond: { kind: 'error', status: 500 }, times: failures });
    const saved = await saveAttendanceStatus(client.db, attendanceFields(pupil.student, TODAY, GROUP, 'Absent'), mark);
    await older.schools[0].clearFailures();
    // The restored record gets the "-1" name because the failed amendment left no document behind.
    // The save still counts as failed, although the student has a mark again.
    expect(saved).toMatchObject({
      ok: false,
      error: { httpStatus: 500 },
      left: { status: left.status, attendanceId: left.amended ? `${mark.attendanceId}-1` : null },
    });
    expect(await marked(client, pupil.student)).toEqual(records);
  });

  // The fields are built by a function because the pupil's ID is known only after signing in. The
  // date or the group is what differs from a save the school would accept.
  test.each([
    ['a holiday of the school', (s: string) => attendanceFields(s, '2026-12-12', GROUP, 'Present'), 'Attendance cannot be marked for 12-12-2026 as it is a holiday.'],
    ['a student of another group', (s: string) => attendanceFields(s, TODAY, 'Class 9 - Combined', 'Present'), /^Student EDU-STU-\d{4}-\d{5}: \S.* does not belong to Student Group Class 9 - Combined$/],
  ])('%s is refused, and the school\'s words are what the screen shows', async (_name, fieldsFor, text) => {
    const client = await instructorClient(servers);
    // Both cases can share the eighth pupil, because a refused save leaves no record behind.
    const [, , , , , , , pupil] = await enrolled(client, GROUP);
    const saved = await saveAttendanceStatus(client.db, fieldsFor(pupil.student), { status: '', attendanceId: null });
    expect(saved.ok).toBe(false);
    if (saved.ok) return;
    expect(saved.error).toMatchObject({ httpStatus: 417, exc_type: 'ValidationError' });
    // A 417 lies in the 400 to 499 range and is neither the 403 nor the token case, so
    // attendanceFailureText passes on the school's own message instead of its general one.
    expect(attendanceFailureText(saved.error, false)).toMatch(text);
  });

  test('a second record of a student already marked is refused as a duplicate', async () => {
    const client = await instructorClient(servers);
    const pupil = (await enrolled(client, GROUP))[9];
    const mark = await firstMark(client, pupil.student);
    // An empty previous mark is passed although a record exists, as from a screen whose rows are
    // out of date. That forces a create rather than an update, and the school's refusal names the
    // record that already stands.
    const saved = await saveAttendanceStatus(client.db, attendanceFields(pupil.student, TODAY, GROUP, 'Absent'), { status: '', attendanceId: null });
    expect(saved.ok).toBe(false);
    if (saved.ok) return;
    expect(attendanceFailureText(saved.error, false)).toBe(`Student Attendance record ${mark.attendanceId} already exists against the Student ${pupil.student}`);
  });
});
