/*
 * Runs the session against the scripted school of `fakeSchool`, without a network, and checks the
 * state it publishes, what it leaves in the store and the requests it sends. `start` ties a
 * session to a school and a store and takes a snapshot at each notification; starting again with
 * the same store plays a restart of the app. Many tests compare `school.road()`, which groups
 * requests by which ones waited for an answer. `held` keeps an answer back so that a logout or a
 * second restore can overtake it, and `waitFor` lets pending work run until a condition holds.
 */
import { setLogSink, type LogSink } from '@/utils/log';
import { createStore, fakeSchool, GUARDIAN, held, STUDENT_A, STUDENT_B, TEACHER, type FakeSchool } from './session.fake';
import { createSession, type DeviceFacts, type Session, type SessionState } from './session';

/**
 * The two version sources give different values, so a registration body shows which one was used:
 * 2.3.0 and 41 from `appInfo`, 9.9.9 and 99 from `configVersion`.
 */
const device: DeviceFacts = {
  appInfo: () => ({ version: '2.3.0', buildNumber: '41' }),
  configVersion: () => ({ version: '9.9.9', buildNumber: '99' }),
  osVersion: () => '34',
  timeZone: () => 'Asia/Kolkata',
};

const AUTH = 'AuthState';
const MARK = 'device_registered';
/**
 * The order matters here. `road()` sorts the labels within a line, and one test spreads this list
 * into `labels()`, which keeps the order sent; the three names satisfy both, being alphabetical
 * and in sending order.
 */
const INFO = ['get_user_info', 'get_user_permissions', 'get_user_roles'];

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // Log output goes to `lines` as level and text; the exact `toEqual` checks on it also prove that
  // nothing else was logged.
  previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => setLogSink(previousSink));

/**
 * Subscribes before the caller does anything, so `snapshots` holds the state at every
 * notification, the first included. No `sessionEnd` is passed, so sessions built here end by their
 * own requests and calls, not by what the client notices elsewhere.
 */
function start(school: FakeSchool, store = createStore(), facts: DeviceFacts = device) {
  const session = createSession({ client: school.client, store, device: facts });
  const snapshots: SessionState[] = [];
  session.subscribe(() => snapshots.push(session.getState()));
  return { session, store, snapshots };
}

/**
 * A school where the teacher has their own records and the unfiltered lists hold someone else's. A
 * session that used an unfiltered list needlessly would end up with `HR-EMP-OTHER` or `INS-OTHER`.
 * A table given in `over` replaces the whole table here, so a case that gives `employees` loses
 * these rows too.
 */
const teacherSchool = (over: Parameters<typeof fakeSchool>[0] = {}) =>
  fakeSchool({
    user: TEACHER,
    roles: ['Employee', 'Instructor'],
    employees: { 'user_id=teacher@school.test': [{ name: 'HR-EMP-7' }], '': [{ name: 'HR-EMP-OTHER' }] },
    instructors: { 'employee=HR-EMP-7': [{ name: 'INS-7' }], '': [{ name: 'INS-OTHER' }] },
    ...over,
  });

/**
 * A stored guardian session in the shape the session itself writes, without the e-mail. The
 * default is the second student of the school's list, so a restore that ignored the stored choice
 * would show `STUDENT_A` instead.
 */
const storedGuardian = (student = STUDENT_B) =>
  JSON.stringify({ isAuthenticated: true, studentInfo: student, userType: 'parent', selectedStudentId: student.name });

