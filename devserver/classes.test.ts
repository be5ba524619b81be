// The staff's class methods and pages: answers for the instructor's own record, refusals for
// anyone else's, and the portal pages behind a session.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

/**
 * Filled once by beforeAll and shared by the tests below, so anything that reads these must run
 * after that hook, not while the tests are being declared.
 */
let servers: TestServers;
let school: string;
let teacher: HttpSession;
let ownId: string;
let colleagueId: string;

const API = 'education.education.api';
const SUBJECTS = 'education.education.doctype.instructor.instructor.get_instructor_subjects';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date, not UTC, so near midnight the text still names the local day.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// The servers must be up before anyone signs in, and both ids must be known before the first test.
// The administrator looks up the instructor's id, so no generated id has to be written into the
// tests.
beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  teacher = new HttpSession(school);
  await teacher.login(servers.signIns.instructor);
  // A failed sign-in stops the suite here instead of surfacing later as a puzzling refusal.
  const info = await teacher.call(`${API}.get_user_info`);
  expect(info.status).toBe(200);
  const admin = new HttpSession(school);
  await admin.login(servers.signIns.admin);
  // A page length of 0 lifts the limit, so the wanted instructor cannot fall off the first page.
  const instructors = (await admin.get(`/api/resource/Instructor${listQuery({ fields: ['name', 'instructor_name'], limit_page_length: 0 })}`)).body
    .data as { name: string; instructor_name: string }[];
  // The exclamation mark only quiets the type checker: if the seed has no such name, this line
  // throws and every test fails with it.
  ownId = instructors.find((i) => i.instructor_name === 'Meena Krishnan')!.name;
  // A colleague who teaches a group the demo instructor does not.
  colleagueId = (await servers.schools[0].setDocument('Instructor', {
    instructor_name: 'Rahul Bhatt',
    status: 'Active',
    instructor_log: [{ course: 'Science', student_group: 'Class 10 - A', program: 'Class 10' }],
  }));
});
// The optional call matters when startup itself failed: servers is then undefined, and a plain
// call would add a second error on top of the real one.
afterAll(() => servers?.close());

describe("another instructor's record", () => {
  // The arguments are functions because this table is built before beforeAll runs, when
  // colleagueId is still undefined. The last row uses a made-up id and expects the same 403 as a
  // real colleague, not a 404.
  test.each([
    [SUBJECTS, () => ({ instructor: colleagueId })],
    [`${API}.get_instructor_batches`, () => ({ instructor: colleagueId })],
    [`${API}.get_instructor_timetable`, () => ({ instructor: colleagueId, date: day(new Date()) })],
    [`${API}.get_instructor_batches`, () => ({ instructor: 'EDU-INS-0000-99999' })],
  ])('%s answers 403', async (method, args) => {
    const res = await teacher.call(method, args());
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
  });

  // Asks for a real instructor's id, so the refusal comes from who is asking and not from a
  // missing record.
  test('a guardian gets 403 for an instructor', async () => {
    const guardian = new HttpSession(school);
    await guardian.login(servers.signIns.guardianOfThree);
    expect((await guardian.call(`${API}.get_instructor_batches`, { instructor: ownId })).status).toBe(403);
  });

  test('the administrator reads anyone', async () => {
    const admin = new HttpSession(school);
    await admin.login(servers.signIns.admin);
    const res = await admin.call(`${API}.get_instructor_batches`, { instructor: colleagueId });
    expect(res.status).toBe(200);
    // The colleague's log names Class 10 - A, yet the list is empty: a log line alone does not
    // make a batch. Batches follow the group's own list of instructors.
    expect(res.body.message).toEqual({ student_groups: [] });
  });
});

