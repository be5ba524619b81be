// The client against a real HTTP server in Node: real adapter, real cookies, real multipart.
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { createFrappeAppWithCustomHttp, type Filter } from './frappe';
import { readMessage, readRecord } from '@/utils/read';

/**
 * Both are filled in beforeAll and shared by the tests. The base address is known only after
 * listening, so a test must read it inside its own body and not while the tests are being defined.
 */
let server: FastifyInstance;
let base: string;
/**
 * One entry for each request the server received, in order of arrival. It is emptied before each
 * test, so an index such as seen[2] counts from the start of that test.
 */
const seen: { url: string; cookie?: string }[] = [];

beforeAll(async () => {
  server = Fastify();
  await server.register(cookie);
  await server.register(multipart);
  // This hook runs before the route handlers, so requests that end in 401 or 403 are recorded as
  // well.
  server.addHook('onRequest', async (req) => {
    seen.push({ url: req.url, cookie: req.headers.cookie });
  });
  server.post('/api/method/login', async (req, reply) => {
    const { usr, pwd } = req.body as { usr: string; pwd: string };
    if (pwd !== 'right') {
      // A refused login still hands out a sid cookie. Its value "Guest" differs from the 56
      // letters get_user_info compares with, so holding some sid is not enough to pass there.
      reply.setCookie('sid', 'Guest', { path: '/' });
      return reply.code(401).send({ message: 'Invalid login credentials', exc_type: 'AuthenticationError' });
    }
    // The value must stay equal to the one get_user_info checks, 56 times the letter "a".
    reply.setCookie('sid', 'a'.repeat(56), { path: '/', httpOnly: true, sameSite: 'lax' });
    return { message: 'Logged In', full_name: usr, token: 'tok' };
  });
  // Any method; the app ends a session by GET, which a site never checks for a CSRF token.
  server.route({ method: ['GET', 'POST'], url: '/api/method/logout', handler: async (_req, reply) => {
    reply.clearCookie('sid', { path: '/' });
    return {};
  } });
  server.post('/api/method/education.education.api.get_user_info', async (req, reply) => {
    if (req.cookies.sid !== 'a'.repeat(56)) {
      return reply.code(403).send({ exc_type: 'PermissionError', session_expired: 1 });
    }
    return { message: { name: 'u@s.example' } };
  });
  // Echoes the address as it arrived, still percent-encoded, so a test can check the exact text
  // the client put on the wire.
  server.get('/api/resource/*', async (req) => ({ data: { url: req.url } }));
  server.get('/api/method/proxy', async (_req, reply) =>
    reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>'),
  );
  // The promise never settles, so no reply is ever sent and only the client's own time-out can end
  // the request.
  server.get('/api/method/hang', () => new Promise(() => {}));
  server.post('/api/method/upload_file', async (req) => {
    const fields: Record<string, string> = {};
    let file: { filename: string; mimetype: string; text: string } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The file's content has to be read here, inside the loop: the parts come from one stream,
        // and an unread file would hold up the parts after it.
        file = { filename: part.filename, mimetype: part.mimetype, text: (await part.toBuffer()).toString() };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    return { message: { file_url: `/files/${file?.filename}`, fields, file } };
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; listen returns
  // the full address with that port.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the hook keeps pushing to this same array.
  seen.length = 0;
});

test('the sid cookie set by the login travels with later requests, and logout ends it', async () => {
  // The slash after the base is deliberate: the routes above would not match a path that began
  // with "//api".
  const client = createFrappeAppWithCustomHttp(`${base}/`, { cookieJar: true });
  await expect(client.call.post('education.education.api.get_user_info')).rejects.toEqual({
    kind: 'http',
    httpStatus: 403,
    httpStatusText: 'Forbidden',
    message: 'Request failed with status 403',
    exc_type: 'PermissionError',
    session_expired: true,
  });
  const answer = await client.auth.loginWithUsernamePassword({ username: 'u@s.example', password: 'right' });
  expect(answer).toEqual({ message: 'Logged In', full_name: 'u@s.example', token: 'tok' });
  expect(readMessage(await client.call.post('education.education.api.get_user_info'))).toEqual({
    name: 'u@s.example',
  });
  // Request 0 was the refused question, request 1 the login and request 2 the question after it,
  // the first one that could carry the cookie.
  expect(seen[2].cookie).toBe(`sid=${'a'.repeat(56)}`);
  await client.auth.logout();
  // The server ends the cookie by sending it already expired; the jar has to drop the entry
  // instead of keeping it with an empty value.
  expect(client.cookieJar?.get(base)).toEqual({});
  await expect(client.call.post('education.education.api.get_user_info')).rejects.toMatchObject({
    kind: 'http',
    httpStatus: 403,
  });
});

test('a refused login fails with 401 and its message', async () => {
  const client = createFrappeAppWithCustomHttp(base, { cookieJar: true });
  await expect(client.auth.loginWithUsernamePassword({ username: 'u', password: 'wrong' })).rejects.toEqual({
    kind: 'http',
    httpStatus: 401,
    httpStatusText: 'Unauthorized',
    message: 'Invalid login credentials',
    exc_type: 'AuthenticationError',
  });
});

test('without a jar nothing is kept (the app relies on the platform)', async () => {
  const client = createFrappeAppWithCustomHttp(base);
  await client.auth.loginWithUsernamePassword({ username: 'u', password: 'right' });
  // The login itself succeeded, so this 403 can only come from the sid not being sent back.
  await expect(client.call.post('education.education.api.get_user_info')).rejects.toMatchObject({
    kind: 'http',
    httpStatus: 403,
  });
});

test('names with "/", "?", "#" and blanks stay one path segment; hostile query values arrive intact', async () => {
  const client = createFrappeAppWithCustomHttp(base);
  const doc = await client.db.getDoc('Sales Invoice', 'ACC/SINV ?2024#1', { fields: ['*', 'items.*'] });
  // In the name "/" becomes %2F, the blank %20, "?" %3F and "#" %23. Left raw, the slash would add
  // a path segment, and "?" or "#" would cut the name short.
  expect(readRecord(doc).url).toBe('/api/resource/Sales%20Invoice/ACC%2FSINV%20%3F2024%231?fields[]=*&fields[]=items.*');
  const filters: Filter[] = [['title', 'like', '%a&b=c+d#"e" [f]%']];
  const rows = await client.db.getDocList('Student', { filters });
  // The echo route answers with an object where the client's type promises rows, hence the cast
  // through unknown.
  const url = (rows as unknown as { url: string }).url;
  // Decoding the query and parsing its JSON must give back the same filter; an unencoded "&" or
  // "#" in the value would have cut the text off.
  expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('filters') as string)).toEqual(filters);
});