describe('signing in', () => {
  test('a guardian by password: roles, then the students; the choice comes before a current student', async () => {
    const school = fakeSchool();
    const { session, store, snapshots } = start(school);

    await session.loginWithPassword('guardian@school.test', 'right-password');

    // The three role requests share a line because none waited for another; `get_student_info`
    // opens a new one because it went out after a role answer.
    expect(school.road()).toEqual([['login'], INFO, ['get_student_info']]);
    expect(school.bodyOf('login')).toEqual({ usr: 'guardian@school.test', pwd: 'right-password' });
    const state = session.getState();
    expect(state).toMatchObject({
      token: 'sign-in-token',
      isAuthenticated: true,
      userType: 'parent',
      students: [STUDENT_A, STUDENT_B],
      currentStudent: STUDENT_A,
      studentInfo: STUDENT_A,
      currentProgram: STUDENT_A.current_program,
      studentGroups: STUDENT_A.student_groups,
      isFetchingUserInfo: false,
      userInfoFailed: false,
    });
    expect(state.userInfo?.roles).toEqual({ message: ['Guest', 'Student'] });
    // `toEqual` on the parsed text also shows what is left out: the token is not written to the
    // store.
    expect(JSON.parse((await store.getItem(AUTH)) ?? 'null')).toEqual({
      isAuthenticated: true,
      studentInfo: STUDENT_A,
      userType: 'parent',
      selectedStudentId: STUDENT_A.name,
      email: GUARDIAN.email,
    });
    // Signed in but with no user type yet, the routing waits on the role request.
    for (const s of snapshots.filter((s) => s.isAuthenticated && s.userType === '')) {
      expect(s.isFetchingUserInfo).toBe(true);
    }
    // Two separate notifications: the list is published first with no current student, and the
    // choice follows.
    expect(snapshots.some((s) => s.students.length > 0 && s.currentStudent === null)).toBe(true);
  });

  test('a teacher by code: roles, then the user, the Employee and the Instructor of that user', async () => {
    const school = teacherSchool();
    const { session, store } = start(school);

    await session.loginWithOTP('9876543210', '1234');

    expect(school.road()).toEqual([
      ['verify_otp_and_login'],
      INFO,
      ['get_user_info'],
      ['Employee[user_id=teacher@school.test]'],
      ['Instructor[employee=HR-EMP-7]'],
    ]);
    expect(school.bodyOf('verify_otp_and_login')).toEqual({ phone: '9876543210', otp: '1234' });
    const list = school.sent.find((s) => s.label.startsWith('Employee'))?.request.query ?? '';
    expect(new URLSearchParams(list).get('fields')).toBe('["*"]');
    expect(new URLSearchParams(list).get('order_by')).toBe('creation desc');
    const staffInfo = { message: TEACHER, employeeId: 'HR-EMP-7', instructorId: 'INS-7' };
    expect(session.getState()).toMatchObject({ token: 'otp-token', userType: 'staff', staffInfo });
    // A staff session is stored without an e-mail or student fields; `staffInfo` goes in whole, so
    // a restore has the ids without asking for them again.
    expect(JSON.parse((await store.getItem(AUTH)) ?? 'null')).toEqual({
      isAuthenticated: true,
      staffInfo,
      userType: 'staff',
    });
  });

  test('a wrong password fails with the server error and logs neither password nor token', async () => {
    const school = fakeSchool();
    const { session, store } = start(school);

    await expect(session.loginWithPassword('guardian@school.test', 'hunter2-wrong')).rejects.toMatchObject({
      kind: 'http',
      httpStatus: 401,
      message: 'Invalid login credentials',
    });

    expect(session.getState()).toMatchObject({ isAuthenticated: false, token: null });
    expect(await store.getItem(AUTH)).toBeNull();
    expect(lines).toEqual(['error Login error: HTTP 401 AuthenticationError: Invalid login credentials']);
    expect(lines.join('\n')).not.toMatch(/hunter2|sign-in-token|sid=/);
  });

  test('a refused code fails with "Invalid OTP" and stays signed out', async () => {
    const school = fakeSchool();
    const { session } = start(school);

    // The school answers this with a body that has no token and no error status, so the failure is
    // of kind `unreadable`, not `http`, with the answer's message as its text.
    await expect(session.loginWithOTP('9876543210', '9999')).rejects.toEqual({ kind: 'unreadable', message: 'Invalid OTP' });

    expect(school.labels()).toEqual(['verify_otp_and_login']);
    expect(session.getState().isAuthenticated).toBe(false);
    expect(lines).toEqual(['error Login error: Invalid OTP']);
    expect(lines.join('\n')).not.toContain('9999');
  });
});

