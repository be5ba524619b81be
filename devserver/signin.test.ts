// The school's sign-in methods and what each kind of user may read.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

let servers: TestServers;
let school: string;
/**
 * Read by the servers at each look at the time; the expiry test adds to it to jump ahead.
 */
let clock = Date.now();

beforeAll(async () => {
  servers = await startTestServers({ now: () => new Date(clock) });
  school = servers.schoolUrls[0];
});
afterAll(() => servers.close());
// Only the clock is set back here. Data written by one test stays for the next, except in the
// one-time code group, which resets the site itself.
beforeEach(() => {
  clock = Date.now();
});

const API = 'education.education.api';
/**
 * Two parses are needed: the field is a JSON list whose entries are JSON objects written as
 * strings. Only the first message is read.
 */
const serverMessage = (body: { _server_messages?: string }) => JSON.parse(JSON.parse(body._server_messages ?? '["{}"]')[0]).message as string;

/**
 * Gives a new client signed in as one of the prepared users. The default for url is evaluated at
 * each call, so it sees the address that beforeAll has set.
 */
async function as(who: keyof TestServers['signIns'], url = school) {
  const s = new HttpSession(url);
  await s.login(servers.signIns[who]);
  return s;
}

describe('user information', () => {
  test.each([
    ['guardianOfThree', ['Student']],
    ['instructor', ['Instructor', 'Academics User', 'Employee']],
    ['admin', ['Administrator', 'System Manager', 'Academics User', 'Employee']],
    ['noRankedRole', ['Accounts User']],
  ] as const)('get_user_roles of %s', async (who, roles) => {
    const res = await (await as(who)).call(`${API}.get_user_roles`);
    // The table lists the user's own roles; "All" and "Guest" follow for everybody. toEqual
    // compares order as well, so a change in how roles are sorted fails here.
    expect(res.body.message).toEqual([...roles, 'All', 'Guest']);
  });

  test('get_user_info answers the user record', async () => {
    const res = await (await as('instructor')).call(`${API}.get_user_info`);
    expect(res.body.message).toMatchObject({
      name: servers.signIns.instructor.usr,
      email: servers.signIns.instructor.usr,
      full_name: 'Meena Krishnan',
      inActive: 0,
    });
    expect(res.body.message.user_image).toMatch(/^\/files\/.+\.png$/);
  });

  test('get_user_permissions names the guardian\'s students', async () => {
    const res = await (await as('guardianOfThree')).call(`${API}.get_user_permissions`);
    expect(res.body.message.Student).toHaveLength(3);
  });
});

describe('get_student_info', () => {
  test('a guardian of three gets a list with each current programme', async () => {
    const { body } = await (await as('guardianOfThree')).call(`${API}.get_student_info`);
    expect(body.message).toHaveLength(3);
    // Sorted on the answer's side, so the test does not depend on the order of the children.
    expect(body.message.map((s: { first_name: string }) => s.first_name).sort()).toEqual(['Aarav', 'Ananya', 'Vihaan']);
    for (const s of body.message) {
      expect(s.name).toMatch(/^EDU-STU-\d{4}-\d{5}$/);
      // Each value is checked by its pattern, such as "Class 5 - A" for a batch or "2024-25" for a
      // year, so the seed may move to other classes and years without breaking the test.
      expect(s.current_program).toEqual(
        expect.objectContaining({
          program: expect.stringMatching(/^Class \d+$/),
          program_enrollment: expect.stringMatching(/^EDU-ENR-/),
          student_batch: expect.stringMatching(/^Class \d+ - [AB]$/),
          academic_year: expect.stringMatching(/^\d{4}-\d{2}$/),
        }),
      );
      // The first student group carries the same name as the batch of the current enrolment.
      expect(s.student_groups[0].student_group).toBe(s.current_program.student_batch);
    }
  });

  test('this school answers a single student as one record, not a list', async () => {
    const { body } = await (await as('guardianOfOne')).call(`${API}.get_student_info`);
    // The shape depends on the count: three children come as a list, one child as a bare object.
    // Callers have to handle both, as firstStudentOf does below.
    expect(Array.isArray(body.message)).toBe(false);
    expect(body.message).toMatchObject({ first_name: 'Diya', student_name: 'Diya Iyer' });
  });

  test('a staff member has no students', async () => {
    const { body } = await (await as('instructor')).call(`${API}.get_student_info`);
    // No students is an empty list, neither an error nor a missing message.
    expect(body.message).toEqual([]);
  });
});

