// A school page opened in a web view (or, in the browser build, a tab) gives the app's own
// session a CSRF token. Against the demo school, which then refuses every save without it,
// as a stock site does: the app reads the token from the desk page and sends the save again,
// and signs out (ending the server's session) only when that fails.
import { JSDOM } from 'jsdom';

import { csrfTokenFromMessage } from '@/components/PortalWebView/csrfMessage';
import { buildStartupScript } from '@/components/PortalWebView/startupScript';
import { startTestServers, type TestServers } from '@/devserver/testing';
import { setLogSink, type LogSink } from '@/utils/log';

import type { ApiError } from './ApiError';
import { CSRF_TOKEN_KEY, SECURE_AUTH_STATE_KEY } from './constants';
import { createFrappeAppWithCustomHttp, type FrappeClient } from './frappe';
import { createSession, SESSION_RENEWAL, type Session } from './session';
import { createStore, PHONE } from './session.fake';
import { readRecords, readText } from '@/utils/read';

let servers: TestServers;

beforeAll(async () => {
  // Starting the servers gets up to 60 seconds, given in milliseconds.
  servers = await startTestServers();
}, 60_000);
afterAll(() => servers?.close());
let previousSink: LogSink;
beforeEach(async () => {
  await servers.resetAll();
  // Silences the log while failures are provoked on purpose; setLogSink hands back the sink it
  // replaces, which afterEach puts back.
  previousSink = setLogSink(() => undefined);
});
afterEach(() => setLogSink(previousSink));

const base = () => servers.schoolUrls[0];

/** A phone: its cookie jar and secure store outlive a session object, as across restarts. */
function phone() {
  // This client is made only for its jar, which each later start receives.
  const jar = createFrappeAppWithCustomHttp(base(), { cookieJar: true }).cookieJar!;
  const store = createStore();
  const told: string[] = [];
  const start = () => {
    // Passing the jar itself, not "true", carries the cookies over: a second start() has a new
    // client and session but the same cookies and store.
    const client = createFrappeAppWithCustomHttp(base(), { cookieJar: jar });
    const session = createSession({
      client,
      store,
      device: PHONE,
      csrf: client.csrf,
      sessionEnd: client.sessionEnd,
      // Alerts are collected as "title: message", so an empty list proves that the user was told
      // nothing.
      tell: (title, message) => told.push(`${title}: ${message}`),
    });
    session.connect();
    return { client, session };
  };
  return { jar, store, told, start };
}

/**
 * Opens a school page as the web view does: with the phone's cookies, its scripts run, then
 * the start-up script; each message it posts reaches the app as coming from `reportedUrl`.
 */
async function openPage(jar: NonNullable<FrappeClient['cookieJar']>, session: Session, path: string, reportedUrl?: string) {
  const url = `${base()}${path}`;
  // Node's fetch knows nothing of the jar, so its cookies are added by hand; without them the page
  // would be asked for as a guest.
  const res = await fetch(url, { headers: { cookie: jar.cookieHeader(url) ?? '' } });
  expect(res.status).toBe(200);
  // jsdom runs a page's inline scripts only with this option, and the start-up script needs what
  // they have set.
  const dom = new JSDOM(await res.text(), { url, runScripts: 'dangerously' });
  const posted: string[] = [];
  // The bridge must be in place before the start-up script is evaluated, as that script posts
  // through it.
  Object.assign(dom.window, { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } });
  dom.window.eval(buildStartupScript(base(), [['token', null]]));
  dom.window.close();
  for (const data of posted) {
    // Stands for the app's side of the bridge: the reported address, not the one really loaded,
    // decides whether a token comes out. Null is passed over and the session stays as it was.
    const token = csrfTokenFromMessage(base(), reportedUrl ?? url, data);
    if (token) session.acceptCsrfToken(token);
  }
  return posted;
}

/** A save the app makes: marking one of the user's notifications read. */
async function markRead(client: FrappeClient) {
  // A save thus begins with a read, which the request log shows first. The signed-in user needs at
  // least one notification, or "log" is undefined and the next line throws.
  const [log] = readRecords(await client.db.getDocList('Notification Log', { fields: ['name'], limit: 1 }));
  return client.call.post('frappe.desk.doctype.notification_log.notification_log.mark_as_read', { docname: log.name });
}

const MARK_READ = '/api/method/frappe.desk.doctype.notification_log.notification_log.mark_as_read';

async function waitForStored(store: ReturnType<typeof createStore>) {
  let stored: string | null = null;
  // Looks every 10 ms and has no limit of its own: a token that is never stored ends in the test's
  // time-out.
  while (!(stored = await store.getItem(CSRF_TOKEN_KEY))) await new Promise((resolve) => setTimeout(resolve, 10));
  return stored;
}

const failure = (p: Promise<unknown>) => p.then(() => Promise.reject(new Error('expected a failure')), (e: ApiError) => e);

const studentPage = async (client: FrappeClient) => {
  const [row] = readRecords(await client.db.getDocList('Program Enrollment', { fields: ['student'], limit: 1 }));
  // The name is one segment of the path, so a "/" within it has to be escaped.
  return `/app/student/${encodeURIComponent(readText(row.student) ?? '')}`;
};