describe('own classes', () => {
  test('subjects are the groups and courses the instructor teaches', async () => {
    const res = await teacher.call(SUBJECTS, { instructor: ownId });
    // An exact comparison: a further subject, or the same two in another order, fails.
    expect(res.body.message).toEqual([
      { name: 'Mathematics', batch: 'Class 5 - A', program: 'Class 5' },
      { name: 'Mathematics', batch: 'Class 8 - B', program: 'Class 8' },
    ]);
  });

  test('batches are the groups the instructor is listed in', async () => {
    const res = await teacher.call(`${API}.get_instructor_batches`, { instructor: ownId });
    const groups = res.body.message.student_groups as Record<string, string>[];
    const names = groups.map((g) => g.name);
    // Further groups are allowed here, unlike in the subjects test; only the colleague's group is
    // ruled out.
    expect(names).toEqual(expect.arrayContaining(['Class 5 - A', 'Class 8 - B']));
    expect(names).not.toContain('Class 10 - A');
    expect(groups.find((g) => g.name === 'Class 5 - A')).toMatchObject({ program: 'Class 5', student_group_name: 'Class 5 - A' });
    // Accepts a year such as 2025-26 and rejects 2025-2026. An empty list would pass this check,
    // but the name check above has already excluded that.
    expect(groups.every((g) => /^\d{4}-\d{2}$/.test(g.academic_year))).toBe(true);
  });

  test("a school week's timetable holds the instructor's own periods only, breaks left out", async () => {
    // The offset i - 3 runs from -3 to 3, so the seven days cover each weekday once and the test
    // finds school days whatever day it runs on.
    const week = Array.from({ length: 7 }, (_, i) => day(new Date(Date.now() + (i - 3) * 86400000)));
    const rows = (await Promise.all(week.map((date) => teacher.call(`${API}.get_instructor_timetable`, { instructor: ownId, date })))).flatMap(
      (r) => r.body.message as Record<string, string>[],
    );
    // Without this the loop below would pass on an empty timetable, having checked nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      expect(r).toMatchObject({ subject: 'Mathematics', from: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/), to: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/) });
      expect(['Class 5 - A', 'Class 8 - B']).toContain(r.student_group);
      // A break row would fail here, as its label is not the word Period with a single digit.
      expect(r.period).toMatch(/^Period \d$/);
    }
  });

  // An empty instructor is answered with an empty list, while a date not written as year-month-day
  // is a validation error, 417.
  test.each([
    ['an empty instructor', { instructor: '', date: '2026-01-05' }, 200],
    ['an invalid date', { date: '05/01/2026' }, 417],
  ])('%s', async (_name, args, status) => {
    // The row's arguments are spread last: the first row replaces ownId with an empty string, the
    // second keeps it and adds only the bad date.
    const res = await teacher.call(`${API}.get_instructor_timetable`, { instructor: ownId, ...args });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.message).toEqual([]);
  });

  test("another group's enrolments are not listed to the instructor", async () => {
    // Run first to show that this filter does find enrolments, so the empty result for the other
    // group means they were withheld.
    const own = await teacher.get(`/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student_batch_name', '=', 'Class 5 - A']], limit_page_length: 150 })}`);
    expect((own.body.data as unknown[]).length).toBeGreaterThan(0);
    const other = await teacher.get(`/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student_batch_name', '=', 'Class 10 - A']] })}`);
    expect(other.body.data).toEqual([]);
  });
});

describe('pages', () => {
  test('the employee portal names the signed-in employee', async () => {
    const res = await teacher.get('/hrms');
    expect(res.status).toBe(200);
    expect(res.text).toContain('Employee Portal');
    expect(res.text).toContain('Meena Krishnan');
  });

  test("a student's page for one of the instructor's students, and 403 for another", async () => {
    // Takes a student id from the instructor's own listing, so the page asked for is certain to
    // belong to one of their students.
    const mine = (await teacher.get(`/api/resource/Program Enrollment${listQuery({ fields: ['student', 'student_name'], filters: [['student_batch_name', '=', 'Class 8 - B']] })}`)).body
      .data as { student: string; student_name: string }[];
    const res = await teacher.get(`/app/student/${encodeURIComponent(mine[0].student)}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain(mine[0].student_name);
    // The administrator has to supply this id, because the instructor's own listing of Class 10 -
    // A comes back empty.
    const admin = new HttpSession(school);
    await admin.login(servers.signIns.admin);
    const tenth = (await admin.get(`/api/resource/Program Enrollment${listQuery({ fields: ['student'], filters: [['student_batch_name', '=', 'Class 10 - A']] })}`)).body
      .data as { student: string }[];
    expect((await teacher.get(`/app/student/${encodeURIComponent(tenth[0].student)}`)).status).toBe(403);
  });

  test.each(['/hrms', '/app/student/EDU-STU-2024-00001'])('%s needs a session', async (path) => {
    // A new session that never logs in, so nothing from the teacher's session can carry over.
    const res = await new HttpSession(school).get(path);
    expect(res.status).toBe(403);
    // Looks for the heading together with the paragraph after it, so the refusal page may still
    // mention the portal by title.
    expect(res.text).not.toContain('Employee Portal</h1><p>');
  });
});
