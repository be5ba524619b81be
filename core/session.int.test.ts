// The session against the demo school: real HTTP, real cookies, the server's record of requests.
import { startTestServers, type RecordedRequest, type SignIn, type TestServers } from '@/devserver/testing';
import { setLogSink, type LogSink } from '@/utils/log';

import type { ApiError } from './ApiError';
import { handleApiError } from './handleApiError';

import { createFrappeAppWithCustomHttp } from './frappe';
import { createStore, PHONE } from './session.fake';
import { createSession } from './session';

const TOKEN = 'ExponentPushToken[demo-phone]';

const API = 'education.education.api.';
/**
 * The session sends these three together, so they form one line of a road. Their order here does
 * not matter, because `sameLine` and the final comparison in `walk` sort both sides.
 */
const INFO = ['get_user_info', 'get_user_permissions', 'get_user_roles'];

let servers: TestServers;
let lines: string[];
let previousSink: LogSink;

beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers?.close());

beforeEach(async () => {
  await servers.resetAll();
  lines = [];
  previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => setLogSink(previousSink));

/** A phone: its cookie jar and secure store outlive the session, as across restarts of the app. */
function phone() {
  // The walk holds answers for as long as a busy machine needs: the client's own time-out must not end them.
  const client = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true, timeoutMs: 120_000 });
  const store = createStore();
  // Each call builds a new session over the same client and store, which is how a restart is
  // played: state in memory is gone, cookies and stored values stay.
  const open = () => createSession({ client, store, device: PHONE });
  return { client, store, open };
}

/**
 * Names a request the way the roads are written.
 * `/api/method/education.education.api.get_user_roles` becomes `get_user_roles`, while a method
 * outside that prefix keeps its full name. An Employee list with the filter
 * `[["user_id","=","x"]]` becomes `Employee[user_id=x]`; just the first filter is shown, and a
 * list without filters is its bare doctype.
 */
function label(r: RecordedRequest): string {
  const path = decodeURIComponent(r.path);
  if (path.startsWith('/api/method/')) return path.slice('/api/method/'.length).replace(API, '');
  const doctype = path.replace('/api/resource/', '');
  const filters = typeof r.query.filters === 'string' ? (JSON.parse(r.query.filters) as [string, string, string][]) : [];
  return filters.length ? `${doctype}[${filters[0][0]}=${filters[0][2]}]` : doctype;
}

/**
 * Compares sorted copies, so order is ignored but duplicates count: `['a','a']` does not match
 * `['a']`. The copies matter, since `sort` would otherwise reorder the caller's road.
 */
const sameLine = (a: string[], b: string[]) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** Waits until the held answers are those of exactly this line (excluded ones let go as they come). */
async function arrived(line: string[], exclude: string[] = []) {
  const school = servers.schools[0];
  let held: RecordedRequest[] = [];
  await until(
    async () => {
      const all = await school.held();
      const passing = all.filter((r) => exclude.includes(label(r)));
      if (passing.length) await school.release(passing.map((r) => r.seq));
      held = all.filter((r) => !exclude.includes(label(r)));
      // The match must be exact. A request that belongs to a later line but came early makes
      // `held` larger than `line`, so the wait runs to its deadline and the error names both
      // lists.
      return sameLine(held.map(label), line);
    },
    () => `waited for ${JSON.stringify(line)}, held ${JSON.stringify(held.map(label))}`,
  );
  return held;
}

/**
 * Runs `action` with every answer held, letting the requests through line by line: a line is let go
 * only once all of it has arrived, so its requests went out together and the next line waited for them.
 * Then the requests the server got are exactly those of the lines.
 */
async function walk(action: () => Promise<unknown>, road: string[][], exclude: string[] = ['register_device']) {
  const school = servers.schools[0];
  // The highest sequence number so far marks where this walk begins, so requests of an earlier
  // walk in the same test are not counted. The 0 covers an empty record, where `Math.max` of
  // nothing would give -Infinity.
  const before = Math.max(0, ...(await school.requests()).map((r) => r.seq));
  // The hold has to be on before `action` starts, or its first request could be answered before
  // `arrived` sees it.
  await school.hold(true);
  // Turns a rejection into a value at once. The action may fail while the loop still waits for a
  // line, and a promise rejected with no handler by then would be reported as unhandled.
  const settled = action().then(
    () => null,
    (err: unknown) => ({ err }),
  );
  try {
    for (const line of road) await school.release((await arrived(line, exclude)).map((r) => r.seq));
  } finally {
    await school.hold(false);
  }
  const failed = await settled;
  if (failed) throw failed.err;
  const received = (await school.requests()).filter((r) => r.seq > before).map(label).filter((l) => !exclude.includes(l));
  // Both sides are sorted because the order was already proved line by line; what this adds is
  // that no other request came, not even after the last line.
  expect(received.sort()).toEqual(road.flat().sort());
}

