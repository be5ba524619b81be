// The staff attendance roll and marking: answers, Frappe's rules for attendance documents,
// and the refusals a school applies to other people's groups.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

/** The first message of an error body's `_server_messages`. */
const serverMessage = (body: { _server_messages?: string }) => JSON.parse(JSON.parse(body._server_messages ?? '[]')[0] ?? '{}').message as string;

const ATTENDANCE = 'education.education.doctype.student_attendance.student_attendance';
const ROLL = `${ATTENDANCE}.get_incharge_attendance`;
const MARK_ALL = `${ATTENDANCE}.mark_all_as_present`;

// A Wednesday; the day before is a school day, Sunday the 13th is the weekly off,
// Saturday the 12th the second Saturday, and Monday 16 November last month's holiday.
const NOW = new Date(2026, 11, 16, 10, 30);
/**
 * Must name the same day as `NOW`, whose month counts from 0, so 11 there is December.
 */
const TODAY = '2026-12-16';
const YESTERDAY = '2026-12-15';

interface GroupRow {
  name: string;
  program: string;
  student_group_name: string;
  total_students: number;
  total_marked: number;
  present_count: number;
  absent_count: number;
  unmarked: number;
  instructor: string;
}

let servers: TestServers;
let school: string;
let teacher: HttpSession;
let guardian: HttpSession;
let admin: HttpSession;
let office: HttpSession;
/**
 * Filled in `beforeAll`. It serves as a default argument of `roll`, which works because defaults
 * are evaluated at each call.
 */
let instructorId: string;

/**
 * Returns the status beside the cast message, so that refusals can go through the same helper. The
 * tests of a refused call read only `status`, as the message then need not have this shape.
 */
const roll = async (date: string, who = teacher, instructor = instructorId) => {
  const res = await who.call(ROLL, { instructor, date });
  return { status: res.status, body: res.body, message: res.body.message as { student_groups: GroupRow[]; holidays: { description: string; date: string }[]; weekly_off: string } };
};
/**
 * Reads the roll afresh on each call, as the teacher, so it shows the effect of a write made just
 * before. A group missing from the roll comes back as undefined despite the `!`.
 */
const group = async (name: string, date = TODAY) => (await roll(date)).message.student_groups.find((g) => g.name === name)!;
/**
 * Submitted enrolments only, sorted by student name, so the first student of a group is the same
 * one in each test that asks. The limit of 150 is just enough for the combined group.
 */
const enrolments = async (groupName: string) =>
  (
    await teacher.get(
      `/api/resource/Program Enrollment${listQuery({ fields: ['student', 'student_name'], filters: { student_batch_name: groupName, docstatus: 1 }, order_by: 'student_name asc', limit: 150 })}`,
    )
  ).body.data as { student: string; student_name: string }[];