describe('one-time code sign-in', () => {
  // These tests all send codes to the same number, and the last one counts sends up to the limit.
  // Each therefore needs a site without the codes and counts of the one before.
  beforeEach(() => servers.schools[0].reset());
  // A function, because servers is not yet set when the describe body runs.
  const phone = () => servers.signIns.guardianOfThree.mobile;

  test('the right code signs in with "Logged In", a token and the session cookie', async () => {
    const s = new HttpSession(school);
    // Writes the number as people type it: 9000000001 becomes "+91 90000 00001". The code is then
    // verified with the plain digits, so both forms must lead to the same account.
    const sent = await s.call(`${API}.send_otp`, { phone: `+91 ${phone().slice(0, 5)} ${phone().slice(5)}` });
    expect(sent.status).toBe(200);
    const res = await s.call(`${API}.verify_otp_and_login`, { phone: phone(), otp: servers.settings.otp });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Logged In');
    expect(res.body.token).toMatch(/^\w+:\w+$/);
    expect(s.sid).toMatch(/^[0-9a-f]{56}$/);
    // Shows that the session cookie works for a call that needs a sign-in, and that it belongs to
    // the owner of the number.
    expect((await s.call(`${API}.get_user_info`)).body.message.name).toBe(servers.signIns.guardianOfThree.usr);
  });

  test('wrong codes count down and then void the code', async () => {
    const s = new HttpSession(school);
    await s.call(`${API}.send_otp`, { phone: phone() });
    const tries = [];
    // Sent one after another, since each answer depends on how many wrong tries came before.
    // "0000" is a wrong code only while the settings hold a different one.
    for (let i = 0; i < 3; i++) tries.push(await s.call(`${API}.verify_otp_and_login`, { phone: phone(), otp: '0000' }));
    expect(tries.map((t) => t.status)).toEqual([417, 417, 417]);
    // Three tries in all: the first leaves 2, the second leaves 1, and the third voids the code.
    expect(tries.map((t) => serverMessage(t.body))).toEqual([
      'Invalid OTP. 2 attempts left.',
      'Invalid OTP. 1 attempt left.',
      'Too many incorrect attempts. Please request a new OTP.',
    ]);
    // The right code comes too late: it is refused because the third wrong try has voided it.
    const late = await s.call(`${API}.verify_otp_and_login`, { phone: phone(), otp: servers.settings.otp });
    expect(late.status).toBe(417);
    // Tests for the shape of a real session id, because a guest may hold a sid cookie as well,
    // with the value Guest.
    expect(s.sid).not.toMatch(/^[0-9a-f]{56}$/);
  });

  test('a code expires after five minutes', async () => {
    const s = new HttpSession(school);
    await s.call(`${API}.send_otp`, { phone: phone() });
    // Five minutes are 300,000 ms; one more puts the clock just past the limit.
    clock += 5 * 60_000 + 1;
    const res = await s.call(`${API}.verify_otp_and_login`, { phone: phone(), otp: servers.settings.otp });
    expect(serverMessage(res.body)).toBe('OTP has expired. Please request a new OTP.');
  });

  test.each([
    ['an unknown number', '9000000001', 417, 'No account is registered with this mobile number. Please contact the school office.'],
    ['a short number', '98765', 417, 'Please enter a valid 10-digit mobile number.'],
  ])('send_otp refuses %s with a message for the user', async (_, number, status, message) => {
    // The first row has ten digits and fails only because no account has it, while the second
    // fails on its length. Both use 417, so the message is what tells them apart.
    const res = await new HttpSession(school).call(`${API}.send_otp`, { phone: number });
    expect(res.status).toBe(status);
    expect(serverMessage(res.body)).toBe(message);
  });

  test('send_otp is rate limited per number', async () => {
    const s = new HttpSession(school);
    const answers = [];
    // The clock variable stands still during the loop, so all six sends fall on the same moment of
    // server time.
    for (let i = 0; i < 6; i++) answers.push((await s.call(`${API}.send_otp`, { phone: phone() })).status);
    // Five sends pass and the sixth gets 429.
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
  });
});

