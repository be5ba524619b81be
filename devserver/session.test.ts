// Sign-in, sessions and the method dispatcher, as a Frappe v15 site answers them.
import { HttpSession, startTestServers, TestServers } from './testing';

let servers: TestServers;
let school: string;
/**
 * The servers read this variable through the function passed at start, so a test moves server time
 * by adding milliseconds to it.
 */
let clock = Date.now();

beforeAll(async () => {
  servers = await startTestServers({ now: () => new Date(clock) });
  school = servers.schoolUrls[0];
});
afterAll(() => servers.close());
beforeEach(async () => {
  // Set back before the site is reset, so that days added by one test do not carry over into the
  // next. The reset matters too: tests here disable a user and switch off sign-in settings.
  clock = Date.now();
  await servers.schools[0].reset();
});

/**
 * The field is encoded twice: a JSON list of strings, each of which is itself a JSON object.
 * '["{\"message\": \"Not permitted\"}"]' is parsed to its first string, and that again to "Not
 * permitted". With no field the fallback yields undefined, so a comparison fails without a parse
 * error.
 */
const serverMessage = (body: { _server_messages?: string }) => JSON.parse(JSON.parse(body._server_messages ?? '["{}"]')[0]).message as string;

describe('login', () => {
  test('a guardian gets "No App", a staff member "Logged In", both with the session cookies', async () => {
    const guardian = new HttpSession(school);
    const g = await guardian.login(servers.signIns.guardianOfThree);
    expect(g.body).toMatchObject({ message: 'No App', full_name: 'Rajesh Sharma' });
    const staff = new HttpSession(school);
    const s = await staff.login(servers.signIns.instructor);
    expect(s.body).toMatchObject({ message: 'Logged In', home_page: '/app', full_name: 'Meena Krishnan' });
    // Two parts joined by a colon, the form that goes after "token " in the Authorization header
    // further down.
    expect(s.body.token).toMatch(/^\w+:\w+$/);

    // getSetCookie keeps each cookie as its own entry; reading the header as one string would join
    // them with commas. The attributes are checked on this raw line.
    const sid = s.headers.getSetCookie().find((c) => c.startsWith('sid='))!;
    expect(sid).toMatch(/^sid=[0-9a-f]{56};/);
    expect(sid).toMatch(/HttpOnly/);
    expect(sid).toMatch(/SameSite=Lax/);
    expect(sid).toMatch(/Path=\//);
    // Sorted, because the order in which the cookies were set is of no interest. toEqual also
    // fails on an extra cookie.
    expect([...staff.cookies.keys()].sort()).toEqual(['full_name', 'sid', 'system_user', 'user_id', 'user_image']);
    // The value is percent-encoded in the cookie, "@" as "%40", so it is decoded before the
    // comparison.
    expect(decodeURIComponent(staff.cookies.get('user_id')!)).toBe(servers.signIns.instructor.usr);
    expect(staff.cookies.get('system_user')).toBe('yes');
    expect(guardian.cookies.get('system_user')).toBe('no');
  });

  test('the mobile number signs in like the e-mail, and a form body like JSON', async () => {
    const s = new HttpSession(school);
    // One request covers both claims of the test: the mobile number stands in usr, and the body is
    // a form. The call after it shows that the session belongs to the e-mail user.
    const res = await s.request('POST', '/api/method/login', { form: { usr: servers.signIns.guardianOfOne.mobile, pwd: servers.signIns.guardianOfOne.pwd } });
    expect(res.status).toBe(200);
    expect((await s.call('frappe.auth.get_logged_user')).body.message).toBe(servers.signIns.guardianOfOne.usr);
  });

  test.each([
    ['the mobile number', 'allow_login_using_mobile_number', async () => servers.signIns.guardianOfOne.mobile],
    [
      'the user name',
      'allow_login_using_user_name',
      async () => {
        await servers.schools[0].setDocument('User', { username: 'priya.iyer' }, servers.signIns.guardianOfOne.usr);
        return 'priya.iyer';
      },
    ],
  ])('%s signs in only while System Settings allow it, as a stock site answers', async (_, setting, login) => {
    // The table holds functions because its rows are built before beforeAll has set servers.
    // Calling them here also means the user name is written after the reset of beforeEach.
    const usr = await login();
    const pwd = servers.signIns.guardianOfOne.pwd;
    // The same credentials must work first; otherwise the 401 below could come from a wrong name
    // or password and not from the setting.
    expect((await new HttpSession(school).post('/api/method/login', { usr, pwd })).status).toBe(200);
    await servers.schools[0].setDocument('System Settings', { [setting]: 0 });
    const refused = await new HttpSession(school).post('/api/method/login', { usr, pwd });
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ message: 'Invalid login credentials', exc_type: 'AuthenticationError' });
    // The e-mail still signs in, so the setting closes one way in and leaves the account alone.
    expect((await new HttpSession(school).post('/api/method/login', { usr: servers.signIns.guardianOfOne.usr, pwd })).status).toBe(200);
  });

  test.each([
    ['a wrong password', { usr: 'rajesh.sharma@example.in', pwd: 'wrong' }, 'Invalid login credentials'],
    ['an unknown user', { usr: 'nobody@example.in', pwd: 'Parent@123' }, 'Invalid login credentials'],
    ['no password', { usr: 'rajesh.sharma@example.in', pwd: '' }, 'Incomplete login details'],
    ['nothing at all', {}, 'Incomplete login details'],
  ])('%s answers 401 AuthenticationError and drops the cookies', async (_, body, message) => {
    const s = new HttpSession(school);
    // Signs in first so that there is a session cookie to lose; a fresh session would pass the
    // last check without proving anything.
    await s.login(servers.signIns.guardianOfThree);
    const res = await s.post('/api/method/login', body);
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ message, exc_type: 'AuthenticationError' });
    expect(s.sid).toBeUndefined();
  });

  test('a disabled user is refused', async () => {
    // The password sent below is the right one, so only the enabled flag can cause the refusal.
    await servers.schools[0].setDocument('User', { enabled: 0 }, servers.signIns.guardianOfOne.usr);
    const res = await new HttpSession(school).post('/api/method/login', { usr: servers.signIns.guardianOfOne.usr, pwd: servers.signIns.guardianOfOne.pwd });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('User disabled or missing');
  });
});