const bodyOf = async (method: string) =>
  (await servers.schools[0].requests()).find((r) => label(r) === method)?.body as Record<string, unknown> | undefined;

const stored = async (store: ReturnType<typeof createStore>, key: string) => {
  const text = await store.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

describe('a guardian', () => {
  test('signs in, registers once, restores on the next start, and registers again after a new sign-in', async () => {
    const { guardianOfThree: who } = servers.signIns;
    const device1 = phone();
    const first = device1.open();
    first.setPushToken(TOKEN);

    // The empty exclude list makes `register_device` part of the road. It shares a line with
    // `get_student_info`, so both were out before either was answered: registration needs the user
    // info, not the students.
    await walk(
      () => first.loginWithPassword(who.usr, who.pwd).then(() => first.registration()),
      [['login'], INFO, ['get_student_info', 'register_device']],
      [],
    );
    const state = first.getState();
    expect(state.userType).toBe('parent');
    expect(state.students).toHaveLength(3);
    expect(state.currentStudent).toBe(state.students[0]);
    expect(await stored(device1.store, 'AuthState')).toMatchObject({
      userType: 'parent',
      selectedStudentId: state.students[0].name,
    });
    expect(await bodyOf('register_device')).toEqual({
      device_type: 'Mobile',
      user_id: who.usr,
      token: TOKEN,
      app_build: '12',
      app_version: '1.4.0',
      device_platform: 'android',
      os_version: '34',
      time_zone: 'Asia/Kolkata',
    });
    expect(await device1.store.getItem('device_registered')).toBe('true');

    // Next start: the server's session is still there, no second registration.
    first.switchStudent(state.students[2].name);
    // Empties the record so that the count of `register_device` at the end covers the restore and
    // the second sign-in, without the first registration.
    await servers.schools[0].clearRequests();
    const second = device1.open();
    second.setPushToken(TOKEN);
    // A restored guardian asks for the students before the roles, the reverse of a sign-in. With
    // nothing excluded, a second `register_device` would fail the walk.
    await walk(() => second.restoreAuthState().then(() => second.registration()), [['get_student_info'], INFO], []);
    // The sign-in token is not brought back, so a restored session has none and relies on the
    // cookie jar. The third student, chosen before the restart, is current again.
    expect(second.getState()).toMatchObject({ token: null, isLoading: false, currentStudent: state.students[2] });

    await walk(() => second.logout(), [['logout']], []);
    expect(await device1.store.getItem('AuthState')).toBeNull();
    await walk(() => second.loginWithPassword(who.usr, who.pwd).then(() => second.registration()), [['login'], INFO, ['get_student_info']]);
    const registrations = (await servers.schools[0].requests()).filter((r) => label(r) === 'register_device');
    expect(registrations).toHaveLength(1);
  });

  test('a guardian of one answered as a single record has a list of one', async () => {
    const { guardianOfOne: who } = servers.signIns;
    const session = phone().open();
    await session.loginWithPassword(who.usr, who.pwd);
    expect(session.getState().students).toHaveLength(1);
    expect(session.getState().currentStudent?.name).toBe(session.getState().students[0].name);
  });

  test('an expired server session ends the restored one; the role requests still go out', async () => {
    const { guardianOfThree: who } = servers.signIns;
    const device1 = phone();
    await device1.open().loginWithPassword(who.usr, who.pwd);
    await servers.schools[0].expireSessions({ user: who.usr });
    await servers.schools[0].clearRequests();

    const session = device1.open();
    await walk(() => session.restoreAuthState(), [['get_student_info'], ['logout'], INFO]);

    const statuses = (await servers.schools[0].requests()).map((r) => r.status);
    // In the order of the record: the student list is refused, the logout is accepted, and the
    // three role requests are refused without a second logout.
    expect(statuses).toEqual([403, 200, 403, 403, 403]);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, students: [] });
    expect(await device1.store.getItem('AuthState')).toBeNull();
  });

  test('a student answer that comes after logout is dropped', async () => {
    const { guardianOfThree: who } = servers.signIns;
    const device1 = phone();
    const session = device1.open();
    const school = servers.schools[0];
    // `walk` cannot be used here, because it releases a whole line at a time and these answers
    // must come back out of order.
    await school.hold(true);
    const signingIn = session.loginWithPassword(who.usr, who.pwd);
    for (const line of [['login'], INFO]) await school.release((await arrived(line)).map((r) => r.seq));
    const [students] = await arrived(['get_student_info']);

    // The student answer is let go only once the logout has ended.
    const loggingOut = session.logout();
    // `arrived` compares against everything held, so the student request still waiting from the
    // previous step has to be named along with the logout.
    const [logout] = (await arrived(['get_student_info', 'logout'])).filter((r) => label(r) === 'logout');
    await school.release([logout.seq]);
    await loggingOut;
    await school.release([students.seq]);
    await signingIn;
    await school.hold(false);

    expect(session.getState()).toMatchObject({ isAuthenticated: false, students: [], currentStudent: null });
    expect(await device1.store.getItem('AuthState')).toBeNull();
  });
});

