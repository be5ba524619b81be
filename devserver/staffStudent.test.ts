// A student's details for staff: who may edit whom, the photo upload and the password change.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

const EDIT = 'education.education.api.student_edit_allowed';
const ATTENDANCE = 'education.education.api.get_student_attendance';

/**
 * One set of servers serves every test here and nothing resets the data in between, so a test sees
 * what earlier ones wrote: an uploaded photo stays, and a changed password has to be put back.
 */
let servers: TestServers;
let school: string;
let staff: HttpSession;
let instructorId: string;
/**
 * Maps a student's full name to the name of their document. It is filled in beforeAll, so read it
 * inside test bodies, not while the tests are being declared.
 */
const ids: Record<string, string> = {};

/**
 * Looks the student up by exact name with the rights of the given session. An empty list gives
 * undefined rather than an error, and of several matches the first is taken.
 */
async function studentOf(name: string, as: HttpSession) {
  const res = await as.get(
    `/api/resource/Student${listQuery({ fields: ['name'], filters: [['student_name', '=', name]] })}`,
  );
  return (res.body.data as { name: string }[])[0]?.name;
}

beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  staff = new HttpSession(school);
  await staff.login(servers.signIns.instructor);
  // Read with the instructor's own session; the first row listed is taken as their own record, and
  // the tests below pass it as such.
  instructorId = ((await staff.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
  const admin = new HttpSession(school);
  await admin.login(servers.signIns.admin);
  // The administrator does the lookup because one of the three is a student whose document the
  // instructor is refused.
  for (const n of ['Ananya Sharma', 'Aarav Sharma', 'Vihaan Sharma']) ids[n] = await studentOf(n, admin);
  // Seeding both schools takes a few seconds on a busy machine.
});
afterAll(() => servers.close());

describe('student_edit_allowed', () => {
  // Each row holds a label, the expected answer and the group. The title's two %s take the first
  // two, so the group itself is not printed.
  test.each([
    ['a group the instructor teaches', true, 'Class 5 - A'],
    ['another of their groups', true, 'Class 8 - B'],
    ['a group they do not teach', false, 'Class 10 - A'],
    ['no group', false, ''],
  ])('the own instructor and %s: %s', async (_, allowed, group) => {
    // A refusal here is still a 200 with false in the message; 403 is kept for callers who may not
    // ask at all, as the tests further down show.
    const res = await staff.call(EDIT, { instructor: instructorId, student_group: group });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe(allowed);
  });

  test('without an instructor record the answer is false', async () => {
    expect((await staff.call(EDIT, { instructor: '', student_group: 'Class 5 - A' })).body.message).toBe(
      false,
    );
  });

  // The group is one the signed-in instructor gets true for, so the foreign instructor id alone
  // causes the 403.
  test('asking as another instructor answers 403', async () => {
    const res = await staff.call(EDIT, { instructor: 'EDU-INS-2020-99999', student_group: 'Class 5 - A' });
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
  });

  // The same group answers false for the instructor above, so the true comes from the
  // administrator's role and not from teaching it.
  test('an administrator may edit any student', async () => {
    const admin = new HttpSession(school);
    await admin.login(servers.signIns.admin);
    expect((await admin.call(EDIT, { instructor: '', student_group: 'Class 10 - A' })).body.message).toBe(
      true,
    );
  });

  // The sign-ins are wrapped in functions because jest builds this table while the file loads,
  // before beforeAll has set servers; reading servers.signIns directly here would throw.
  test.each([
    ['a guardian', () => servers.signIns.guardianOfThree],
    ['a user without a ranked role', () => servers.signIns.noRankedRole],
  ])('%s gets 403', async (_, who) => {
    const s = new HttpSession(school);
    await s.login(who());
    expect((await s.call(EDIT, { instructor: instructorId, student_group: 'Class 5 - A' })).status).toBe(403);
  });

  test('a guest gets 403', async () => {
    expect(
      (await new HttpSession(school).call(EDIT, { instructor: instructorId, student_group: 'Class 5 - A' }))
        .status,
    ).toBe(403);
  });
});

