// The app's own client against the demo school, which answers as a Frappe site does.
import { startTestServers, type TestServers } from '@/devserver/testing';

import type { ApiError } from './ApiError';
import { createFrappeAppWithCustomHttp, type Filter } from './frappe';
import { readMessage, readRecord, readRecords } from '@/utils/read';

/**
 * Set once before the tests and shared by them all; the reset before each test keeps documents and
 * provoked failures of one from reaching the next.
 */
let servers: TestServers;

beforeAll(async () => {
  servers = await startTestServers();
});
// The "?." matters when the start itself failed: the variable is then still unset, and a second
// error here would hide the first.
afterAll(() => servers?.close());
beforeEach(() => servers.resetAll());

/**
 * A function, since the servers exist only once beforeAll has run, after this line is evaluated.
 */
const school = () => servers.schools[0];
const signedIn = async (who = servers.signIns.admin) => {
  // Node keeps no cookies of its own, so without the jar the calls after the sign-in would go out
  // as a guest.
  const client = createFrappeAppWithCustomHttp(servers.schoolUrls[0], { cookieJar: true });
  await client.auth.loginWithUsernamePassword({ username: who.usr, password: who.pwd });
  return client;
};
/**
 * Turns the expected rejection into a value to check. Both handlers sit in one "then", so the
 * "expected a failure" error of a call that succeeded is not caught by the second and fails the
 * test.
 */
const failure = (p: Promise<unknown>) => p.then(() => Promise.reject(new Error('expected a failure')), (e: ApiError) => e);

test('the session cookie of the sign-in goes with later calls, as that user', async () => {
  const client = await signedIn(servers.signIns.guardianOfThree);
  // Forgets the sign-in's requests, so that the record read below is of this call.
  await school().clearRequests();
  const info = await client.call.post('education.education.api.get_user_info');
  expect(readRecord(readMessage(info)).name).toBe(servers.signIns.guardianOfThree.usr);
  const [seen] = await school().requests({ path: '/api/method/education.education.api.get_user_info' });
  expect(seen.user).toBe(servers.signIns.guardianOfThree.usr);
});

test('hostile filter values reach the server unchanged and match literally', async () => {
  // Unescaped in a query string, "&" would end the parameter, "#" the whole query, "+" would read
  // as a space and "%" would begin an escape.
  const hostile = `Art & "Craft" #1 + [x] 50%`;
  await school().setDocument('Course', { course_name: hostile });
  await school().setDocument('Course', { course_name: 'Art' });
  const client = await signedIn();
  await school().clearRequests();
  const filters: Filter[] = [['course_name', '=', hostile]];
  const rows = await client.db.getDocList('Course', { fields: ['name'], filters });
  expect(readRecords(rows).map((r) => r.name)).toEqual([hostile]);
  const [seen] = await school().requests({ path: '/api/resource/Course' });
  expect(JSON.parse(seen.query.filters as string)).toEqual(filters);
});

test('a document name with "/", "?" and "#" gets that document', async () => {
  const name = 'Art/Craft #2?x';
  await school().setDocument('Course', { course_name: name });
  // A name cut at its "/" would be "Art", so this second course makes such a mistake return the
  // wrong document instead of none.
  await school().setDocument('Course', { course_name: 'Art' });
  const client = await signedIn();
  const doc = await client.db.getDoc('Course', name);
  expect(readRecord(doc).name).toBe(name);
});

test('after the session is expired a protected call answers 403 with session_expired', async () => {
  const client = await signedIn(servers.signIns.guardianOfThree);
  // Ends the sessions on the server alone; the client still sends the cookie it got at sign-in.
  await school().expireSessions({ all: true });
  const error = await failure(client.call.post('education.education.api.get_student_info'));
  expect(error).toMatchObject({ httpStatus: 403, session_expired: true });
});

test('an HTML 502 page from a proxy becomes an ApiError with status 502', async () => {
  const client = await signedIn();
  await school().fail({ method: 'education.education.api.get_user_info', respond: { kind: 'html', status: 502 } });
  const error = await failure(client.call.post('education.education.api.get_user_info'));
  expect(error.httpStatus).toBe(502);
  expect(typeof error.message).toBe('string');
});