test('an HTML 502 from a proxy is an ApiError with its status', async () => {
  const client = createFrappeAppWithCustomHttp(base);
  // The HTML body offers no message, so the text is built from the status, and none of the page
  // may appear in the error.
  await expect(client.call.get('proxy')).rejects.toEqual({
    kind: 'http',
    httpStatus: 502,
    httpStatusText: 'Bad Gateway',
    message: 'Request failed with status 502',
  });
});

test('a hung server ends in an ApiError without status', async () => {
  const client = createFrappeAppWithCustomHttp(base, { timeoutMs: 200 });
  await expect(client.call.get('hang')).rejects.toEqual({ kind: 'time-out', message: 'Request timed out' });
});

test('nothing listening is a network error without status', async () => {
  // Relies on port 9 of the local machine being closed, so that the connection is refused at once.
  const client = createFrappeAppWithCustomHttp('http://127.0.0.1:9');
  await expect(client.call.post('x')).rejects.toEqual({ kind: 'no-answer', message: 'Network Error' });
});

test('an upload sends a multipart form with the file and its options', async () => {
  const client = createFrappeAppWithCustomHttp(base);
  const progress: number[] = [];
  const answer = await client.file.uploadFile(
    {
      uri: `data:text/plain;base64,${Buffer.from('hello diary').toString('base64')}`,
      name: 'note.txt',
      type: 'text/plain',
    },
    {
      isPrivate: true,
      folder: 'Home/Attachments',
      doctype: 'Student Diary',
      docname: 'SD/1',
      fieldname: 'attach_file',
    },
    (sent) => progress.push(sent),
  );
  expect(answer.status).toBe(200);
  // Form fields are text: isPrivate true arrives as "1", and file_name repeats the name of the
  // picked file.
  expect(readMessage(answer.data)).toEqual({
    file_url: '/files/note.txt',
    fields: {
      file_name: 'note.txt',
      is_private: '1',
      folder: 'Home/Attachments',
      doctype: 'Student Diary',
      docname: 'SD/1',
      fieldname: 'attach_file',
    },
    file: { filename: 'note.txt', mimetype: 'text/plain', text: 'hello diary' },
  });
  // How many progress events come depends on how the body is sent, so only their presence is
  // checked.
  expect(progress.length).toBeGreaterThan(0);
});