describe('staff', () => {
  async function signInByCode(who: SignIn, road: string[][]) {
    const device1 = phone();
    const session = device1.open();
    // The code is requested before `walk` takes its starting number, so `send_otp` is not part of
    // the road.
    await device1.client.call.post(`${API}send_otp`, { phone: who.mobile });
    await walk(() => session.loginWithOTP(who.mobile, '1234'), road);
    return { ...device1, session };
  }

  // The last two lists stand on lines of their own because each needs the answer before it: the
  // user's name filters the Employee list, and the Employee's name filters the Instructor list.
  test('an instructor by code gets their own Employee and Instructor', async () => {
    const { session, store } = await signInByCode(servers.signIns.instructor, [
      ['verify_otp_and_login'],
      INFO,
      ['get_user_info'],
      [`Employee[user_id=${servers.signIns.instructor.usr}]`],
      ['Instructor[employee=HR-EMP-00002]'],
    ]);
    expect(session.getState()).toMatchObject({
      userType: 'staff',
      staffInfo: { employeeId: 'HR-EMP-00002', instructorId: 'EDU-INS-2027-00001' },
    });
    expect(session.getState().token).toEqual(expect.any(String));
    expect(await stored(store, 'AuthState')).toMatchObject({ userType: 'staff', staffInfo: { instructorId: 'EDU-INS-2027-00001' } });
  });

  test("an administrator keeps their own Employee and no one else's Instructor", async () => {
    const { admin: who } = servers.signIns;
    const session = phone().open();
    await session.loginWithPassword(who.usr, who.pwd);
    expect(session.getState().staffInfo).toMatchObject({ employeeId: 'HR-EMP-00001', instructorId: null });
    // `toContain` compares whole labels, so this rules out the unfiltered Instructor list; one
    // filtered by employee would be labelled `Instructor[employee=HR-EMP-00001]` and is allowed.
    expect((await servers.schools[0].requests()).map(label)).not.toContain('Instructor');
  });

  test('a user without a ranked role stays signed in with no user type and no identity requests', async () => {
    const { noRankedRole: who } = servers.signIns;
    const session = phone().open();
    await walk(() => session.loginWithPassword(who.usr, who.pwd), [['login'], INFO]);
    expect(session.getState()).toMatchObject({ isAuthenticated: true, userType: '', staffInfo: null, students: [] });
  });
});

test('a wrong old password in the password change: the top-level message, the cookies gone, and the session ends cleanly', async () => {
  const { instructor: who } = servers.signIns;
  const device1 = phone();
  const session = device1.open();
  await session.loginWithPassword(who.usr, who.pwd);
  // The two-argument `then` keeps the handlers apart: if the change were accepted, the rejection
  // made in the first is not caught by the second and fails the test.
  const refused = await device1.client.call
    .post('frappe.core.doctype.user.user.update_password', { old_password: 'Wrong@1234', new_password: 'Another@456', logout_all_sessions: 0 })
    .then(
      () => Promise.reject(new Error('expected a refusal')),
      (e: ApiError) => e,
    );
  expect(refused).toMatchObject({ httpStatus: 401, exc_type: 'AuthenticationError', message: 'Incorrect password' });
  expect(refused._server_messages).toBeUndefined();
  // The answer expired the cookies: the phone's next call is a guest's.
  await expect(device1.client.call.post('frappe.auth.get_logged_user')).rejects.toMatchObject({ httpStatus: 403 });

  await servers.schools[0].clearRequests();
  // `session.logout` is passed without its object, so it must not depend on `this`.
  // `handleApiError` returns its answer without waiting for the sign-out, hence the poll that
  // follows.
  expect(handleApiError(refused, session.logout)).toBe(true);
  await until(async () => !session.getState().isAuthenticated, () => JSON.stringify(session.getState()));
  expect(await device1.store.getItem('AuthState')).toBeNull();
  const logouts = await servers.schools[0].requests({ path: '/api/method/logout' });
  expect(logouts.map((r) => [r.user, r.status])).toEqual([['Guest', 200]]);
  // The error carries the answer only, never the request's fields.
  expect(lines.join('\n')).not.toMatch(/Wrong@1234|Another@456/);
  // The password stayed.
  await phone().open().loginWithPassword(who.usr, who.pwd);
});