// The clock is fixed so that the dates above keep their meaning. Each call gets a new Date, so
// code that changes the one it received can't move `NOW`. One set of servers serves all the tests
// up to the last block, and what one test writes the later ones see.
beforeAll(async () => {
  servers = await startTestServers({ now: () => new Date(NOW) });
  school = servers.schoolUrls[0];
  teacher = new HttpSession(school);
  guardian = new HttpSession(school);
  admin = new HttpSession(school);
  office = new HttpSession(school);
  await Promise.all([
    teacher.login(servers.signIns.instructor),
    guardian.login(servers.signIns.guardianOfThree),
    admin.login(servers.signIns.admin),
    office.login(servers.signIns.noRankedRole),
  ]);
  // The instructor's own record: their User Permission on their Employee limits the list to it.
  instructorId = ((await teacher.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
});
afterAll(() => servers.close());

describe('the roll of the day', () => {
  test("lists the instructor's groups by name, the combined group of 150 last, with the day's counts", async () => {
    // Has to run before the marking tests below, since it expects nothing marked yet in the third
    // group.
    const { status, message } = await roll(TODAY);
    expect(status).toBe(200);
    expect(message.weekly_off).toBe('Sunday');
    expect(message.holidays).toEqual([]);
    expect(message.student_groups.map((g) => [g.name, g.total_students])).toEqual([
      ['Class 5 - A', expect.any(Number)],
      ['Class 8 - B', expect.any(Number)],
      ['Class 9 - A', 32],
      ['Class 9 - Combined', 150],
    ]);
    const [fiveA] = message.student_groups;
    // The school's own groups are marked through today; the two larger ones are not yet.
    expect(fiveA).toMatchObject({ program: 'Class 5', student_group_name: 'Class 5 - A', unmarked: 0 });
    // The number of students is not pinned for the first two groups; what counts is that it equals
    // the number marked.
    expect(fiveA.total_marked).toBe(fiveA.total_students);
    // `instructor` is empty as long as nobody has marked the group that day.
    expect(message.student_groups[2]).toMatchObject({ total_marked: 0, present_count: 0, absent_count: 0, unmarked: 32, instructor: '' });
  });

  test("yesterday's full marking counts each status once per student and names who marked", async () => {
    const c = await group('Class 9 - A', YESTERDAY);
    expect(c).toMatchObject({ total_students: 32, total_marked: 32, unmarked: 0, instructor: 'Meena Krishnan' });
    // At most, not exactly: a status such as Leave counts as marked but is neither present nor
    // absent.
    expect(c.present_count + c.absent_count).toBeLessThanOrEqual(32);
    expect(c.present_count).toBeGreaterThan(20);
  });

  // The texts are pieces of HTML as stored, with tags and the escaped apostrophe, so they are
  // matched by containment.
  test.each([
    ['the second Saturday', '2026-12-12', '<p>Second Saturday</p>'],
    ["last month's holiday", '2026-11-16', "Founders&#39; Day"],
  ])('%s comes with its holiday row', async (_, date, text) => {
    const { message } = await roll(date);
    // The outer list is matched exactly, so a second holiday row for the day would fail.
    expect(message.holidays).toEqual([{ description: expect.stringContaining(text), date }]);
  });

  test('a Sunday lists no holiday row: the weekly off tells it', async () => {
    const { message } = await roll('2026-12-13');
    expect(message.holidays).toEqual([]);
    expect(message.weekly_off).toBe('Sunday');
  });

  // The same unknown instructor gives 403 to the teacher and 404 to the administrator: only
  // someone allowed to ask about others learns that the record does not exist.
  test.each([
    ['a guardian', () => guardian, () => instructorId, 403],
    ['the instructor asking for someone else', () => teacher, () => 'EDU-INS-2019-00999', 403],
    ['an administrator asking for an unknown instructor', () => admin, () => 'EDU-INS-2019-00999', 404],
  ])('%s is refused', async (_, who, instructor, status) => {
    expect((await roll(TODAY, who(), instructor())).status).toBe(status);
  });

  test('an administrator may read any instructor’s roll', async () => {
    expect((await roll(TODAY, admin)).message.student_groups).toHaveLength(4);
  });

  test('a date that is not one is a validation error', async () => {
    // The day is a real one, but written in another format than year-month-day.
    expect((await roll('16/12/2026')).status).toBe(417);
  });
});

describe('marking the whole group present', () => {
  test('marks the unmarked students only, once', async () => {
    const [first, second] = await enrolments('Class 9 - A');
    // One student is marked absent by hand first, so that the bulk call has a record it must leave
    // alone.
    const absent = await teacher.post('/api/resource/Student Attendance', {
      doctype: 'Student Attendance',
      student: first.student,
      date: TODAY,
      student_group: 'Class 9 - A',
      status: 'Absent',
      docstatus: 1,
    });
    expect(absent.status).toBe(200);
    // The owner is the signed-in instructor, although the request does not send one.
    expect(absent.body.data).toMatchObject({ status: 'Absent', docstatus: 1, owner: servers.signIns.instructor.usr });

    const res = await teacher.call(MARK_ALL, { date: TODAY, student_group: 'Class 9 - A' });
    expect(res.status).toBe(200);
    // 32 students less the one already marked.
    expect(res.body.message).toEqual({ marked: 31 });
    expect(await group('Class 9 - A')).toMatchObject({ total_marked: 32, present_count: 31, absent_count: 1, unmarked: 0, instructor: 'Meena Krishnan' });

    // Again: nothing left to mark, and the earlier absence stands.
    expect((await teacher.call(MARK_ALL, { date: TODAY, student_group: 'Class 9 - A' })).body.message).toEqual({ marked: 0 });
    // Checks the record itself and not just the counts: exactly one submitted row for the student
    // and day, still absent.
    const rows = (
      await teacher.get(`/api/resource/Student Attendance${listQuery({ fields: ['status'], filters: { student: first.student, date: TODAY, docstatus: 1 } })}`)
    ).body.data;
    expect(rows).toEqual([{ status: 'Absent' }]);
    expect(second).toBeDefined();
  });

  test.each([
    ['a guardian', () => guardian, { date: TODAY, student_group: 'Class 9 - Combined' }, 403],
    ['a group the instructor does not teach', () => teacher, { date: TODAY, student_group: 'Class 10 - A' }, 403],
    ['an unknown group', () => teacher, { date: TODAY, student_group: 'Class 99 - Z' }, 404],
    ['a future day', () => teacher, { date: '2026-12-17', student_group: 'Class 9 - Combined' }, 417],
  ])('%s is refused and nothing is written', async (_, who, args, status) => {
    // The arguments are plain values, as they need nothing from the set-up; only the session is
    // looked up late.
    const res = await who().call(MARK_ALL, args);
    expect(res.status).toBe(status);
    // Relies on running before the next block, which marks a student in the combined group.
    expect((await group('Class 9 - Combined')).total_marked).toBe(0);
  });

  test('a GET is refused: the method only takes posts', async () => {
    // The date and the group would be accepted in a post from the same teacher, so only the HTTP
    // method differs. The slot for the error code is left open: any status but 200 passes.
    const res = await teacher.get(`/api/method/${MARK_ALL}?date=${TODAY}&student_group=${encodeURIComponent('Class 9 - Combined')}`);
    expect(res.status).not.toBe(200);
    expect((await group('Class 9 - Combined')).total_marked).toBe(0);
  });
});

describe('attendance documents keep Frappe’s rules', () => {
  // Creates and submits in one step through docstatus 1. The given values are spread last, so a
  // test can replace the date.
  const create = (who: HttpSession, values: Record<string, unknown>) =>
    who.post('/api/resource/Student Attendance', { doctype: 'Student Attendance', date: TODAY, docstatus: 1, ...values });

  test('a second record of the same student, group and day is a duplicate; a submitted one takes a new status in place', async () => {
    const [s] = await enrolments('Class 9 - Combined');
    // Leaves this student marked in the combined group for the rest of the block, which is why
    // later tests there check refusals and not counts.
    const first = await create(teacher, { student: s.student, student_group: 'Class 9 - Combined', status: 'Present' });
    expect(first.status).toBe(200);
    const again = await create(teacher, { student: s.student, student_group: 'Class 9 - Combined', status: 'Absent' });
    expect(again.status).toBe(417);
    expect(again.body.exc_type).toBe('ValidationError');
    // The message names and links the record that is in the way, so the expected text is built
    // from the first answer.
    expect(serverMessage(again.body)).toBe(
      `Student Attendance record <a href="/app/student-attendance/${first.body.data.name}">${first.body.data.name}</a> already exists against the Student <strong>${s.student}</strong>`,
    );

    const path = `/api/resource/Student Attendance/${encodeURIComponent(first.body.data.name)}`;
    // Docstatus 1 is sent again so that the record stays submitted while its status changes.
    const edit = await teacher.request('PUT', path, { json: { status: 'Absent', docstatus: 1 } });
    expect(edit.status).toBe(200);
    expect(edit.body.data).toMatchObject({ name: first.body.data.name, status: 'Absent', docstatus: 1 });
    // Still one marked student: the record went from present to absent and no second one was
    // added.
    expect(await group('Class 9 - Combined')).toMatchObject({ total_marked: 1, present_count: 0, absent_count: 1 });
    // Still one of the options, and still not the student or the day.
    expect((await teacher.request('PUT', path, { json: { status: 'Late', docstatus: 1 } })).status).toBe(417);
    // The date can't change after submission. The error type tells this refusal apart from the bad
    // status above, which is checked by its 417 alone.
    const moved = await teacher.request('PUT', path, { json: { date: YESTERDAY, docstatus: 1 } });
    expect(moved.body.exc_type).toBe('UpdateAfterSubmitError');
  });

  // The third column is the same date as the message prints it, with the day first.
  test.each([
    ['the second Saturday', '2026-12-12', '12-12-2026'],
    ['the weekly day off', '2026-12-13', '13-12-2026'],
    ["last month's holiday", '2026-11-16', '16-11-2026'],
  ])("%s of the company's holiday list is refused", async (_, date, shown) => {
    const [s] = await enrolments('Class 9 - A');
    const res = await create(teacher, { student: s.student, student_group: 'Class 9 - A', status: 'Present', date });
    expect(res.status).toBe(417);
    expect(serverMessage(res.body)).toBe(`Attendance cannot be marked for <strong>${shown}</strong> as it is a holiday.`);
    // The bulk call must refuse the day too, not just the single document.
    expect((await teacher.call(MARK_ALL, { date, student_group: 'Class 9 - A' })).status).toBe(417);
  });

  test('a record without a group is refused', async () => {
    const [s] = await enrolments('Class 9 - A');
    // `create` supplies a date and a docstatus but no group, so the missing group is what gets
    // refused.
    const res = await create(teacher, { student: s.student, status: 'Present' });
    expect(res.status).toBe(417);
    expect(serverMessage(res.body)).toBe('<strong>Student Group</strong> or <strong>Course Schedule</strong> is mandatory');
  });
  test("a student of another group can't be marked in the instructor's group", async () => {
    // A student of a group this instructor does teach. The refusal is therefore about membership
    // of the combined group, not about access to the student.
    const [outsider] = await enrolments('Class 9 - A');
    const res = await create(teacher, { student: outsider.student, student_group: 'Class 9 - Combined', status: 'Present' });
    expect(res.status).toBe(417);
    // The student's name is matched by `.*`, since only the id is taken from the enrolment. In the
    // link the group name is URL-encoded, in the visible text it is not.
    expect(serverMessage(res.body)).toMatch(
      new RegExp(`^Student <strong>${outsider.student}</strong>: .* does not belong to Student Group <strong><a href="/app/student-group/Class%209%20-%20Combined">Class 9 - Combined</a></strong>$`),
    );
  });

  test('a staff member without "Academics User" gets the stock refusal to mark or read attendance documents', async () => {
    const [s] = await enrolments('Class 9 - Combined');
    // The student and the group are valid ones from the roll, so the refusal comes from the user's
    // roles.
    const res = await create(office, { student: s.student, student_group: 'Class 9 - Combined', status: 'Present' });
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
    expect((await office.get('/api/resource/Student Attendance')).status).toBe(403);
  });

  test("stock's \"Student\" row lets a guardian reach attendance documents, their User Permissions only their own children's", async () => {
    const [s] = await enrolments('Class 9 - Combined');
    const res = await create(guardian, { student: s.student, student_group: 'Class 9 - Combined', status: 'Present' });
    expect(res.status).toBe(403);
    // The status alone would not tell a missing role from a User Permission; the message shows
    // that the link to the student was what failed.
    expect(res.body._server_messages).toContain(`linked to Student '${s.student}' in field Student`);
    // A page length of 0 asks Frappe for all rows. With the default page, a child could be missing
    // from the answer by chance.
    const own = await guardian.get(`/api/resource/Student Attendance${listQuery({ fields: ['student'], limit_page_length: 0 })}`);
    expect(own.status).toBe(200);
    const children = ((await guardian.call('education.education.api.get_user_permissions')).body.message.Student as { doc: string }[]).map((p) => p.doc);
    // Compared as sets, because a child has many attendance rows. Equality works both ways: no
    // other family's student appears, and each own child has at least one record.
    expect(new Set(own.body.data.map((r: { student: string }) => r.student))).toEqual(new Set(children));
  });
});

describe('a site older than Education 15.3.1', () => {
  // Its own servers with their own data, so the records written above don't collide with the ones
  // made here for the same group and day.
  let older: TestServers;
  let staff: HttpSession;
  beforeAll(async () => {
    // The same fixed clock, with changes of status after submission switched off. That switch is
    // the one difference from the set-up of the other tests.
    older = await startTestServers({ now: () => new Date(NOW), attendance: { statusOnSubmit: false } });
    staff = new HttpSession(older.schoolUrls[0]);
    await staff.login(older.signIns.instructor);
  });
  afterAll(() => older.close());

  test('keeps a submitted status: a change is a cancel and an amendment named after the record', async () => {
    // No sort order is asked for, as any enrolled student will do.
    const [s] = (
      await staff.get(
        `/api/resource/Program Enrollment${listQuery({ fields: ['student'], filters: { student_batch_name: 'Class 9 - A', docstatus: 1 }, limit: 1 })}`,
      )
    ).body.data as { student: string }[];
    // Shared by all the posts below, so that the attempts differ only in status and in
    // `amended_from`.
    const values = { doctype: 'Student Attendance', student: s.student, student_group: 'Class 9 - A', date: TODAY, docstatus: 1 };
    const first = await staff.post('/api/resource/Student Attendance', { ...values, status: 'Present' });
    const name = first.body.data.name as string;
    const path = (n: string) => `/api/resource/Student Attendance/${encodeURIComponent(n)}`;
    // Sends the full record with nothing changed but the status, so the refusal can only be about
    // that field.
    const edit = await staff.request('PUT', path(name), { json: { ...values, status: 'Absent' } });
    expect(edit.status).toBe(417);
    expect(edit.body.exc_type).toBe('UpdateAfterSubmitError');

    // Docstatus 2 cancels. It comes before the amendment, since a submitted record for the same
    // student, group and day would count as a duplicate.
    expect((await staff.request('PUT', path(name), { json: { docstatus: 2 } })).status).toBe(200);
    const amended = await staff.post('/api/resource/Student Attendance', { ...values, status: 'Absent', amended_from: name });
    // An amendment takes the name of the cancelled record with -1 added, and `amended_from` points
    // back to it.
    expect(amended.body.data).toMatchObject({ name: `${name}-1`, status: 'Absent', amended_from: name });
    expect((await staff.request('PUT', path(`${name}-1`), { json: { docstatus: 2 } })).status).toBe(200);
    const again = await staff.post('/api/resource/Student Attendance', { ...values, status: 'Leave', amended_from: `${name}-1` });
    // The second amendment counts on from the original name: cancelling X-1 and amending it gives
    // X-2, not X-1-1.
    expect(again.body.data.name).toBe(`${name}-2`);
  });
});