describe('the user type follows the top role', () => {
  // The order within `roles` does not decide: `Student` comes first in the first case and the
  // result is still `staff`. `Guest` and `System Manager` carry no rank, so they give the same
  // empty type as no roles at all.
  test.each([
    [['Student', 'Instructor'], 'staff'],
    [['Instructor', 'Administrator'], 'staff'],
    [['Administrator'], 'staff'],
    [['Student'], 'parent'],
    [['Guest', 'System Manager'], ''],
    [[], ''],
  ])('roles %j give "%s" after a sign-in', async (roles, userType) => {
    const school = teacherSchool({ roles, user: GUARDIAN });
    const { session } = start(school);
    await session.loginWithPassword('x', 'right-password');
    expect(session.getState().userType).toBe(userType);
    expect(session.getState().isAuthenticated).toBe(true);
  });

  test('unranked roles keep the stored type and identity after a restore', async () => {
    const school = fakeSchool({ roles: ['Guest'] });
    const staffInfo = { message: TEACHER, employeeId: 'E', instructorId: 'I' };
    const store = createStore({ [AUTH]: JSON.stringify({ isAuthenticated: true, staffInfo, userType: 'staff' }) });
    const { session } = start(school, store);
    await session.restoreAuthState();
    expect(session.getState()).toMatchObject({ userType: 'staff', staffInfo, isAuthenticated: true });
    // One line is the whole road: the stored staff type calls for no student list, and without a
    // ranked role no Employee or Instructor is looked up.
    expect(school.road()).toEqual([INFO]);
  });
});