// The paths are functions because the student's page can be looked up only by a client that has
// signed in.
test.each([
  ['the employee portal', async () => '/hrms'],
  ['a student page', studentPage],
])('the token %s hands over is sent with later saves, and again after a restart', async (_name, pathOf) => {
  const { jar, store, told, start } = phone();
  const first = start();
  await first.session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  expect(await openPage(jar, first.session, await pathOf(first.client))).toHaveLength(1);
  await expect(markRead(first.client)).resolves.toEqual({});

  // A restart: nothing but the jar and the store is carried over, so the token of the next save
  // has to come from the store through restoreAuthState.
  const again = start();
  await again.session.restoreAuthState();
  await expect(markRead(again.client)).resolves.toEqual({});
  expect(again.session.getState().isAuthenticated).toBe(true);
  expect(told).toEqual([]);
  // 56 hexadecimal digits, the form of 28 bytes.
  expect(await store.getItem(CSRF_TOKEN_KEY)).toMatch(/^[0-9a-f]{56}$/);
});

test("without the hand-over (a page of another origin reports the token) the refused save is sent again with the desk's token", async () => {
  const { jar, store, told, start } = phone();
  const { client, session } = start();
  await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  // The page is really loaded from the school, so the server's session now demands a token; only
  // the reported origin differs, which keeps that token from the app.
  await openPage(jar, session, '/hrms', 'http://evil.test/hrms');
  expect(client.csrf.get()).toBeNull();
  await servers.schools[0].clearRequests();

  await expect(markRead(client)).resolves.toEqual({});
  const statuses = (await servers.schools[0].requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
  // The first request, left out here, is markRead's read of the list. The order is the point:
  // refused save, desk page, the same save again.
  expect(statuses.slice(1)).toEqual([
    `POST ${MARK_READ} 400`,
    'GET /app 200',
    `POST ${MARK_READ} 200`,
  ]);
  expect(told).toEqual([]);
  expect(session.getState().isAuthenticated).toBe(true);
  // Kept for the next start, as a handed-over token is.
  await waitFor(() => client.csrf.get() !== null);
  // The save can resolve before the token is written, so the store is polled instead of read once.
  await expect(waitForStored(store)).resolves.toBe(client.csrf.get());
});

test('saves refused together share one read of the desk page', async () => {
  const { jar, start } = phone();
  const { client, session } = start();
  await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  await openPage(jar, session, '/hrms', 'http://evil.test/hrms');
  await servers.schools[0].clearRequests();
  // Sent together, the three can all be refused before a token is there; a read of the desk page
  // for each would show as three requests below.
  await Promise.all([markRead(client), markRead(client), markRead(client)]);
  expect(await servers.schools[0].requests({ path: '/app' })).toHaveLength(1);
});

test('when the desk gives no token the user is told, the server session ends and the sign-in screen works at once', async () => {
  const { jar, store, told, start } = phone();
  const { client, session } = start();
  await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  await openPage(jar, session, '/hrms', 'http://evil.test/hrms');
  // Read before the sign-out, which may take the cookie from the jar; the last check needs the old
  // value.
  const sid = jar.get(base()).sid;
  await servers.schools[0].fail({ path: '/app', respond: { kind: 'html', status: 502 } });

  const error = await failure(markRead(client));
  // The caller gets the save's own refusal, 400, and not the 502 of the desk page.
  expect(error).toMatchObject({ httpStatus: 400, exc_type: 'CSRFTokenError' });
  // The sign-out may still be running when the save rejects, so its end is waited for before the
  // store is checked.
  await waitFor(() => !session.getState().isAuthenticated);
  expect(told).toEqual([`${SESSION_RENEWAL.title}: ${SESSION_RENEWAL.message}`]);
  expect(await store.getItem(SECURE_AUTH_STATE_KEY)).toBeNull();
  expect(await store.getItem(CSRF_TOKEN_KEY)).toBeNull();

  // The guest calls of the sign-in screen wait for the logout and then go through.
  await expect(client.call.post('education.education.api.get_school_abbr_logo')).resolves.toHaveProperty('message');
  // Sends the old sid by hand: 403 shows that the server itself ended the session, not just that
  // the phone forgot its cookie.
  const portal = await fetch(`${base()}/hrms`, { headers: { cookie: `sid=${sid}` } });
  expect(portal.status).toBe(403);
});

test('a new sign-in drops the token: its session has none and saves pass without it', async () => {
  const { jar, store, told, start } = phone();
  const { client, session } = start();
  await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  await openPage(jar, session, '/hrms');
  // Without a token at this point, the null expected after the second sign-in would prove nothing.
  expect(client.csrf.get()).not.toBeNull();
  await session.loginWithPassword(servers.signIns.instructor.usr, servers.signIns.instructor.pwd);
  expect(client.csrf.get()).toBeNull();
  expect(await store.getItem(CSRF_TOKEN_KEY)).toBeNull();
  // No page has been opened in the new session, so the server asks no token of it.
  await expect(markRead(client)).resolves.toEqual({});
  expect(told).toEqual([]);
});

/**
 * Checks at once, then every 10 ms; a condition that never holds is ended by the test's time-out.
 */
async function waitFor(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