describe('sessions', () => {
  test('logout ends the session: the same cookie is a guest afterwards', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.guardianOfThree);
    // Kept aside because the logout clears it from the session's cookies. Putting it back later
    // tests that the server has ended the session, and not merely that the client forgot it.
    const sid = s.sid!;
    const out = await s.post('/api/method/logout');
    expect(out.status).toBe(200);
    expect(out.body).toEqual({});
    expect(s.sid).toBeUndefined();
    s.cookies.set('sid', sid);
    const after = await s.call('education.education.api.get_user_info');
    expect(after.status).toBe(403);
    expect(after.body.session_expired).toBe(1);
  });

  test('an expired session acts as Guest: protected calls 403 with session_expired, guest calls still answer', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.guardianOfThree);
    const stale = s.sid!;
    // Ends the session on the server while the client still holds its cookie. One sign-in was made
    // since the reset, hence the expected 1.
    expect(await servers.schools[0].expireSessions({ user: servers.signIns.guardianOfThree.usr })).toBe(1);
    const res = await s.call('education.education.api.get_student_info');
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ exc_type: 'PermissionError', session_expired: 1 });
    // The answer set sid=Guest; a client that kept the old cookie still gets the mark.
    expect(s.sid).toBe('Guest');
    // Restores the dead cookie, since the last answer replaced it with Guest. The next method is
    // open to guests, so it answers 200 and still carries the mark.
    s.cookies.set('sid', stale);
    const open = await s.call('education.education.api.get_school_abbr_logo');
    expect(open.status).toBe(200);
    expect(open.body.session_expired).toBe(1);
  });

  test('a session lapses after ten days without use', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    // Nine days in milliseconds, 777,600,000, which is inside the limit of ten.
    clock += 9 * 24 * 3600_000;
    expect((await s.call('frappe.auth.get_logged_user')).status).toBe(200);
    // Eleven more days pass after the last call. That is over ten days without use, and twenty
    // since the sign-in.
    clock += 11 * 24 * 3600_000;
    expect((await s.call('frappe.auth.get_logged_user')).status).toBe(403);
  });

  test('an unknown sid is a guest, never a 401', async () => {
    const s = new HttpSession(school);
    // 56 hex digits have the shape of a real sid, so the value is refused for being unknown and
    // not for its form.
    s.cookies.set('sid', 'f'.repeat(56));
    const res = await s.get('/api/resource/Student');
    expect(res.status).toBe(403);
    expect(res.body.session_expired).toBe(1);
  });

  test('after a session ends on the server only the first answer says so; later ones are plain 403s', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    // Names the one session by its sid, where the test above ended sessions by user.
    await servers.schools[0].expireSessions({ sid: s.sid });
    const first = await s.request('POST', '/api/method/education.education.api.get_user_info', { json: {} });
    expect(first.status).toBe(403);
    expect(first.body.session_expired).toBe(1);
    // This is why the mark comes once: the client now sends Guest in place of the dead sid, so the
    // second request has no ended session to report.
    expect(s.sid).toBe('Guest');
    const later = await s.request('POST', '/api/method/education.education.api.get_user_info', { json: {} });
    expect(later.status).toBe(403);
    expect(later.body.session_expired).toBeUndefined();
    // Asking who is signed in tells the two apart: a current site refuses the guest.
    expect((await s.get('/api/method/frappe.auth.get_logged_user')).status).toBe(403);
  });

  test('the API token of the sign-in answer authenticates by header', async () => {
    const { body } = await new HttpSession(school).login(servers.signIns.instructor);
    // A new HttpSession holds no cookies, so the header alone identifies the user.
    const res = await new HttpSession(school).request('GET', '/api/method/frappe.auth.get_logged_user', { headers: { Authorization: `token ${body.token}` } });
    expect(res.body.message).toBe(servers.signIns.instructor.usr);
  });
});