describe('restoring a stored session', () => {
  test('a guardian: the stored student first, the students, the roles, the students again from the same answer; no token', async () => {
    const school = fakeSchool();
    const { session, store, snapshots } = start(school, createStore({ [AUTH]: storedGuardian(STUDENT_B) }));

    const restoring = session.restoreAuthState();
    expect(session.getState().isLoading).toBe(true);
    await restoring;

    // The guardian's branch goes over the restore's own answer: the restore ends a round trip sooner.
    expect(school.road()).toEqual([['get_student_info'], INFO]);
    expect(session.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      token: null,
      userType: 'parent',
      currentStudent: STUDENT_B,
    });
    // The stored student is current before the student list arrives.
    const firstWithStudents = snapshots.find((s) => s.students.length > 0);
    expect(firstWithStudents?.currentStudent).toEqual(STUDENT_B);
    expect(JSON.parse((await store.getItem(AUTH)) ?? '{}').selectedStudentId).toBe(STUDENT_B.name);
  });

  test.each([
    ['fails (a 500)', { status: 500, body: { exc_type: 'Exception' } }],
    ['fails (no network)', { networkError: true as const }],
  ])('a guardian whose first student list %s asks for it again after the roles', async (_case, failure) => {
    let first = true;
    const school = fakeSchool({
      answers: {
        get_student_info: () => {
          if (!first) return { body: { message: [STUDENT_A, STUDENT_B] } };
          first = false;
          return failure;
        },
      },
    });
    const { session } = start(school, createStore({ [AUTH]: storedGuardian(STUDENT_B) }));
    await session.restoreAuthState();
    // The second `get_student_info` is there because the first brought no list to reuse; after a
    // good first answer the road ends at the role requests.
    expect(school.road()).toEqual([['get_student_info'], INFO, ['get_student_info']]);
    expect(session.getState()).toMatchObject({ students: [STUDENT_A, STUDENT_B], currentStudent: STUDENT_B, isAuthenticated: true });
  });

  test('the stored e-mail is published until the user is known, and kept when the session is written again', async () => {
    // With an empty e-mail from the server there is nothing to replace the stored one, so what is
    // written back shows that the old value was carried over.
    const school = fakeSchool({ user: { ...GUARDIAN, email: '' } });
    const stored = JSON.stringify({ ...JSON.parse(storedGuardian(STUDENT_B)), email: 'kept@school.test' });
    const { session, store, snapshots } = start(school, createStore({ [AUTH]: stored }));
    await session.restoreAuthState();
    expect(snapshots.find((s) => s.studentInfo !== null)?.storedEmail).toBe('kept@school.test');
    expect(JSON.parse((await store.getItem(AUTH)) ?? '{}')).toMatchObject({ selectedStudentId: STUDENT_B.name, email: 'kept@school.test' });
    await session.logout();
    expect(session.getState().storedEmail).toBe('');
  });

  test('a stored student the server no longer returns: the first becomes current and is stored', async () => {
    // The same record under a name that the school does not return, so the lookup by name finds
    // nothing and the first of the list is taken.
    const gone = { ...STUDENT_B, name: 'EDU-STU-2019-00009' };
    const school = fakeSchool();
    const { session, store } = start(school, createStore({ [AUTH]: storedGuardian(gone) }));
    await session.restoreAuthState();
    expect(session.getState().currentStudent).toEqual(STUDENT_A);
    expect(JSON.parse((await store.getItem(AUTH)) ?? '{}')).toMatchObject({
      selectedStudentId: STUDENT_A.name,
      studentInfo: STUDENT_A,
    });
  });

  test('get_student_info answering one record is a list of one', async () => {
    const school = fakeSchool({ students: STUDENT_B });
    const { session } = start(school, createStore({ [AUTH]: storedGuardian(STUDENT_A) }));
    await session.restoreAuthState();
    expect(session.getState()).toMatchObject({ students: [STUDENT_B], currentStudent: STUDENT_B });
  });

  test('an expired server session (403) ends it; the role requests still go out and sign out no one else', async () => {
    const expired = { status: 403, body: { exc_type: 'PermissionError', session_expired: 1 } };
    // All four requests are refused, so each could start a sign-out of its own. The road shows a
    // single `logout`, between the student list and the role requests.
    const school = fakeSchool({
      answers: { get_student_info: expired, get_user_info: expired, get_user_permissions: expired, get_user_roles: expired },
    });
    const store = createStore({ [AUTH]: storedGuardian(), [MARK]: 'true' });
    const { session } = start(school, store);

    await session.restoreAuthState();

    expect(school.road()).toEqual([['get_student_info'], ['logout'], INFO]);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, userType: '', currentStudent: null });
    expect(await store.getItem(AUTH)).toBeNull();
    expect(await store.getItem(MARK)).toBeNull();
  });

  test.each([
    ['not JSON', '{isAuthenticated'],
    ['a guardian without a student', JSON.stringify({ isAuthenticated: true, userType: 'parent' })],
  ])('a stored session that is %s ends the session', async (_case, stored) => {
    const school = fakeSchool();
    const { session, store } = start(school, createStore({ [AUTH]: stored }));
    await session.restoreAuthState();
    expect(school.labels()).toEqual(['logout']);
    // Just the start is matched, because the rest is the error's own text, which for bad JSON
    // depends on the engine.
    expect(lines[0]).toMatch(/^error Error restoring auth state: /);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(await store.getItem(AUTH)).toBeNull();
  });

  test('nothing stored: signed out without a request', async () => {
    const school = fakeSchool();
    const { session } = start(school);
    await session.restoreAuthState();
    expect(school.sent).toEqual([]);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
  });
});

type Rows = Record<string, { name: string }[]>;
interface IdentityCase {
  case: string;
  roles: string[];
  employees: Rows;
  instructors: Rows;
  ids: (string | null)[];
  lists: string[];
}

