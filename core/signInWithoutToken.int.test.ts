// A school without the sign-in hook answers the login with no `token`, as a stock site does:
// the session holds none, and the school's pages get the e-mail only.
import { JSDOM } from 'jsdom';

import { buildStartupScript } from '@/components/PortalWebView/startupScript';
import { startTestServers, type TestServers } from '@/devserver/testing';
import { setLogSink, type LogSink } from '@/utils/log';

import { createFrappeAppWithCustomHttp } from './frappe';
import { createSession } from './session';
import { createStore, PHONE } from './session.fake';

let servers: TestServers;
let previousSink: LogSink;

beforeAll(async () => {
  servers = await startTestServers({ login: { token: false } });
  // setLogSink returns the sink it replaces, and afterAll puts that one back, so the silence lasts
  // for these tests only.
  previousSink = setLogSink(() => undefined);
}, 60_000);
afterAll(async () => {
  setLogSink(previousSink);
  // The optional call covers a beforeAll that failed before servers was assigned, since Jest runs
  // afterAll even then.
  await servers?.close();
});

test('a staff member signs in without a token and the portal page is given the e-mail only', async () => {
  const base = servers.schoolUrls[0];
  const client = createFrappeAppWithCustomHttp(base, { cookieJar: true });
  const session = createSession({ client, store: createStore(), device: PHONE, csrf: client.csrf });
  const who = servers.signIns.instructor;
  await session.loginWithPassword(who.usr, who.pwd);
  await session.registration();
  const state = session.getState();
  expect(state).toMatchObject({ isAuthenticated: true, userType: 'staff', token: null });
  expect(state.staffInfo?.instructorId).toBeTruthy();

  const url = `${base}/hrms`;
  // This fetch runs outside the client, so the cookies of the login are taken from its jar by
  // hand; otherwise the page request would not carry them.
  const page = await fetch(url, { headers: { cookie: client.cookieJar!.cookieHeader(url) ?? '' } });
  // The url gives the document a real origin, without which jsdom refuses localStorage, and
  // runScripts is needed for window.eval to run code.
  const dom = new JSDOM(await page.text(), { url, runScripts: 'dangerously' });
  dom.window.eval(buildStartupScript(base, [['token', state.token], ['user_id', state.staffInfo?.message?.email]]));
  // The storage is compared whole, so a token saved as the text "null" would fail here too.
  expect({ ...dom.window.localStorage }).toEqual({ user_id: who.usr });
  dom.window.close();
});
