// The session against the demo school: real HTTP, real cookies, the server's record of requests.
import { startTestServers, type RecordedRequest, type SignIn, type TestServers } from '@/devserver/testing';
import { setLogSink, type LogSink } from '@/utils/log';

import { createFrappeAppWithCustomHttp } from './frappe';
import { createStore } from './session.fake';
import { createSession, type DeviceFacts } from './session';

const device: DeviceFacts = {
  appInfo: () => ({ version: '1.4.0', buildNumber: '12' }),
  configVersion: () => ({ version: '1.4.0', buildNumber: '12' }),
  osVersion: () => '34',
  timeZone: () => 'Asia/Kolkata',
};
const TOKEN = 'ExponentPushToken[demo-phone]';
const LATENCY_MS = 60;

const API = 'education.education.api.';
const INFO = ['get_user_info', 'get_user_permissions', 'get_user_roles'];

let servers: TestServers;
let lines: string[];
let previousSink: LogSink;

beforeAll(async () => {
  servers = await startTestServers();
}, 60_000);
afterAll(() => servers?.close());

beforeEach(async () => {
  await servers.resetAll();
  // Every answer waits, so the requests that go out together arrive together.
  await servers.schools[0].setLatency(LATENCY_MS);
  lines = [];
  previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => setLogSink(previousSink));

/** A phone: its cookie jar and secure store outlive the session, as across restarts of the app. */
function phone() {
  const client = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true });
  const store = createStore();
  const open = () => createSession({ client, store, device });
  return { client, store, open };
}

function label(r: RecordedRequest): string {
  const path = decodeURIComponent(r.path);
  if (path.startsWith('/api/method/')) return path.slice('/api/method/'.length).replace(API, '');
  const doctype = path.replace('/api/resource/', '');
  const filters = typeof r.query.filters === 'string' ? (JSON.parse(r.query.filters) as [string, string, string][]) : [];
  return filters.length ? `${doctype}[${filters[0][0]}=${filters[0][2]}]` : doctype;
}

/** The requests as the server got them, in lines: a new line where the app had waited for an answer. */
async function road(exclude: string[] = ['register_device']) {
  const received = (await servers.schools[0].requests()).filter((r) => !exclude.includes(label(r)));
  const out: string[][] = [];
  let last = -Infinity;
  for (const r of received) {
    const at = Date.parse(r.time);
    if (at - last > LATENCY_MS / 2) out.push([]);
    out[out.length - 1].push(label(r));
    last = at;
  }
  return out.map((line) => line.sort());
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

    await first.loginWithPassword(who.usr, who.pwd);
    await first.registration();

    expect(await road([])).toEqual([['login'], INFO, ['get_student_info', 'register_device']]);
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
    await servers.schools[0].clearRequests();
    const second = device1.open();
    second.setPushToken(TOKEN);
    await second.restoreAuthState();
    await second.registration();
    expect(await road([])).toEqual([['get_student_info'], INFO, ['get_student_info']]);
    expect(second.getState()).toMatchObject({ token: null, isLoading: false, currentStudent: state.students[2] });

    await second.logout();
    expect(await device1.store.getItem('AuthState')).toBeNull();
    await second.loginWithPassword(who.usr, who.pwd);
    await second.registration();
    const registrations = (await servers.schools[0].requests()).filter((r) => label(r) === 'register_device');
    expect(registrations).toHaveLength(1);
    expect(await road()).toEqual([['get_student_info'], INFO, ['get_student_info'], ['logout'], ['login'], INFO, ['get_student_info']]);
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
    await session.restoreAuthState();

    expect(await road()).toEqual([['get_student_info'], ['logout'], INFO]);
    const statuses = (await servers.schools[0].requests()).map((r) => r.status);
    expect(statuses).toEqual([403, 200, 403, 403, 403]);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, students: [] });
    expect(await device1.store.getItem('AuthState')).toBeNull();
  });

  test('a student answer that comes after logout is dropped', async () => {
    const { guardianOfThree: who } = servers.signIns;
    const device1 = phone();
    const session = device1.open();
    await servers.schools[0].setLatency(300);
    const signingIn = session.loginWithPassword(who.usr, who.pwd);
    await until(async () => (await servers.schools[0].requests()).some((r) => label(r) === 'get_student_info'));

    await session.logout();
    await signingIn;

    expect(session.getState()).toMatchObject({ isAuthenticated: false, students: [], currentStudent: null });
    expect(await device1.store.getItem('AuthState')).toBeNull();
  });
});

describe('staff', () => {
  async function signInByCode(who: SignIn) {
    const device1 = phone();
    const session = device1.open();
    await device1.client.call.post(`${API}send_otp`, { phone: who.mobile });
    await servers.schools[0].clearRequests();
    await session.loginWithOTP(who.mobile, '1234');
    return { ...device1, session };
  }

  test('an instructor by code gets their own Employee and Instructor', async () => {
    const { session, store } = await signInByCode(servers.signIns.instructor);

    expect(await road()).toEqual([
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
    expect((await road()).flat()).not.toContain('Instructor');
  });

  test('a user without a ranked role stays signed in with no user type and no identity requests', async () => {
    const { noRankedRole: who } = servers.signIns;
    const session = phone().open();
    await session.loginWithPassword(who.usr, who.pwd);
    expect(session.getState()).toMatchObject({ isAuthenticated: true, userType: '', staffInfo: null, students: [] });
    expect(await road()).toEqual([['login'], INFO]);
  });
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
  await device1.store.setItem('device_registered', 'true');
  await servers.schools[0].fail({ method: 'logout', respond: { kind: 'html', status: 502 } });

  await session.logout();

  expect(lines).toEqual(['warn Logout failed: HTTP 502: Request failed with status 502']);
  expect(session.getState()).toMatchObject({ isAuthenticated: false, userType: '', currentStudent: null });
  expect(await device1.store.getItem('AuthState')).toBeNull();
  expect(await device1.store.getItem('device_registered')).toBeNull();
});

async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting');
}