describe('the staff identity', () => {
  // The lookup tries Employee by user, then Employee unfiltered, then Instructor by employee, then
  // Instructor unfiltered, and skips an unfiltered list when the filtered one had a row. In the
  // first case the filtered list is empty, the open one gives `HR-EMP-9`, and that id finds
  // `INS-9`. With no Employee at all there is no id to filter by, so just the unfiltered
  // Instructor list is asked. An administrator gets no unfiltered list, since it could hold
  // someone else's record.
  test.each<IdentityCase>([
    {
      case: 'an Employee list empty for the user falls back to the list the server allows',
      roles: ['Instructor'],
      employees: { '': [{ name: 'HR-EMP-9' }] },
      instructors: { 'employee=HR-EMP-9': [{ name: 'INS-9' }] },
      ids: ['HR-EMP-9', 'INS-9'],
      lists: ['Employee[user_id=teacher@school.test]', 'Employee', 'Instructor[employee=HR-EMP-9]'],
    },
    {
      case: 'an Instructor without the employee link is found in the list the server allows',
      roles: ['Instructor'],
      employees: { 'user_id=teacher@school.test': [{ name: 'HR-EMP-7' }] },
      instructors: { '': [{ name: 'INS-7' }] },
      ids: ['HR-EMP-7', 'INS-7'],
      lists: ['Employee[user_id=teacher@school.test]', 'Instructor[employee=HR-EMP-7]', 'Instructor'],
    },
    {
      case: 'empty lists everywhere keep both null',
      roles: ['Instructor'],
      employees: {},
      instructors: {},
      ids: [null, null],
      lists: ['Employee[user_id=teacher@school.test]', 'Employee', 'Instructor'],
    },
    {
      case: 'an administrator with no records of their own keeps both null',
      roles: ['Administrator'],
      employees: { '': [{ name: 'HR-EMP-OTHER' }] },
      instructors: { '': [{ name: 'INS-OTHER' }] },
      ids: [null, null],
      lists: ['Employee[user_id=teacher@school.test]'],
    },
  ])('$case', async ({ roles, employees, instructors, ids, lists }) => {
    const school = teacherSchool({ roles, employees, instructors });
    const { session } = start(school);
    await session.loginWithPassword('teacher@school.test', 'right-password');
    expect(session.getState().staffInfo).toMatchObject({ employeeId: ids[0], instructorId: ids[1] });
    expect(school.labels().filter((l) => /^(Employee|Instructor)/.test(l))).toEqual(lists);
  });

  test('a refused Employee list (403) signs the teacher out', async () => {
    const school = teacherSchool({
      answers: { 'Employee[user_id=teacher@school.test]': { status: 403, body: { exc_type: 'PermissionError' } } },
    });
    const { session, store } = start(school);
    // The sign-in resolves even though the session is ended within it; the refusal shows in the
    // state, not as a rejection.
    await session.loginWithPassword('teacher@school.test', 'right-password');
    expect(school.labels().slice(-1)).toEqual(['logout']);
    expect(session.getState()).toMatchObject({ isAuthenticated: false, staffInfo: null });
    expect(await store.getItem(AUTH)).toBeNull();
  });
});

describe('failures that keep the session', () => {
  test('a role request without network marks the failure; a retry loads the user', async () => {
    // One failing request of the three is enough to mark the whole load as failed, although the
    // other two are answered.
    const school = fakeSchool({ answers: { get_user_roles: { networkError: true } } });
    const { session } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    expect(session.getState()).toMatchObject({
      isAuthenticated: true,
      userType: '',
      userInfoFailed: true,
      isFetchingUserInfo: false,
    });
    expect(lines).toEqual(['error Error fetching user info: Network Error']);

    delete school.script.answers.get_user_roles;
    await session.retryUserInfo();
    expect(session.getState()).toMatchObject({ userType: 'parent', userInfoFailed: false, currentStudent: STUDENT_A });
  });

  // Three forms of "no student", each with its own log line. `[null]` is not an empty list, so a
  // check of the length alone would let it through.
  test.each([
    ['an answer without message', { body: {} }, 'No student data returned from API'],
    ['an empty list', { body: { message: [] } }, 'Empty student data array returned'],
    ['an empty first element', { body: { message: [null] } }, 'No valid student found in data'],
  ])('get_student_info with %s ends the session', async (_case, answer, line) => {
    const school = fakeSchool({ answers: { get_student_info: answer } });
    const { session } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    expect(lines).toContain(`error ${line}`);
    expect(school.labels().slice(-1)).toEqual(['logout']);
    expect(session.getState().isAuthenticated).toBe(false);
  });
});