describe('refused sign-ins', () => {
  test('a wrong password fails with the server message; the log holds no password, token or cookie', async () => {
    const { guardianOfThree: who } = servers.signIns;
    const session = phone().open();
    await expect(session.loginWithPassword(who.usr, 'not-the-password')).rejects.toMatchObject({
      kind: 'http',
      httpStatus: 401,
      message: 'Invalid login credentials',
    });
    expect(session.getState().isAuthenticated).toBe(false);
    expect(lines).toEqual(['error Login error: HTTP 401 AuthenticationError: Invalid login credentials']);
    expect(lines.join('\n')).not.toMatch(/not-the-password|sid=|token/i);
  });

  test('a wrong code fails and leaves the phone signed out', async () => {
    const { instructor: who } = servers.signIns;
    const device1 = phone();
    const session = device1.open();
    await device1.client.call.post(`${API}send_otp`, { phone: who.mobile });
    await expect(session.loginWithOTP(who.mobile, '0000')).rejects.toMatchObject({ httpStatus: 417 });
    expect(session.getState().isAuthenticated).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error Login error: HTTP 417 /);
    expect(lines[0]).not.toContain('0000');
  });
});

test('a logout that a proxy refuses signs the phone out all the same', async () => {
  const { guardianOfThree: who } = servers.signIns;
  const device1 = phone();
  const session = device1.open();
  await session.loginWithPassword(who.usr, who.pwd);
  // No push token was given, so no registration wrote this mark; it is set by hand to show that
  // the logout removes it.
  await device1.store.setItem('device_registered', 'true');
  await servers.schools[0].fail({ method: 'logout', respond: { kind: 'html', status: 502 } });

  await session.logout();

  expect(session.getState()).toMatchObject({ isAuthenticated: false, userType: '', currentStudent: null });
  // `logout` resolves once the phone is signed out, which can be before the proxy's answer is in,
  // so the warning is waited for.
  await until(async () => lines.length > 0, () => 'no warning');
  expect(lines).toEqual(['warn Logout failed: HTTP 502: Request failed with status 502']);
  expect(await device1.store.getItem('AuthState')).toBeNull();
  expect(await device1.store.getItem('device_registered')).toBeNull();
});

/** Polls `check` until it holds; the deadline only bounds a failing wait. */
async function until(check: () => Promise<boolean>, what: () => string) {
  // The check runs before the clock is read, so a condition that already holds returns at once.
  // `what` is a function so that the message shows the state at the time of failure.
  const deadline = Date.now() + 60_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(what());
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('a session that ends on the server mid-use', () => {
  function connected() {
    const device = phone();
    // Unlike `open`, this hands the session the client's `sessionEnd` and connects it, so an
    // answer to some other caller's request can end the session.
    const session = createSession({ client: device.client, store: device.store, device: PHONE, sessionEnd: device.client.sessionEnd });
    session.connect();
    return { ...device, session };
  }
  /** A screen's loader that only logs its failure. */
  const loadStudents = (client: ReturnType<typeof phone>['client']) =>
    client.db.getDocList('Student', { fields: ['name'] }).catch(() => undefined);

  test('the answer that says so ends it at once', async () => {
    const { client, store, session } = connected();
    await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
    await servers.schools[0].expireSessions({ user: servers.signIns.instructor.usr });
    // The loader swallows its error and does not call `logout`, so the sign-out below has to come
    // through `sessionEnd`.
    await loadStudents(client);
    await until(async () => !session.getState().isAuthenticated, () => 'still signed in');
    expect(await store.getItem('AuthState')).toBeNull();
  });

  test('a plain 403 after it is checked with the server, which sees a guest: the phone signs out', async () => {
    const { client, session } = connected();
    await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
    const url = servers.schoolUrls[0];
    await servers.schools[0].expireSessions({ user: servers.signIns.instructor.usr });
    // The first answer went to a web view sharing the cookies: it reset them to a guest's.
    const page = await fetch(`${url}/hrms`, { headers: { cookie: client.cookieJar!.cookieHeader(url) ?? '' } });
    // The page's cookies go into the same jar and replace the expired `sid` with `Guest`. The next
    // refusal is then the plain one a guest gets, which does not say that a session expired.
    client.cookieJar!.store(url, page.headers.getSetCookie());
    expect(client.cookieJar!.get(url).sid).toBe('Guest');
    await servers.schools[0].clearRequests();

    await loadStudents(client);
    await until(async () => !session.getState().isAuthenticated, () => 'still signed in');
    const asked = await servers.schools[0].requests({ path: '/api/method/frappe.auth.get_logged_user' });
    expect(asked.map((r) => r.status)).toEqual([403]);
  });
});