describe('CSRF', () => {
  // Reads the token out of the page's script. Gives undefined when the page has none, which the
  // guardian test below relies on.
  const tokenOf = (html: string) => /frappe\.csrf_token = "([0-9a-f]+)"/.exec(html)?.[1];
  // Posts a harmless count. The request is unsafe by its HTTP method, not by its effect, so it can
  // be repeated without changing data. With form given, the body is a form and can carry the token
  // as a field.
  const save = (s: HttpSession, headers: Record<string, string> = {}, form?: Record<string, string>) =>
    form
      ? s.request('POST', '/api/method/frappe.client.get_count', { form: { doctype: 'Student', ...form }, headers })
      : s.request('POST', '/api/method/frappe.client.get_count', { json: { doctype: 'Student' }, headers });

  test('a session of API calls only is never checked', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    // No page has been opened, so the session has no token and the POST passes without one.
    expect((await save(s)).status).toBe(200);
  });

  test.each(['/hrms', '/app', '/app/student/EDU-STU-2024-00001'])('once %s has given the session a token, unsafe requests need it', async (page) => {
    const s = new HttpSession(school);
    // A staff user is needed here: the desk pages refuse a website user, as the next test shows.
    await s.login(servers.signIns.admin);
    const html = (await s.get(page)).text;
    const token = tokenOf(html);
    expect(token).toMatch(/^[0-9a-f]{56}$/);
    expect(html).toContain('window.csrf_token = frappe.csrf_token');
    // A second page of the same session writes the same token.
    expect(tokenOf((await s.get('/hrms')).text)).toBe(token);

    const refused = await save(s);
    expect(refused.status).toBe(400);
    expect(refused.body.exc_type).toBe('CSRFTokenError');
    expect(serverMessage(refused.body)).toBe('Invalid Request');
    // A made-up token of the right length and alphabet is refused too, so the value itself must
    // match.
    expect((await save(s, { 'X-Frappe-CSRF-Token': 'f'.repeat(56) })).status).toBe(400);
    // The same method by GET needs no token.
    expect((await s.get('/api/method/frappe.client.get_count?doctype=Student')).status).toBe(200);
    expect((await save(s, { 'X-Frappe-CSRF-Token': token! })).status).toBe(200);
    // The token may also come as the form field csrf_token, with no header.
    expect((await save(s, {}, { csrf_token: token! })).status).toBe(200);
    // DELETE counts as unsafe like POST. The 400 is the answer to the missing token, not one about
    // the record.
    expect((await s.request('DELETE', '/api/resource/Student/EDU-STU-2024-99999')).status).toBe(400);
  });

  test('the desk sends a guest to the login page and refuses a website user; neither gets a token', async () => {
    const guest = await new HttpSession(school).get('/app');
    expect(guest.status).toBe(302);
    // The page asked for travels along percent-encoded, "/app" as "%2Fapp".
    expect(guest.headers.get('location')).toBe('/login?redirect-to=%2Fapp');
    const guardian = new HttpSession(school);
    await guardian.login(servers.signIns.guardianOfThree);
    const refused = await guardian.get('/app');
    expect(refused.status).toBe(403);
    expect(tokenOf(refused.text)).toBeUndefined();
    // Only 400 is ruled out, because the guardian's right to count students is not the point here.
    // Any other status shows that no token was demanded.
    expect((await save(guardian)).status).not.toBe(400);
  });

  test('with a token on the session a posted logout is refused, a logout by GET ends the session', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.instructor);
    // Opening this page is what puts a token on the session; without it the posted logout would
    // succeed.
    await s.get('/hrms');
    const posted = await s.request('POST', '/api/method/logout', { json: {} });
    expect(posted.status).toBe(400);
    // The refused logout must leave the user signed in.
    expect((await s.get('/api/method/frappe.auth.get_logged_user')).body.message).toBe(servers.signIns.instructor.usr);

    const sid = s.sid;
    expect((await s.get('/api/method/logout')).status).toBe(200);
    expect(s.sid).toBeUndefined();
    // The guest calls of the sign-in screen go through at once.
    expect((await s.request('POST', '/api/method/education.education.api.get_school_abbr_logo', { json: {} })).status).toBe(200);
    // A second client carries the old sid, so the check asks the server about the ended session
    // and leaves the cookies of the first client alone.
    const old = new HttpSession(school);
    old.cookies.set('sid', sid!);
    expect((await old.get('/api/method/frappe.auth.get_logged_user')).body.session_expired).toBe(1);
  });

  test('a new sign-in starts a session without a token; the API token header is never checked', async () => {
    const s = new HttpSession(school);
    const { body } = await s.login(servers.signIns.instructor);
    // Gives the first session a token. The call by header must pass all the same, and the later
    // sign-in must not inherit it.
    await s.get('/hrms');
    const byHeader = await new HttpSession(school).request('POST', '/api/method/frappe.client.get_count', {
      json: { doctype: 'Student' },
      headers: { Authorization: `token ${body.token}` },
    });
    expect(byHeader.status).toBe(200);
    // Signs in again on the same client, whose old session had a token. The save after it sends
    // none and still passes.
    await s.login(servers.signIns.instructor);
    expect((await save(s)).status).toBe(200);
  });
});