describe('a 403 on a screen', () => {
  // A 403 can mean a missing right or an ended session. The question is settled by asking
  // `frappe.auth.get_logged_user`: a real user name keeps the session, `Guest` ends it.
  test.each([
    ['the server still knows the user: a refusal, the session stays', 'guardian@school.test', true],
    ['the server sees a guest: the session has ended', 'Guest', false],
  ])('%s', async (_case, loggedUser, stays) => {
    const school = fakeSchool();
    const store = createStore();
    const session = createSession({ client: school.client, store, device, sessionEnd: school.client.sessionEnd });
    session.connect();
    await session.loginWithPassword('guardian@school.test', 'right-password');
    // These overrides are set after the sign-in, so they do not touch it. The first key is the
    // full method name and the second a short one, since `labelOf` shortens just the names under
    // the `education.education.api.` prefix.
    school.script.answers['frappe.auth.get_logged_user'] = { body: { message: loggedUser } };
    school.script.answers.get_student_attendance = { status: 403, body: { exc_type: 'PermissionError' } };

    await expect(school.client.call.post('education.education.api.get_student_attendance')).rejects.toMatchObject({ httpStatus: 403 });
    await waitFor(() => session.getState().isLoggingOut === false);
    expect(session.getState().isAuthenticated).toBe(stays);
    expect(await store.getItem(AUTH)).toEqual(stays ? expect.any(String) : null);
  });
});