describe('what an instructor reads of a student', () => {
  test('their own student: enrolment, document with guardians, attendance', async () => {
    const id = ids['Ananya Sharma'];
    // Newest first, so data[0] below is the latest enrolment.
    const enrolments = await staff.get(
      `/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student', '=', id]], order_by: 'creation desc' })}`,
    );
    expect(enrolments.body.data[0]).toMatchObject({
      student: id,
      program: 'Class 5',
      student_batch_name: 'Class 5 - A',
    });
    const doc = await staff.get(
      `/api/resource/Student/${encodeURIComponent(id)}?fields=${encodeURIComponent('["*","guardians.*"]')}`,
    );
    expect(doc.status).toBe(200);
    expect(doc.body.data.guardians.map((g: { relation: string }) => g.relation)).toContain('Father');
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts. toISOString would convert to UTC and could shift the day:
    // local midnight on 1 March at UTC+5:30 is still the last day of February there.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // The range is the whole current month, since day 0 of the next month is the last day of this
    // one. In December the month index 12 rolls over to January, and day 0 gives 31 December.
    const att = await staff.call(ATTENDANCE, {
      student: id,
      student_group: 'Class 5 - A',
      date_from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
      date_to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    });
    expect(att.status).toBe(200);
    expect(att.body.message.length).toBeGreaterThan(0);
  });

  test('a student of a group they do not teach: no enrolment listed, document and attendance 403', async () => {
    const id = ids['Vihaan Sharma'];
    const enrolments = await staff.get(
      `/api/resource/Program Enrollment${listQuery({ fields: ['*'], filters: [['student', '=', id]] })}`,
    );
    // The list leaves out rows the instructor may not see and comes back empty, whereas asking for
    // the document by name is refused outright.
    expect(enrolments.body.data).toEqual([]);
    expect((await staff.get(`/api/resource/Student/${encodeURIComponent(id)}`)).status).toBe(403);
    expect(
      (await staff.call(ATTENDANCE, { student: id, date_from: '2020-01-01', date_to: '2030-01-01' })).status,
    ).toBe(403);
  });
});

describe("a student's photo", () => {
  // Builds the upload form for one student: the file and the document and field it belongs to.
  // Form values are text, so is_private goes out as '1' and comes back as the number 1.
  const photo = (docname: string) => {
    const f = new FormData();
    f.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      `${docname}.png`,
    );
    f.append('file_name', `${docname}.png`);
    f.append('is_private', '1');
    f.append('doctype', 'Student');
    f.append('docname', docname);
    f.append('fieldname', 'image');
    return f;
  };

  test('an instructor uploads a private photo of their student and sets it as the image', async () => {
    const id = ids['Aarav Sharma'];
    // The form is passed as a raw body, for which the session sets no content type; fetch then
    // writes the multipart header itself, with the boundary that separates the fields.
    const up = await staff.request('POST', '/api/method/upload_file', { body: photo(id) });
    expect(up.status).toBe(200);
    expect(up.body.message).toMatchObject({
      is_private: 1,
      attached_to_doctype: 'Student',
      attached_to_name: id,
    });
    const url = up.body.message.file_url as string;
    expect(url.startsWith('/private/files/')).toBe(true);
    // The upload only attaches the file to the student; this second request writes its URL into
    // the image field.
    const put = await staff.request('PUT', `/api/resource/Student/${encodeURIComponent(id)}`, {
      json: { image: url },
    });
    expect(put.status).toBe(200);
    expect(put.body.data.image).toBe(url);
    // Private: a guest cannot fetch it, the student's guardian can.
    expect((await new HttpSession(school).get(url)).status).toBe(403);
    const guardian = new HttpSession(school);
    await guardian.login(servers.signIns.guardianOfThree);
    expect((await guardian.get(url)).status).toBe(200);
  });

  test("another group's student is refused, the upload and the update alike", async () => {
    const id = ids['Vihaan Sharma'];
    expect((await staff.request('POST', '/api/method/upload_file', { body: photo(id) })).status).toBe(403);
    // Sent with a made-up path, because the refused upload yields no URL. The update has to be
    // refused on its own account.
    expect(
      (
        await staff.request('PUT', `/api/resource/Student/${encodeURIComponent(id)}`, {
          json: { image: '/files/x.png' },
        })
      ).status,
    ).toBe(403);
  });
});