describe('remote methods', () => {
  let staff: HttpSession;
  // Runs after the outer beforeEach, so the sign-in happens on the site already reset.
  beforeEach(async () => {
    staff = new HttpSession(school);
    await staff.login(servers.signIns.instructor);
  });

  test.each([
    ['an unknown method of a known module', 'education.education.api.no_such_method', 417, "Failed to get method for command education.education.api.no_such_method with module 'education.education.api' has no attribute 'no_such_method'"],
    ['a method of an unknown module', 'education.education.nowhere.thing', 417, "Failed to get method for command education.education.nowhere.thing with No module named 'education.education.nowhere'"],
    ['a function that is not whitelisted', 'frappe.utils.now', 403, 'Not permitted'],
    ['a school helper that is not whitelisted', 'education.education.api.get_current_enrollment', 403, 'Not permitted'],
  ])('%s', async (_, method, status, message) => {
    // One set of arguments serves all rows, as each is refused because of the method's name.
    const res = await staff.call(method, { student: 'x' });
    expect(res.status).toBe(status);
    expect(serverMessage(res.body)).toBe(message);
    // In this table 403 goes with PermissionError and 417 with ValidationError, so the type is
    // derived from the status.
    expect(res.body.exc_type).toBe(status === 403 ? 'PermissionError' : 'ValidationError');
  });

  test('a guest calling a protected method gets 403', async () => {
    const res = await new HttpSession(school).call('education.education.api.get_user_info');
    expect(res.status).toBe(403);
    expect(res.body.exc_type).toBe('PermissionError');
  });

  test('methods answer GET with query arguments and POST with JSON or form bodies alike', async () => {
    const byGet = await staff.get('/api/method/frappe.client.get_count?doctype=Student');
    const byJson = await staff.call('frappe.client.get_count', { doctype: 'Student' });
    const byForm = await staff.request('POST', '/api/method/frappe.client.get_count', { form: { doctype: 'Student' } });
    // Guards the two comparisons below, which would also hold if all three calls failed in the
    // same way.
    expect(byGet.body.message).toBeGreaterThan(0);
    expect(byJson.body).toEqual(byGet.body);
    expect(byForm.body).toEqual(byGet.body);
  });

  test('a missing required argument is a 500 TypeError; a broken JSON body a 500 too', async () => {
    const missing = await staff.call('frappe.client.get_count', {});
    expect(missing.status).toBe(500);
    expect(missing.body.exc_type).toBe('TypeError');
    // The text breaks off after the key, so it cannot be parsed. The content type is set by hand
    // because a raw body is sent, and the server must take it for JSON.
    const broken = await staff.request('POST', '/api/method/frappe.client.get_count', { body: '{"doctype": ', headers: { 'content-type': 'application/json' } });
    expect(broken.status).toBe(500);
    expect(broken.body.exc_type).toBe('JSONDecodeError');
  });
});