describe('a restore the school is slow to answer', () => {
  test('"Try again" starts it over; what the first one still brings is dropped', async () => {
    const slow = held();
    const school = fakeSchool({ answers: { get_student_info: slow.answer } });
    const { session } = start(school, createStore({ [AUTH]: storedGuardian() }));
    // Not awaited: its student answer is held, so waiting here would stop the test before
    // `retryRestore` is reached.
    void session.restoreAuthState();
    await waitFor(() => school.labels().includes('get_student_info'));

    school.script.answers = {};
    await session.retryRestore();
    expect(session.getState()).toMatchObject({ isLoading: false, isAuthenticated: true, students: [STUDENT_A, STUDENT_B] });
    // The number of requests once the retry is done. If the late 403 were still acted on, it would
    // bring a `logout` and raise this number.
    const seen = school.sent.length;

    slow.release({ status: 403, body: { exc_type: 'PermissionError' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(school.sent).toHaveLength(seen);
    expect(session.getState()).toMatchObject({ isLoading: false, isAuthenticated: true });
  });

  test('leaving it signs out on the phone at once; its late answers change nothing', async () => {
    const slow = held();
    const out = held();
    // Both answers are held, so `abandonRestore` can resolve only if it waits for neither the user
    // info nor the logout.
    const school = fakeSchool({ answers: { get_user_info: slow.answer, logout: out.answer } });
    const store = createStore({ [AUTH]: JSON.stringify({ isAuthenticated: true, userType: 'staff', staffInfo: { message: TEACHER } }) });
    const { session } = start(school, store);
    const restoring = session.restoreAuthState();
    await waitFor(() => school.labels().includes('get_user_info'));

    await session.abandonRestore();
    expect(session.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, staffInfo: null });
    expect(await store.getItem(AUTH)).toBeNull();

    slow.release({ body: { message: TEACHER } });
    out.release({ body: {} });
    await restoring;
    expect(session.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, userInfo: null });
  });
});

describe('logout and the student switch', () => {
  test('signing out on the phone does not wait for the school; a sign-in after it waits for its answer', async () => {
    const slow = held();
    const school = fakeSchool();
    const { session } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    school.script.answers.logout = slow.answer;
    school.clear();

    await session.logout();
    expect(session.getState()).toMatchObject({ isAuthenticated: false, isLoggingOut: false });
    const signingIn = session.loginWithPassword('guardian@school.test', 'right-password');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The sign-in was called ten milliseconds ago and its `login` is still not out: it waits for
    // the answer to the logout.
    expect(school.labels()).toEqual(['logout']);
    slow.release({ body: {} });
    await signingIn;
    expect(school.road()).toEqual([['logout'], ['login'], INFO, ['get_student_info']]);
  });

  test('a second logout of the same session joins the first; one after a new sign-in asks the school again', async () => {
    const slow = held();
    const school = fakeSchool();
    const { session } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    school.script.answers.logout = slow.answer;
    school.clear();

    // The client saw the session end, then the screen whose request failed logs out too.
    const first = session.logout();
    const second = session.logout();
    await Promise.all([first, second]);
    slow.release({ body: {} });
    await waitFor(() => school.labels().length > 0);
    expect(school.labels()).toEqual(['logout']);

    school.script.answers.logout = { body: {} };
    await session.loginWithPassword('guardian@school.test', 'right-password');
    await session.logout();
    await waitFor(() => school.labels().filter((label) => label === 'logout').length === 2);
    // The whole record in sending order: one logout for the two joined calls, then a second one,
    // since the new sign-in began a session of its own.
    expect(school.labels()).toEqual(['logout', 'login', ...INFO, 'get_student_info', 'logout']);
  });

  test('offline: a warning, and the phone is signed out all the same', async () => {
    const school = fakeSchool();
    const { session, store } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    await store.setItem(MARK, 'true');
    school.script.answers.logout = { networkError: true };

    const ending = session.logout();
    // Nothing is awaited yet, so the state in between can be seen: `isLoggingOut` is true from the
    // call until the phone is signed out.
    expect(session.getState().isLoggingOut).toBe(true);
    await ending;

    await waitFor(() => lines.length > 0);
    expect(lines).toEqual(['warn Logout failed: Network Error']);
    expect(session.getState()).toMatchObject({
      isAuthenticated: false,
      isLoggingOut: false,
      token: null,
      userInfo: null,
      students: [],
      currentStudent: null,
      userType: '',
    });
    expect(await store.getItem(AUTH)).toBeNull();
    expect(await store.getItem(MARK)).toBeNull();
  });

  test('switching to a known student stores it; an unknown name changes nothing', async () => {
    const school = fakeSchool();
    const { session, store } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    school.clear();

    session.switchStudent('EDU-STU-NOT-MINE');
    expect(session.getState().currentStudent).toEqual(STUDENT_A);

    session.switchStudent(STUDENT_B.name);
    expect(session.getState()).toMatchObject({
      currentStudent: STUDENT_B,
      studentInfo: STUDENT_B,
      currentProgram: STUDENT_B.current_program,
      studentGroups: [],
    });
    // `switchStudent` is not awaited and the store is asynchronous; this gives a pending write a
    // turn before the store is read.
    await Promise.resolve();
    expect(JSON.parse((await store.getItem(AUTH)) ?? '{}').selectedStudentId).toBe(STUDENT_B.name);
    expect(school.sent).toEqual([]);
  });

  test('a loader answering after logout neither stores nor publishes, and the next user sees none of it', async () => {
    const late = held();
    const school = fakeSchool({ answers: { get_student_info: late.answer } });
    const { session, store } = start(school);
    const signingIn = session.loginWithPassword('guardian@school.test', 'right-password');
    await waitFor(() => school.labels().includes('get_student_info'));

    await session.logout();
    late.release({ body: { message: [STUDENT_A] } });
    await signingIn;

    expect(await store.getItem(AUTH)).toBeNull();
    expect(session.getState()).toMatchObject({ isAuthenticated: false, students: [], currentStudent: null });

    // Changes the same script object the running fake reads at each request, so the next sign-in
    // meets a teacher. The held student answer stays in place, but a staff sign-in does not ask
    // for it.
    Object.assign(school.script, { user: TEACHER, roles: ['Instructor'] });
    school.script.employees = { 'user_id=teacher@school.test': [{ name: 'HR-EMP-7' }] };
    school.script.instructors = { 'employee=HR-EMP-7': [{ name: 'INS-7' }] };
    await session.loginWithPassword('teacher@school.test', 'right-password');
    expect(session.getState()).toMatchObject({ userType: 'staff', students: [], currentStudent: null });
    expect(JSON.parse((await store.getItem(AUTH)) ?? '{}').userType).toBe('staff');
  });
});

describe('push registration', () => {
  // The token is set before the sign-in, so registration can start as soon as the user is known.
  // Awaiting `registration()` makes sure that it has ended before the caller looks at the body or
  // the mark.
  const signIn = async (session: Session) => {
    session.setPushToken('ExponentPushToken[abc]');
    await session.loginWithPassword('guardian@school.test', 'right-password');
    await session.registration();
  };

  test('once userInfo is set, alongside the students, with the device record', async () => {
    const school = fakeSchool();
    const { session, store } = start(school);
    await signIn(session);

    // The empty list replaces the default that hides `register_device`. Sharing a line with the
    // students means that neither waited for the other.
    expect(school.road([])).toEqual([['login'], INFO, ['get_student_info', 'register_device']]);
    expect(school.bodyOf('register_device')).toEqual({
      device_type: 'Mobile',
      user_id: GUARDIAN.name,
      token: 'ExponentPushToken[abc]',
      app_build: '41',
      app_version: '2.3.0',
      device_platform: 'android',
      os_version: '34',
      time_zone: 'Asia/Kolkata',
    });
    expect(await store.getItem(MARK)).toBe('true');
    expect(lines.join('\n')).not.toContain('ExponentPushToken');
  });

  test('no second registration after a restart; a new one after sign-out and sign-in', async () => {
    const school = fakeSchool();
    const first = start(school);
    await signIn(first.session);

    // Same store, new session: the mark written by the first one is what keeps the restart from
    // registering again. `logout` removes it, so the next sign-in registers. The record is not
    // cleared, so the counts below are running totals, 1 and then 2.
    const second = start(school, first.store);
    second.session.setPushToken('ExponentPushToken[abc]');
    await second.session.restoreAuthState();
    await second.session.registration();
    expect(school.labels().filter((l) => l === 'register_device')).toHaveLength(1);

    await second.session.logout();
    await second.session.loginWithPassword('guardian@school.test', 'right-password');
    await second.session.registration();
    expect(school.labels().filter((l) => l === 'register_device')).toHaveLength(2);
  });

  test('a token that arrives after sign-in registers then', async () => {
    const school = fakeSchool();
    const { session } = start(school);
    await session.loginWithPassword('guardian@school.test', 'right-password');
    // The user is known by now, yet nothing is sent: registration needs both the user and a token,
    // in whichever order they come.
    expect(school.labels()).not.toContain('register_device');
    session.setPushToken('ExponentPushToken[late]');
    await session.registration();
    expect(school.bodyOf('register_device')?.token).toBe('ExponentPushToken[late]');
  });

  // An `appInfo` that throws falls back to `configVersion`, giving 9.9.9 and 99. One that answers
  // with nulls does not: it gets the fixed 0.0.0 and 1, even though `configVersion` has values.
  test.each([
    ['an unreadable app info', () => { throw new Error('no native module'); }, { app_version: '9.9.9', app_build: '99' }],
    ['an app info without values', () => ({ version: null, buildNumber: null }), { app_version: '0.0.0', app_build: '1' }],
  ])('versions from %s', async (_case, appInfo, fields) => {
    const school = fakeSchool();
    const { session } = start(school, createStore(), { ...device, appInfo });
    await signIn(session);
    expect(school.bodyOf('register_device')).toMatchObject(fields);
  });

  // None of these rejects: `signIn` awaits the registration and goes through. A status other than
  // success is silent, while a missing message and a server error each log one line.
  test.each([
    ['another status', { body: { message: { status: 'failed' } } }, []],
    ['no message', { body: {} }, ['error Error: The registration answer has no message']],
    ['a server error', { status: 500, body: { exc_type: 'ValidationError' } }, ['error Error: HTTP 500 ValidationError: Request failed with status 500']],
  ])('%s stores no mark', async (_case, answer, logged) => {
    const school = fakeSchool({ answers: { register_device: answer } });
    const { session, store } = start(school);
    await signIn(session);
    expect(await store.getItem(MARK)).toBeNull();
    expect(lines).toEqual(logged);
  });
});

/**
 * Gives pending promises and zero-delay timers, such as those of the fake's answers, up to 50
 * turns. The check runs before the first turn, so a condition that already holds costs no wait.
 * The final `expect` turns a wait that ran out into a failure here, rather than in a later
 * assertion.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}