describe('device registration and branding', () => {
  test('register_device stores the device for the signed-in user only', async () => {
    const s = await as('guardianOfOne');
    // The user_id must name the signed-in user; the last step of this test changes just that
    // field.
    const device = { device_type: 'Mobile', user_id: servers.signIns.guardianOfOne.usr, token: 'ExponentPushToken[abc]', app_build: '1', app_version: '1.0.0', device_platform: 'android', os_version: '34', time_zone: 'Asia/Kolkata' };
    const ok = await s.call(`${API}.register_device`, device);
    expect(ok.body.message.status).toBe('success');
    // Looks into the table directly, to see what was stored and not only what was answered. The
    // token sent is found in the column device_token, and there is exactly one row for the user.
    const rows = servers.running.schools[0].db.all(`SELECT user, device_token, os_version FROM "tabUser Device" WHERE user = ?`, [servers.signIns.guardianOfOne.usr]);
    expect(rows).toEqual([{ user: servers.signIns.guardianOfOne.usr, device_token: 'ExponentPushToken[abc]', os_version: '34' }]);
    // Same session and device, but another user's id: refused, so nobody can register a device in
    // someone else's name.
    const other = await s.call(`${API}.register_device`, { ...device, user_id: servers.signIns.instructor.usr });
    expect(other.status).toBe(403);
  });

  test('get_school_abbr_logo answers guests, and the logo and sign-in picture are served', async () => {
    const guest = new HttpSession(school);
    const { body } = await guest.call(`${API}.get_school_abbr_logo`);
    expect(body.message).toMatchObject({ name: 'Greenfield International School', abbr: 'GIS', logo: '/files/greenfield-logo.png' });
    // The logo path is taken from the answer itself, so the test also proves that the address
    // given to clients can be loaded.
    for (const path of [body.message.logo, '/files/auth-bg.png']) {
      // A plain fetch sends no session cookie, as on the sign-in screen.
      const res = await fetch(school + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    // The same method on the second server answers with that server's own school.
    const second = await new HttpSession(servers.schoolUrls[1]).call(`${API}.get_school_abbr_logo`);
    expect(second.body.message.name).toBe('Sunrise Public School');
  });
});

describe('what each user may read', () => {
  // Gives a list in either case, wrapping the bare record that a guardian of one child receives.
  const firstStudentOf = async (who: 'guardianOfThree' | 'guardianOfOne') => {
    const { body } = await (await as(who)).call(`${API}.get_student_info`);
    const list = Array.isArray(body.message) ? body.message : [body.message];
    return list as { name: string; first_name: string; current_program: { program_enrollment: string } }[];
  };

  test('a guardian reads their own students and is refused another guardian\'s', async () => {
    const mine = await firstStudentOf('guardianOfThree');
    // A child of another family, whose name the first guardian could not learn from their own
    // list.
    const [other] = await firstStudentOf('guardianOfOne');
    const s = await as('guardianOfThree');
    const own = await s.get(`/api/resource/Student/${mine[0].name}`);
    expect(own.status).toBe(200);
    expect(own.body.data.guardians[0]).toMatchObject({ relation: 'Father', guardian_name: 'Rajesh Sharma', doctype: 'Student Guardian' });
    const refused = await s.get(`/api/resource/Student/${other.name}`);
    expect(refused.status).toBe(403);
    expect(refused.body.exc_type).toBe('PermissionError');
    // In Frappe a page length of 0 lifts the limit, so the list is complete and can be compared
    // with the guardian's children.
    const list = await s.get(`/api/resource/Student${listQuery({ fields: ['name'], limit_page_length: 0 })}`);
    // Equality in both directions: no child is missing and no other family's child appears.
    expect(list.body.data.map((r: { name: string }) => r.name).sort()).toEqual(mine.map((m) => m.name).sort());
  });

  test.each([
    ['Program Enrollment', 'student'],
    ['Sales Invoice', 'student'],
  ])('a guardian lists only their students\' %s', async (doctype, field) => {
    const mine = (await firstStudentOf('guardianOfThree')).map((m) => m.name);
    const s = await as('guardianOfThree');
    const res = await s.get(`/api/resource/${encodeURIComponent(doctype)}${listQuery({ fields: [field], limit_page_length: 0 })}`);
    expect(res.status).toBe(200);
    // An empty list would mean that the filter hides the guardian's own rows too.
    expect(res.body.data.length).toBeGreaterThan(0);
    // A student may have several rows, so the names are reduced to a set. Equal sets also require
    // at least one row for each child.
    expect(new Set(res.body.data.map((r: Record<string, string>) => r[field]))).toEqual(new Set(mine));
  });

  test('an instructor reads the students of their groups only', async () => {
    const s = await as('instructor');
    const students = await firstStudentOf('guardianOfThree');
    // Pairs each first name with the status of reading that record; the requests run side by side.
    const byGroup = await Promise.all(students.map(async (st) => [st.first_name, (await s.get(`/api/resource/Student/${st.name}`)).status]));
    // The three are siblings, yet the third is refused: the instructor's groups decide, not the
    // family.
    expect(Object.fromEntries(byGroup)).toEqual({ Aarav: 200, Ananya: 200, Vihaan: 403 });
  });

  test('Employee and Instructor lists: the instructor sees their own rows, the administrator all, a guardian none', async () => {
    const q = listQuery({ fields: ['*'], order_by: 'creation desc' });
    const instructor = await as('instructor');
    const [emp, ins] = await Promise.all([instructor.get(`/api/resource/Employee${q}`), instructor.get(`/api/resource/Instructor${q}`)]);
    expect(emp.body.data.map((e: { user_id: string }) => e.user_id)).toEqual([servers.signIns.instructor.usr]);
    expect(ins.body.data).toHaveLength(1);
    // The two lists fit together: the Instructor row points to the Employee row by its name.
    expect(ins.body.data[0].employee).toBe(emp.body.data[0].name);
    const admin = await as('admin');
    // The exact number of employees in this school's data; adding one to the seed means changing
    // it here.
    expect((await admin.get(`/api/resource/Employee${q}`)).body.data.length).toBe(3);
    // A guardian is refused outright and does not get an empty list.
    expect((await (await as('guardianOfThree')).get(`/api/resource/Employee${q}`)).status).toBe(403);
  });

  test('notification logs are read by their own user only', async () => {
    const guardian = await as('guardianOfThree');
    const mine = await guardian.get(`/api/resource/Notification%20Log${listQuery({ fields: ['name', 'for_user'], limit_page_length: 0 })}`);
    expect(mine.body.data.length).toBeGreaterThan(0);
    // The query sets no filter on the user, so it is the server that narrows the rows to the
    // guardian's own.
    expect(new Set(mine.body.data.map((n: { for_user: string }) => n.for_user))).toEqual(new Set([servers.signIns.guardianOfThree.usr]));
    // Asks for a single log by its name, as the list rule alone would not cover direct reading.
    const other = await (await as('instructor')).get(`/api/resource/Notification%20Log/${mine.body.data[0].name}`);
    expect(other.status).toBe(403);
  });

  test("a guardian may not mark another family's child's attendance", async () => {
    const [other] = await firstStudentOf('guardianOfOne');
    // The guardian is signed in and the child exists; what is tested is the missing link between
    // the two.
    const res = await (await as('guardianOfThree')).post('/api/resource/Student%20Attendance', { student: other.name, date: '2020-01-06', status: 'Present' });
    expect(res.status).toBe(403);
  });
});