describe('update_password', () => {
  const UPDATE = 'frappe.core.doctype.user.user.update_password';

  test('a wrong old password: 401 with the top-level message only, the cookies expired, the password kept', async () => {
    // A session of its own, because the failed change expires its cookies; with the shared staff
    // session later tests would run as a guest.
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    const res = await s.call(UPDATE, {
      old_password: 'wrong-one',
      new_password: 'Another@456',
      logout_all_sessions: 0,
    });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ message: 'Incorrect password', exc_type: 'AuthenticationError' });
    expect(res.body).not.toHaveProperty('_server_messages');
    // Keeps the cookies dated to the epoch, which tells a client to drop them, and cuts each line
    // at its first '=' to get the name.
    const expired = res.headers.getSetCookie().filter((line) => /expires=thu, 01 jan 1970/i.test(line)).map((line) => line.split('=')[0]);
    expect(expired).toEqual(expect.arrayContaining(['sid', 'system_user', 'full_name', 'user_id', 'user_image']));
    // Without its cookie the app's next call is a guest's.
    expect(s.sid).toBeUndefined();
    expect((await s.call('frappe.auth.get_logged_user')).status).toBe(403);
    // Login throws on any status but 200, so this line is the check that the old password still
    // works.
    await new HttpSession(school).login(servers.signIns.instructor);
  });

  // Both passwords are bad on purpose: the status tells which check came first, 417 for the policy
  // against 401 for the old password.
  test('the password policy is checked before the old password', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    const res = await s.call(UPDATE, { old_password: 'wrong-one', new_password: 'short', logout_all_sessions: 0 });
    expect(res.status).toBe(417);
    // The field is JSON text holding an array whose entries are JSON texts themselves, hence the
    // two parses.
    expect(JSON.parse(JSON.parse(res.body._server_messages)[0])).toMatchObject({ title: 'Invalid Password' });
    expect(s.sid).toBeDefined();
  });

  test('the right old password changes it; other sessions stay open with logout_all_sessions 0', async () => {
    const s = new HttpSession(school);
    const other = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    // Signed in before the change, so that its later call shows whether an existing session
    // survives it.
    await other.login(servers.signIns.instructor);
    const res = await s.call(UPDATE, {
      old_password: servers.signIns.instructor.pwd,
      new_password: 'Another@456',
      logout_all_sessions: 0,
    });
    expect(res.status).toBe(200);
    // A system user is sent to the desk; the new session's cookie comes with the answer.
    expect(res.body.message).toBe('/app');
    // The session stored the cookie that came with the answer, so this call goes out under the new
    // sid without another login.
    expect((await s.call('frappe.auth.get_logged_user')).body.message).toBe(servers.signIns.instructor.usr);
    expect((await other.call('frappe.auth.get_logged_user')).body.message).toBe(
      servers.signIns.instructor.usr,
    );
    await new HttpSession(school).login({ usr: servers.signIns.instructor.usr, pwd: 'Another@456' });
    // Put it back for the other tests.
    expect(
      (
        await s.call(UPDATE, {
          old_password: 'Another@456',
          new_password: servers.signIns.instructor.pwd,
          logout_all_sessions: 0,
        })
      ).status,
    ).toBe(200);
  });
});
