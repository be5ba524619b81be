// The session's logic without React: sign-in, restore, roles and user type, the
// guardian's students, the staff identity, logout and the push registration.
// `AuthProvider` publishes its state; Node tests drive it with a real client.
import { forgetSecrets, log, rememberSecret } from '@/utils/log';
import { isRecord, readMessage, readRecords } from '@/utils/read';

import { appError } from './ApiError';
import { DOCTYPES, METHODS } from './api';
import {
  emailOf,
  ROLE_RANKS,
  signedOutState,
  USERTYPE,
  type AuthContextValue,
  type MethodAnswer,
  type StaffInfo,
  type StudentRecord,
  type UserInfo,
  type UserType,
} from './AuthContext';
import { endsSession } from './handleApiError';
import { readStaffInfo, readStudentRecord, readUserRecord } from './records';
import { CSRF_TOKEN_KEY, DEVICE_REGISTERED_KEY, SECURE_AUTH_STATE_KEY } from './constants';
import type { CsrfSlot, FrappeAuth, FrappeCall, FrappeDb, SessionEndWatch } from './frappe';

export interface SessionClient {
  db: FrappeDb;
  call: FrappeCall;
  auth: FrappeAuth;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What the phone tells the server about itself when it registers for push. */
export interface DeviceFacts {
  /** The installed app's version and build number; throws when it can't be read. */
  appInfo(): { version: string | null; buildNumber: string | null };
  /** The build configuration's version and Android version code. */
  configVersion(): { version: string | null; buildNumber: string | null };
  osVersion(): string;
  timeZone(): string;
}

export interface SessionDeps {
  /** Null while no school is chosen: every request then fails without reaching a server. */
  client: SessionClient | null;
  store: KeyValueStore;
  device: DeviceFacts;
  /**
   * Resolves once the published state has reached the screens. Awaited between the
   * student list and the current student, so that a fresh sign-in shows a moment with
   * students and no current student (the guardian's stack opens the choice then).
   */
  settle?: () => Promise<void>;
  /** The client's CSRF token: restored with the session, cleared at sign-out and at a new sign-in. */
  csrf?: CsrfSlot | null;
  /** The client's word that the server no longer knows the session. */
  sessionEnd?: SessionEndWatch | null;
  /** Shows the user a dialog (the renewal of a session the server no longer accepts). */
  tell?: (title: string, message: string) => void;
}

/** What the user is told when the school refuses the session's requests for their CSRF token. */
export const SESSION_RENEWAL = {
  title: 'Session expired',
  message: 'Your session with the school has to be renewed. Please sign in again.',
} as const;

export type SessionState = Omit<
  AuthContextValue,
  | 'loginWithPassword'
  | 'loginWithOTP'
  | 'logout'
  | 'getStudentInfo'
  | 'getStaffInfo'
  | 'retryUserInfo'
  | 'switchStudent'
  | 'acceptCsrfToken'
  | 'retryRestore'
  | 'abandonRestore'
>;

export type SessionActions = Pick<
  AuthContextValue,
  | 'loginWithPassword'
  | 'loginWithOTP'
  | 'logout'
  | 'getStudentInfo'
  | 'getStaffInfo'
  | 'retryUserInfo'
  | 'switchStudent'
  | 'acceptCsrfToken'
  | 'retryRestore'
  | 'abandonRestore'
>;

export interface Session extends SessionActions {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
  restoreAuthState(): Promise<void>;
  fetchUserInfo(): Promise<void>;
  setPushToken(token: string): void;
  /** Resolves when the push registration that is running (if any) has ended. */
  registration(): Promise<void>;
  /** The server refused a request for its CSRF token: tell the user and sign out (once). */
  renewSession(): Promise<void>;
  /** The server no longer knows the session: sign out (once), as an expiry does. */
  sessionEnded(): Promise<void>;
  /** Listens to the client (CSRF refusals and renewals, the end of the session); returns the stop. */
  connect(): () => void;
  actions: SessionActions;
}

/** The stored session under "AuthState". */
export type AuthState =
  | {
      isAuthenticated: true;
      studentInfo: StudentRecord;
      userType: 'parent';
      selectedStudentId: string;
      /** The user's e-mail, so that the next start can ask the unread count with the restore. */
      email?: string;
    }
  | { isAuthenticated: true; staffInfo: StaffInfo; userType: 'staff' };

export const initialSessionState: SessionState = {
  ...signedOutState,
  isLoading: true,
  isLoggingOut: false,
};

type Role = keyof typeof ROLE_RANKS;

/** The highest-ranked role; roles without a rank are never chosen. */
export function topRole(roles: unknown): Role {
  let top: Role = 'Default';
  if (!Array.isArray(roles)) return top;
  for (const role of roles) {
    if (typeof role !== 'string' || !Object.prototype.hasOwnProperty.call(ROLE_RANKS, role)) continue;
    if (ROLE_RANKS[role] > ROLE_RANKS[top]) top = role;
  }
  return top;
}

const isEmptyAnswer = (answer: unknown) =>
  answer === null || answer === undefined || (isRecord(answer) && Object.keys(answer).length === 0);

function studentFields(student: StudentRecord) {
  return {
    currentStudent: student,
    studentInfo: student,
    currentProgram: student.current_program ?? null,
    studentGroups: Array.isArray(student.student_groups) ? student.student_groups : [],
  };
}

const guardianState = (student: StudentRecord, email: string): AuthState => ({
  isAuthenticated: true,
  studentInfo: student,
  userType: USERTYPE.PARENT,
  selectedStudentId: student.name,
  ...(email ? { email } : {}),
});

const firstName = (rows: unknown): string | null => {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return isRecord(first) && typeof first.name === 'string' ? first.name : null;
};

const text = (value: unknown, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : String(value);

export function createSession(deps: SessionDeps): Session {
  const { store, device } = deps;
  let state: SessionState = initialSessionState;
  const listeners = new Set<() => void>();

  // Each sign-in, and each logout, starts a new generation. A loader publishes, stores
  // and signs out only while the generation it started under is still the current one,
  // so a late answer can neither undo a logout nor reach the next user.
  let generation = 0;
  let lastSignIn = 0;
  let pushToken = '';
  let loggingOut = 0;
  let restoreStarted: Promise<void> | null = null;
  let registering: { generation: number; done: Promise<void> } | null = null;
  let registrationKey: [unknown, unknown, unknown] = [null, null, null];

  const isCurrent = (gen: number) => gen === generation;

  function set(patch: Partial<SessionState>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
    maybeRegister();
  }

  /** Publishes only while `gen` is current; returns whether it did. */
  function publish(gen: number, patch: Partial<SessionState>): boolean {
    if (!isCurrent(gen)) return false;
    set(patch);
    return true;
  }

  function client(): SessionClient {
    if (!deps.client) throw appError('No school selected');
    return deps.client;
  }

  async function writeAuthState(gen: number, value: AuthState) {
    if (!isCurrent(gen)) return;
    await store.setItem(SECURE_AUTH_STATE_KEY, JSON.stringify(value));
  }

  async function readAuthState(): Promise<Partial<Record<string, unknown>> | null> {
    const stored = await store.getItem(SECURE_AUTH_STATE_KEY);
    if (stored === null || stored === undefined) return null;
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  }

  /** Ends the session for a loader of generation `gen`, unless that session has already ended. */
  async function endSession(gen: number) {
    if (isCurrent(gen)) await logout();
  }

  // The logout under way: a second one for the same session (the client saw the session end,
  // then the screen whose request failed) joins it instead of asking the school again.
  let running: { gen: number; done: Promise<void> } | null = null;

  function logout(): Promise<void> {
    if (running && lastSignIn < running.gen) return running.done;
    const current = { gen: generation + 1, done: signOut() };
    running = current;
    const clear = () => {
      if (running === current) running = null;
    };
    void current.done.then(clear, clear);
    return current.done;
  }

  async function signOut(): Promise<void> {
    const mine = ++generation;
    // A sign-in made after this logout began keeps its own session.
    const overtaken = () => lastSignIn > mine;
    loggingOut += 1;
    set({ isLoggingOut: true });
    // The phone keeps its push token; the user's own secrets leave with the user.
    forgetSecrets();
    rememberSecret(pushToken);
    // The server's part runs on its own: signing out on the phone never waits for the school.
    // The client holds every later request until the server has answered it.
    void Promise.resolve()
      .then(() => client().auth.logout())
      .catch((err: unknown) => log.warn('Logout failed:', err));
    if (!overtaken()) deps.csrf?.set(null);
    for (const key of [SECURE_AUTH_STATE_KEY, DEVICE_REGISTERED_KEY, CSRF_TOKEN_KEY]) {
      if (overtaken()) break;
      try {
        await store.deleteItem(key);
      } catch (err) {
        log.error('Error clearing stored session:', err);
      }
    }
    loggingOut -= 1;
    set({ ...(overtaken() ? {} : signedOutState), isLoggingOut: loggingOut > 0 });
  }

  function askStudentInfo(): Promise<unknown> {
    try {
      return client().call.post(METHODS.get_student_info);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  /**
   * `asked`: this session's get_student_info already on its way (the restore's). Resolves whether
   * the server answered, whatever the answer held.
   */
  async function getStudentInfoFor(gen: number, asked?: Promise<unknown>): Promise<boolean> {
    let answered = false;
    try {
      const answer = await (asked ?? askStudentInfo());
      answered = true;
      if (!isRecord(answer) || answer.message === undefined || answer.message === null) {
        log.error('No student data returned from API');
        await endSession(gen);
        return answered;
      }
      const sent: unknown[] = Array.isArray(answer.message) ? answer.message : [answer.message];
      if (sent.length === 0) {
        log.error('Empty student data array returned');
        await endSession(gen);
        return answered;
      }
      const students = readRecords(sent).map(readStudentRecord);
      if (!publish(gen, { students })) return answered;
      await deps.settle?.();
      const stored = await readAuthState();
      const selectedId = stored?.selectedStudentId;
      const chosen =
        (selectedId !== undefined && students.find((s) => isRecord(s) && s.name === selectedId)) || students[0];
      if (!isRecord(chosen)) {
        log.error('No valid student found in data');
        await endSession(gen);
        return answered;
      }
      if (!publish(gen, studentFields(chosen))) return answered;
      const storedEmail = typeof stored?.email === 'string' ? stored.email : '';
      await writeAuthState(gen, guardianState(chosen, emailOf(state.userInfo) || storedEmail));
    } catch (err) {
      log.error('Error fetching student info:', err);
      if (endsSession(err, 'refused')) await endSession(gen);
      else publish(gen, { userInfoFailed: true });
    }
    return answered;
  }

  /** The first row's name of a list filtered to this user, or of the whole list the server lets them read. */
  async function firstDocName(doctype: string, filter: [string, string] | null, isAdmin: boolean) {
    const { db } = client();
    const ask = (filters?: [string, '=', string][]) =>
      db.getDocList(doctype, { fields: '*', filters, orderBy: { field: 'creation', order: 'desc' } });
    if (filter) {
      const name = firstName(await ask([[filter[0], '=', filter[1]]]));
      if (name !== null) return name;
    }
    // An administrator reads every record: the newest one would be someone else's.
    if (isAdmin) return null;
    return firstName(await ask());
  }

  async function getStaffInfoFor(gen: number, role?: Role): Promise<void> {
    try {
      const answer = await client().call.post(METHODS.get_user_info);
      const user = isRecord(answer) && isRecord(answer.message) ? readUserRecord(answer.message) : null;
      if (!isRecord(answer) || isEmptyAnswer(answer) || !user) {
        await endSession(gen);
        return;
      }
      const isAdmin = (role ?? topRole(rolesOf(state.userInfo))) === 'Administrator';
      const userName = typeof user.name === 'string' && user.name ? user.name : null;
      const employeeId = await firstDocName(
        DOCTYPES.Employee,
        userName ? ['user_id', userName] : null,
        isAdmin,
      );
      // The Instructor's employee link is optional on a school's server, hence the fallback.
      const instructorId = await firstDocName(
        DOCTYPES.Instructor,
        employeeId ? ['employee', employeeId] : null,
        isAdmin,
      );
      const staffInfo: StaffInfo = { ...answer, message: user, employeeId, instructorId };
      if (!publish(gen, { staffInfo })) return;
      await writeAuthState(gen, { isAuthenticated: true, staffInfo, userType: USERTYPE.STAFF });
    } catch (err) {
      log.error('Error fetching staff info:', err);
      if (endsSession(err, 'refused')) await endSession(gen);
      else publish(gen, { userInfoFailed: true });
    }
  }

  /** `studentAnswer`: the restore's own get_student_info, which the guardian's branch takes instead of asking again. */
  async function fetchUserInfoFor(gen: number, studentAnswer?: Promise<unknown>): Promise<void> {
    publish(gen, { isFetchingUserInfo: true, userInfoFailed: false });
    let role: Role;
    try {
      const { call } = client();
      const [user, permissions, roles] = await Promise.all([
        call.post(METHODS.get_user_info),
        call.post(METHODS.get_user_permissions),
        call.post(METHODS.get_user_roles),
      ]);
      // Only a record's fields are ever read; anything else is kept as no answer.
      const orEmpty = (answer: unknown): MethodAnswer<unknown> | [] =>
        isRecord(answer) && !isEmptyAnswer(answer) ? answer : [];
      const userInfo: UserInfo = {
        user: orEmpty(user),
        permissions: orEmpty(permissions),
        roles: orEmpty(roles),
      };
      role = topRole(rolesOf(userInfo));
      const userType: UserType | undefined =
        role === 'Instructor' || role === 'Administrator'
          ? USERTYPE.STAFF
          : role === 'Student'
            ? USERTYPE.PARENT
            : undefined;
      publish(gen, { userInfo, ...(userType === undefined ? {} : { userType }), isFetchingUserInfo: false });
    } catch (err) {
      log.error('Error fetching user info:', err);
      if (endsSession(err, 'refused')) await endSession(gen);
      else publish(gen, { isFetchingUserInfo: false, userInfoFailed: true });
      return;
    }
    if (role === 'Instructor' || role === 'Administrator') await getStaffInfoFor(gen, role);
    else if (role === 'Student') await getStudentInfoFor(gen, studentAnswer);
  }

  function rolesOf(userInfo: UserInfo | null): unknown {
    return readMessage(userInfo?.roles);
  }

  // Each start of the restore (the first, and "Try again") is one run; a later run or an
  // abandoned restore drops the steps of the one before.
  let restoreRun = 0;

  async function restoreAuthState(): Promise<void> {
    const run = ++restoreRun;
    const live = () => run === restoreRun;
    const gen = generation;
    let studentAnswer: Promise<unknown> | undefined;
    try {
      const [stored, csrfToken] = await Promise.all([
        store.getItem(SECURE_AUTH_STATE_KEY),
        deps.csrf ? store.getItem(CSRF_TOKEN_KEY) : null,
      ]);
      if (stored !== null && stored !== undefined) {
        // Before the first request: every remote method is posted.
        deps.csrf?.set(csrfToken);
        const record: unknown = JSON.parse(stored);
        if (!isRecord(record)) throw appError('Stored session is not a record');
        publish(gen, { isAuthenticated: true });
        if (record.userType === USERTYPE.STAFF) {
          const staff = isRecord(record.staffInfo) ? readStaffInfo(record.staffInfo) : null;
          publish(gen, { staffInfo: staff, userType: USERTYPE.STAFF });
        } else if (record.userType === USERTYPE.PARENT) {
          if (!isRecord(record.studentInfo)) throw appError('Stored guardian session has no student');
          publish(gen, {
            ...studentFields(readStudentRecord(record.studentInfo)),
            userType: USERTYPE.PARENT,
            storedEmail: typeof record.email === 'string' ? record.email : '',
          });
          // One answer serves both passes over the students, the restore's and the guardian's
          // branch's; only a request that failed is sent again there.
          const asked = askStudentInfo();
          if (await getStudentInfoFor(gen, asked)) studentAnswer = asked;
        }
        if (live()) await fetchUserInfoFor(gen, studentAnswer);
      }
    } catch (err) {
      if (!live()) return;
      log.error('Error restoring auth state:', err);
      await endSession(gen);
    }
    if (live()) set({ isLoading: false });
  }

  /** Starts the restore again; what the running one still brings is dropped. */
  function retryRestore(): Promise<void> {
    if (!state.isLoading) return Promise.resolve();
    generation += 1;
    restoreStarted = restoreAuthState();
    return restoreStarted;
  }

  /** Gives up a restore that is still running and signs out on the phone. */
  async function abandonRestore(): Promise<void> {
    if (!state.isLoading) return logout();
    restoreRun += 1;
    await logout();
    set({ isLoading: false });
  }

  function beginSignIn(answer: unknown): number {
    generation += 1;
    lastSignIn = generation;
    const token = isRecord(answer) && typeof answer.token === 'string' && answer.token ? answer.token : null;
    rememberSecret(token);
    // The new server session has no CSRF token yet.
    deps.csrf?.set(null);
    store.deleteItem(CSRF_TOKEN_KEY).catch((err: unknown) => log.error('Error clearing stored session:', err));
    set({ ...signedOutState, token, isAuthenticated: true, isFetchingUserInfo: true });
    return generation;
  }

  async function loginWithPassword(username: string, password: string): Promise<void> {
    rememberSecret(password);
    let answer: unknown;
    try {
      answer = await client().auth.loginWithUsernamePassword({ username, password });
    } catch (err) {
      log.error('Login error:', err);
      throw err;
    }
    await fetchUserInfoFor(beginSignIn(answer));
  }

  async function loginWithOTP(phone: string, otp: string): Promise<void> {
    rememberSecret(otp);
    let answer: unknown;
    try {
      answer = await client().call.post(METHODS.verify_otp_and_login, { phone, otp });
      if (!isRecord(answer) || answer.message !== 'Logged In') throw appError('Invalid OTP');
    } catch (err) {
      log.error('Login error:', err);
      throw err;
    }
    await fetchUserInfoFor(beginSignIn(answer));
  }

  function switchStudent(selectedStudentId: string) {
    const student = state.students.find((s) => s.name === selectedStudentId);
    if (!student) return;
    set(studentFields(student));
    store
      .setItem(SECURE_AUTH_STATE_KEY, JSON.stringify(guardianState(student, emailOf(state.userInfo) || state.storedEmail)))
      .catch((err: unknown) => log.error('Error storing student switch:', err));
  }

  /** A token a page of the school handed over: sent from now on and kept with the session. */
  function acceptCsrfToken(token: string) {
    const slot = deps.csrf;
    if (!slot || !state.isAuthenticated || typeof token !== 'string' || token === '' || slot.get() === token) return;
    slot.set(token);
    keepCsrfToken(token);
  }

  /** Keeps the token in use with the stored session, for the next start. */
  function keepCsrfToken(token: string) {
    if (!state.isAuthenticated) return;
    const gen = generation;
    store
      .setItem(CSRF_TOKEN_KEY, token)
      .then(() => {
        // A sign-out or sign-in while the write ran has cleared the token; its stored copy goes too.
        if (!isCurrent(gen)) return store.deleteItem(CSRF_TOKEN_KEY);
      })
      .catch((err: unknown) => log.error('Error storing session:', err));
  }

  let renewing: Promise<void> | null = null;
  function renewSession(): Promise<void> {
    if (renewing) return renewing;
    if (!state.isAuthenticated) return Promise.resolve();
    deps.tell?.(SESSION_RENEWAL.title, SESSION_RENEWAL.message);
    renewing = logout().finally(() => {
      renewing = null;
    });
    return renewing;
  }

  let ending: Promise<void> | null = null;
  function sessionEnded(): Promise<void> {
    if (ending) return ending;
    if (!state.isAuthenticated || loggingOut > 0) return Promise.resolve();
    log.warn('The school ended the session');
    ending = logout().finally(() => {
      ending = null;
    });
    return ending;
  }

  function connect(): () => void {
    const stops = [
      deps.csrf?.onRejected(() => void renewSession()),
      deps.csrf?.onRenewed((token) => keepCsrfToken(token)),
      deps.sessionEnd?.watch(
        () => state.isAuthenticated && loggingOut === 0,
        () => void sessionEnded(),
      ),
    ];
    return () => stops.forEach((stop) => stop?.());
  }

  function appVersion(): { version: string; buildNumber: string } {
    try {
      const info = device.appInfo();
      return { version: text(info.version, '0.0.0'), buildNumber: text(info.buildNumber, '1') };
    } catch {
      const config = device.configVersion();
      return { version: text(config.version, '0.0.0'), buildNumber: text(config.buildNumber, '1') };
    }
  }

  async function registerDevice(gen: number, userInfo: UserInfo, token: string): Promise<void> {
    try {
      if ((await store.getItem(DEVICE_REGISTERED_KEY)) !== null) return;
      const user = readMessage(userInfo.user);
      const { version, buildNumber } = appVersion();
      const answer = await client().call.post(METHODS.register_device, {
        device_type: 'Mobile',
        user_id: isRecord(user) ? user.name : undefined,
        token,
        app_build: buildNumber,
        app_version: version,
        device_platform: 'android',
        os_version: device.osVersion(),
        time_zone: device.timeZone(),
      });
      if (!isRecord(answer) || !isRecord(answer.message)) throw appError('The registration answer has no message');
      // Stored only for the sign-in it was made for: logout deletes the mark.
      if (answer.message.status === 'success' && isCurrent(gen)) {
        await store.setItem(DEVICE_REGISTERED_KEY, 'true');
      }
    } catch (err) {
      log.error('Error:', err);
    }
  }

  // Runs whenever the user information, the signed-in state or the push token changes, once all are set.
  function maybeRegister() {
    const key: [unknown, unknown, unknown] = [state.userInfo, state.isAuthenticated, pushToken];
    if (key.every((value, i) => value === registrationKey[i])) return;
    registrationKey = key;
    const { userInfo, isAuthenticated } = state;
    if (!userInfo || !isAuthenticated || !pushToken) return;
    const gen = generation;
    if (registering?.generation === gen) return;
    const done = registerDevice(gen, userInfo, pushToken).finally(() => {
      if (registering?.done === done) registering = null;
    });
    registering = { generation: gen, done };
  }

  const actions: SessionActions = {
    loginWithPassword,
    loginWithOTP,
    logout,
    getStudentInfo: async () => void (await getStudentInfoFor(generation)),
    getStaffInfo: () => getStaffInfoFor(generation),
    retryUserInfo: () => fetchUserInfoFor(generation),
    switchStudent,
    acceptCsrfToken,
    retryRestore,
    abandonRestore,
  };

  return {
    ...actions,
    actions,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restoreAuthState() {
      restoreStarted ??= restoreAuthState();
      return restoreStarted;
    },
    fetchUserInfo: () => fetchUserInfoFor(generation),
    setPushToken(token) {
      pushToken = token;
      rememberSecret(token);
      maybeRegister();
    },
    registration: () => registering?.done ?? Promise.resolve(),
    renewSession,
    sessionEnded,
    connect,
  };
}
