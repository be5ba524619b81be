/*
 * Checks the client built by createFrappeAppWithCustomHttp without a network: a fake adapter
 * records what the client sends, and a handler chosen by the test decides the answer. The tests
 * then compare the recorded requests with the expected method, path, query, headers and body, and
 * the outcome with the expected data or error shape. Later groups follow longer exchanges, in
 * which one refused request makes the client ask the server something else before its caller hears
 * the result. Those handlers choose their answer by path, so the order of the recorded requests is
 * part of what is checked. Global fetch is replaced before each test and restored after it, since
 * uploads read the picked file through it.
 */
import { setLogSink, log } from '@/utils/log';

import { createFrappeAppWithCustomHttp, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './frappe';
import { fakeServer, type FakeAnswer, type SeenRequest } from './testing/fakeServer';

const BASE = 'https://school.example';

// The test environment's FormData is the standard one, so the phone seam reads the file
// through fetch; here fetch hands back the picked file's bytes.
beforeEach(() => {
  // Only ok and blob are supplied, which is why the object needs the cast to Response.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () =>
        ({ ok: true, blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }) }) as Response,
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a client on its own fake server. The handler gets each recorded request and may answer
 * later through a promise; by default it answers with an empty document list.
 */
function client(
  handler: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: { data: [] } }),
) {
  const server = fakeServer(handler);
  const frappe = createFrappeAppWithCustomHttp(`${BASE}/`, { adapter: server.adapter });
  // The same array the fake server writes to, so requests sent after this point show up in it too.
  return { ...frappe, requests: server.requests };
}

/**
 * Encoded twice, an array in JSON whose entries are themselves JSON texts. A reader has to parse
 * the outer array and then the entry before it finds the message.
 */
const serverMessages = JSON.stringify([
  JSON.stringify({ message: 'Student EDU-STU-2024-99999 not found', title: 'Message', indicator: 'red' }),
]);

describe('paths', () => {
  // No slash, one slash and two slashes at the end must all lead to the same address.
  test.each(['https://school.example', 'https://school.example/', 'https://school.example//'])(
    'base %s never gives "//api"',
    async (base) => {
      const server = fakeServer(() => ({ body: { message: 'ok' } }));
      const frappe = createFrappeAppWithCustomHttp(base, { adapter: server.adapter });
      await frappe.call.post('education.education.api.get_user_info');
      expect(server.requests[0].url).toBe(
        'https://school.example/api/method/education.education.api.get_user_info',
      );
      // The cleaned base is also what the client reports, so code that joins paths to it gets no
      // double slash either.
      expect(frappe.baseUrl).toBe('https://school.example');
    },
  );

  test('every document operation encodes document type and name as one segment each', async () => {
    const c = client(() => ({ body: { data: {} } }));
    // Holds a slash, a blank, "#" and "?", each of which would change the address if it were sent
    // raw.
    const name = 'ACC-PAY/2024 #1?x';
    await c.db.getDoc('Payment Entry', name);
    await c.db.getDocList('Sales Invoice');
    await c.db.createDoc('Student Attendance', { student: 'S1' });
    await c.db.updateDoc('Student Attendance', name, { status: 'Absent' });
    await c.db.deleteDoc('Student Attendance', name);
    // The slash inside the name must show as %2F; the only raw slashes are those between segments.
    expect(c.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/resource/Payment%20Entry/ACC-PAY%2F2024%20%231%3Fx',
      'GET /api/resource/Sales%20Invoice',
      'POST /api/resource/Student%20Attendance',
      'PUT /api/resource/Student%20Attendance/ACC-PAY%2F2024%20%231%3Fx',
      'DELETE /api/resource/Student%20Attendance/ACC-PAY%2F2024%20%231%3Fx',
    ]);
  });

  test('a get with fields sends two bracketed entries and returns the document', async () => {
    const c = client(() => ({ body: { data: { name: 'EDU-STU-1', subjects: [{ subject: 'Maths' }] } } }));
    const doc = await c.db.getDoc('Student', 'EDU-STU-1', { fields: ['*', 'subjects.*'] });
    // Reading one document repeats the key fields[] for each field, while a document list sends a
    // single JSON array under fields.
    expect(c.requests[0].query).toBe('fields[]=*&fields[]=subjects.*');
    expect(doc).toEqual({ name: 'EDU-STU-1', subjects: [{ subject: 'Maths' }] });
  });
});

test('a request leaves while its caller still runs, not after the render its event caused', async () => {
  const c = client(() => ({ body: { data: [], message: 'ok' } }));
  // Both calls are made in one go without an await between them, so whatever is recorded on the
  // next line was sent synchronously.
  const sent = [c.db.getDocList('Student Attendance'), c.call.post('education.education.api.get_user_info')];
  // Nothing awaited yet: a request step waiting on a promise would leave the record empty here.
  expect(c.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/resource/Student%20Attendance',
    'POST /api/method/education.education.api.get_user_info',
  ]);
  // Lets both requests finish inside the test, so that nothing settles after it has ended.
  await Promise.all(sent);
});

describe('query text of the operations', () => {
  test('document list with JSON filters, order and limit', async () => {
    const c = client(() => ({ body: { data: [{ name: 'N1' }] } }));
    const rows = await c.db.getDocList('Notification Log', {
      fields: ['name', 'subject'],
      filters: [['subject', 'like', '%"Fees" & dues, [due]%']],
      orderBy: { field: 'creation', order: 'desc' },
      limit: 150,
    });
    expect(rows).toEqual([{ name: 'N1' }]);
    const q = new URLSearchParams(c.requests[0].query);
    expect(q.get('fields')).toBe('["name","subject"]');
    // URLSearchParams has undone the percent-encoding, so this is the JSON text itself; the
    // backslashes left are the JSON escapes of the inner quotes.
    expect(q.get('filters')).toBe('[["subject","like","%\\"Fees\\" & dues, [due]%"]]');
    expect(q.get('order_by')).toBe('creation desc');
    expect(q.get('limit')).toBe('150');
    // Looks at the raw query, because the decoded values above would hide a blank or a quote that
    // was sent unencoded.
    expect(c.requests[0].query).not.toMatch(/[ "]/);
  });

  test('fields "*" is sent as ["*"]; nothing else when not asked', async () => {
    const c = client();
    await c.db.getDocList('Qelto Client', { fields: '*', orderBy: { field: 'creation', order: 'desc' } });
    // Decoded this reads fields=["*"]&order_by=creation desc. Comparing the whole text also proves
    // that no empty filters or limit entry is added.
    expect(c.requests[0].query).toBe('fields=%5B%22*%22%5D&order_by=creation%20desc');
  });

  test('count sends the doctype and the filters as JSON text', async () => {
    const c = client(() => ({ body: { message: 7 } }));
    const n = await c.db.getCount('Notification Log', [['read', '=', 0]]);
    // The count is taken out of the message field of the answer, so the caller gets the plain
    // number 7.
    expect(n).toBe(7);
    expect(c.requests[0].path).toBe('/api/method/frappe.client.get_count');
    // The filters decode to [["read","=",0]]: the zero stays a number without quotes and is not
    // dropped for being falsy.
    expect(c.requests[0].query).toBe(
      'doctype=Notification%20Log&filters=%5B%5B%22read%22%2C%22%3D%22%2C0%5D%5D',
    );
  });

  test('count without filters leaves them out', async () => {
    const c = client(() => ({ body: { message: 3 } }));
    await c.db.getCount('Bulk Notification');
    expect(c.requests[0].query).toBe('doctype=Bulk%20Notification');
  });
});

describe('remote methods and sign-in', () => {
  test('a method is posted as JSON with named fields and answers the whole body', async () => {
    const c = client(() => ({ body: { message: [{ date: '2024-01-02' }], extra: 1 } }));
    const answer = await c.call.post('education.education.api.get_student_attendance', {
      student: 'EDU-STU-1',
      student_group: 'G/1',
    });
    // Unlike the document operations, which return only the data field, a method call keeps the
    // whole body, here with the additional field extra.
    expect(answer).toEqual({ message: [{ date: '2024-01-02' }], extra: 1 });
    expect(c.requests[0].method).toBe('POST');
    expect(JSON.parse(c.requests[0].data as string)).toEqual({ student: 'EDU-STU-1', student_group: 'G/1' });
    expect(c.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  test('login posts usr and pwd and returns the body with its token', async () => {
    const c = client(() => ({ body: { message: 'Logged In', full_name: 'A', token: 't0k' } }));
    const answer = await c.auth.loginWithUsernamePassword({ username: 'a@b.c', password: 'pw&1' });
    expect(answer).toEqual({ message: 'Logged In', full_name: 'A', token: 't0k' });
    expect(c.requests[0].path).toBe('/api/method/login');
    // The sign-in fields are renamed to usr and pwd, and the "&" in the password needs no escape
    // because the body is JSON.
    expect(JSON.parse(c.requests[0].data as string)).toEqual({ usr: 'a@b.c', pwd: 'pw&1' });
  });

  test('the client adds no token or header of its own and goes with credentials', async () => {
    const c = client(() => ({ body: { message: 'ok' } }));
    await c.call.post('logout');
    const r = c.requests[0];
    // Credentials are left to the platform: the flag lets it attach its cookies, while the client
    // writes no cookie header itself.
    expect(r.withCredentials).toBe(true);
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers.cookie).toBeUndefined();
    expect(r.timeout).toBe(REQUEST_TIMEOUT_MS);
  });
});

describe('failures', () => {
  test('a JSON error body with _server_messages', async () => {
    const c = client(() => ({
      status: 404,
      body: {
        exc_type: 'DoesNotExistError',
        exception: 'frappe.exceptions.DoesNotExistError',
        exc: '["Traceback"]',
        _server_messages: serverMessages,
      },
    }));
    // The comparison is of the whole error, so the traceback sent under exc must not be there. The
    // message is the one unpacked from the doubly encoded _server_messages, which is itself kept
    // as it came.
    await expect(c.db.getDoc('Student', 'EDU-STU-2024-99999')).rejects.toEqual({
      kind: 'http',
      httpStatus: 404,
      message: 'Student EDU-STU-2024-99999 not found',
      exc_type: 'DoesNotExistError',
      exception: 'frappe.exceptions.DoesNotExistError',
      _server_messages: serverMessages,
    });
  });

  test("the server's message comes first, then _error_message", async () => {
    // One client, two kinds of failure: the path decides whether the answer carries message or
    // only _error_message.
    const c = client((r) =>
      r.path.endsWith('login')
        ? { status: 401, body: { message: 'Invalid login credentials', exc_type: 'AuthenticationError' } }
        : { status: 403, body: { exc_type: 'PermissionError', _error_message: 'No permission for Student' } },
    );
    await expect(c.auth.loginWithUsernamePassword({ username: 'u', password: 'p' })).rejects.toMatchObject({
      kind: 'http',
      httpStatus: 401,
      message: 'Invalid login credentials',
      exc_type: 'AuthenticationError',
    });
    // Without a message in the body, _error_message supplies the text, and it also stays on the
    // error under its own name.
    await expect(c.db.getDocList('Student')).rejects.toEqual({
      kind: 'http',
      httpStatus: 403,
      message: 'No permission for Student',
      exc_type: 'PermissionError',
      _error_message: 'No permission for Student',
    });
  });

  test('403 with session_expired', async () => {
    const c = client(() => ({ status: 403, body: { exc_type: 'PermissionError', session_expired: 1 } }));
    // Turning the rejection into a value lets the whole error be compared; had the call succeeded,
    // the comparison below would fail.
    const err = await c.call.post('education.education.api.get_student_info').catch((e: unknown) => e);
    // The server's 1 becomes true, and as the body has no text the message is made from the
    // status.
    expect(err).toEqual({
      kind: 'http',
      httpStatus: 403,
      message: 'Request failed with status 403',
      exc_type: 'PermissionError',
      session_expired: true,
    });
  });

  test('an HTML 502 page from a proxy is a failure with its status', async () => {
    const c = client(() => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }));
    await expect(c.call.post('education.education.api.get_user_info')).rejects.toEqual({
      kind: 'http',
      httpStatus: 502,
      message: 'Request failed with status 502',
    });
  });

  test('an answer of 200 that is not JSON is a failure, not undefined data', async () => {
    const c = client(() => ({ status: 200, body: '<html>captive portal</html>' }));
    // The status stays 200 on the error, so callers cannot take a status below 400 as proof of
    // success.
    await expect(c.db.getDocList('Student')).rejects.toMatchObject({ httpStatus: 200 });
  });

  test('a network error has no status', async () => {
    const c = client(() => ({ networkError: true }));
    await expect(c.call.post('x.y')).rejects.toEqual({ kind: 'no-answer', message: 'Network Error' });
  });

  test('direct use of the axios instance fails with the same shape', async () => {
    const c = client(() => ({ status: 417, body: { exc_type: 'ValidationError', message: 'Cannot edit' } }));
    // The error is shaped on the axios instance itself, so a request that bypasses the db and call
    // helpers fails in the same form.
    await expect(c.axios.get('/api/method/anything')).rejects.toEqual({
      kind: 'http',
      httpStatus: 417,
      message: 'Cannot edit',
      exc_type: 'ValidationError',
    });
  });

  test('no request config, headers, body or cookie ends up in the error or the log', async () => {
    const lines: string[] = [];
    // The sink is global to the log module. The previous one is kept and put back in the finally
    // block, or later tests would go on writing into this array.
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      const c = client(() => ({
        status: 401,
        body: { message: 'Invalid login credentials', exc_type: 'AuthenticationError' },
        headers: { 'set-cookie': ['sid=0123456789abcdef0123456789abcdef0123456789abcdef01234567; HttpOnly'] },
      }));
      const err = await c.auth
        .loginWithUsernamePassword({ username: 'guardian@school.example', password: 'S3cret-Pa55' })
        .catch((e: unknown) => e);
      log.error('Login error:', err);
      // JSON leaves out properties whose value is undefined, so the key names are added
      // separately, along with the logged lines.
      const everything = JSON.stringify(err) + Object.keys(err as object).join() + lines.join('\n');
      expect(everything).not.toContain('S3cret-Pa55');
      expect(everything).not.toContain('0123456789abcdef');
      expect(everything).not.toContain('sid');
      expect(everything).not.toContain('guardian@school.example');
      // The exact list of keys also catches an additional property that the text searches above do
      // not look for.
      expect(Object.keys(err as object).sort()).toEqual(['exc_type', 'httpStatus', 'kind', 'message']);
      // The log line is built from status, exception type and message, which are the parts of the
      // error that may be shown.
      expect(lines).toEqual(['Login error: HTTP 401 AuthenticationError: Invalid login credentials']);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('time-outs', () => {
  // Runs even when a test fails halfway, so fake timers cannot leak into tests that wait for real
  // time.
  afterEach(() => jest.useRealTimers());

  test('a server that never answers ends in an ApiError without status after the time-out', async () => {
    jest.useFakeTimers();
    const c = client(() => ({ hang: true }));
    // The catch is attached before the clock moves; otherwise the rejection could occur while
    // nothing handles it.
    const outcome = c.call.post('education.education.api.get_user_info').catch((e: unknown) => e);
    // Stops one millisecond short of the limit to prove that the request is not given up early;
    // the single millisecond further down then ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback just attached a turn to run; without it, settled would be false even if
    // the request had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'time-out', message: 'Request timed out' });
  });

  test('a shorter time-out can be given', async () => {
    const server = fakeServer(() => ({ hang: true }));
    // Uses real timers, so the limit is kept to 20 milliseconds.
    const c = createFrappeAppWithCustomHttp(BASE, { adapter: server.adapter, timeoutMs: 20 });
    await expect(c.db.getDocList('Student')).rejects.toEqual({ kind: 'time-out', message: 'Request timed out' });
  });

  test('an upload waits longer than an ordinary request', async () => {
    jest.useFakeTimers();
    const c = client(() => ({ hang: true }));
    const outcome = c.file
      .uploadFile({ uri: 'file:///x.pdf', name: 'x.pdf', type: 'application/pdf' }, {})
      .catch((e: unknown) => e);
    // At twice the ordinary limit the upload must still be pending, so UPLOAD_TIMEOUT_MS has to
    // stay above double REQUEST_TIMEOUT_MS.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2);
    expect(c.requests[0].timeout).toBe(UPLOAD_TIMEOUT_MS);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // Advancing by the full upload limit on top of the time already gone is more than enough, so
    // the exact moment is not checked here.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    expect(await outcome).toEqual({ kind: 'time-out', message: 'Request timed out' });
  });
});

describe('upload', () => {
  test('sends the file and options as multipart and reports progress', async () => {
    const progress: [number, number | undefined][] = [];
    const server = fakeServer(() => ({
      body: { message: { name: 'F1', file_url: '/files/diary.pdf', is_private: 0 } },
    }));
    // The progress a real adapter measures while the body goes out.
    const adapter: typeof server.adapter = async (config) => {
      // Both events are raised before the request is handed on, half of the body first and then
      // all of it. The upload's callback receives only loaded and total from them, hence the pairs
      // [50, 100] and [100, 100] below.
      config.onUploadProgress?.({ loaded: 50, total: 100, bytes: 50, lengthComputable: true });
      config.onUploadProgress?.({ loaded: 100, total: 100, bytes: 50, lengthComputable: true });
      return server.adapter(config);
    };
    const c = createFrappeAppWithCustomHttp(BASE, { adapter });
    const answer = await c.file.uploadFile(
      { uri: 'data:application/pdf;base64,JVBERi0=', name: 'diary.pdf', type: 'application/pdf' },
      {
        isPrivate: false,
        folder: '',
        doctype: 'Student Diary',
        docname: 'SD/0001',
        fieldname: 'attach_file',
      },
      (sent, total) => progress.push([sent, total]),
    );
    // Only status, status text and body come back; the rest of the axios response, such as its
    // config and headers, must not be passed on.
    expect(answer).toEqual({
      status: 200,
      statusText: '',
      data: { message: { name: 'F1', file_url: '/files/diary.pdf', is_private: 0 } },
    });
    expect(progress).toEqual([
      [50, 100],
      [100, 100],
    ]);
    const r = server.requests[0];
    expect(r.path).toBe('/api/method/upload_file');
    // The adapter gets the form before it is turned into bytes, so its fields can be read
    // directly.
    const form = r.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    // The flag is sent as "0" and not as "false" or left out, so the choice of a public file is
    // explicit.
    expect(form.get('is_private')).toBe('0');
    // An empty folder is not sent at all; get returns null only when the form has no such field.
    expect(form.get('folder')).toBeNull();
    expect(form.get('doctype')).toBe('Student Diary');
    expect(form.get('docname')).toBe('SD/0001');
    expect(form.get('fieldname')).toBe('attach_file');
    expect(form.get('file_name')).toBe('diary.pdf');
    const file = form.get('file') as File;
    expect(file.name).toBe('diary.pdf');
    expect(file.type).toBe('application/pdf');
  });

  test('a failed upload is an ApiError', async () => {
    const c = client(() => ({
      status: 417,
      body: { exc_type: 'ValidationError', _server_messages: serverMessages },
    }));
    // The data address carries plain text without base64, so this also passes through the other
    // form of such an address.
    await expect(
      c.file.uploadFile(
        { uri: 'data:text/plain,hi', name: 'a.txt', type: 'text/plain' },
        { isPrivate: true },
      ),
    ).rejects.toMatchObject({
      kind: 'http',
      httpStatus: 417,
      exc_type: 'ValidationError',
      _server_messages: serverMessages,
    });
  });
});

describe('addresses', () => {
  // In order: an empty address, one without a scheme, two with a scheme other than http or https,
  // and one with a user name and password in it.
  test.each([
    '',
    'school.example',
    'ftp://school.example',
    'javascript:alert(1)',
    'https://user:pw@school.example',
  ])('%s is refused', (address) => {
    // The address is checked while the client is being built, so the call throws directly and must
    // be wrapped in a function for the matcher to catch it.
    expect(() => createFrappeAppWithCustomHttp(address)).toThrow('Invalid server address');
  });
});

describe('the CSRF token', () => {
  test('goes with every unsafe request to the school and with nothing else', async () => {
    const c = client(() => ({ body: { data: {}, message: 'ok' } }));
    // The token is held by the client and not by a single request, so this one call affects the
    // requests that follow until it is cleared.
    c.csrf.set('tok-1');
    await c.call.get('frappe.ping');
    await c.call.post('frappe.ping');
    await c.db.updateDoc('Student', 'S1', {});
    await c.db.deleteDoc('Student', 'S1');
    await c.file.uploadFile({ uri: 'file:///x.pdf', name: 'x.pdf', type: 'application/pdf' });
    // A full address on another origin goes through the same axios instance; the token must not
    // leave the school with it.
    await c.axios.post('https://elsewhere.example/api/method/frappe.ping', {});
    c.csrf.set(null);
    await c.call.post('frappe.ping');
    // "-" stands for a missing header. Only the four writes to the school between set and clear
    // carry tok-1, the upload among them.
    expect(c.requests.map((r) => `${r.method} ${r.url} ${r.headers['x-frappe-csrf-token'] ?? '-'}`)).toEqual([
      `GET ${BASE}/api/method/frappe.ping -`,
      `POST ${BASE}/api/method/frappe.ping tok-1`,
      `PUT ${BASE}/api/resource/Student/S1 tok-1`,
      `DELETE ${BASE}/api/resource/Student/S1 tok-1`,
      `POST ${BASE}/api/method/upload_file tok-1`,
      'POST https://elsewhere.example/api/method/frappe.ping -',
      `POST ${BASE}/api/method/frappe.ping -`,
    ]);
  });

  // The exception type marks this 400 as a matter of the token; a 400 with another type is passed
  // on without a second attempt, as a later test shows.
  const refusal = { status: 400, body: { exc_type: 'CSRFTokenError', _server_messages: serverMessages } };
  // JSON.stringify writes the token as an escaped literal, the form csrfTokenFromPage looks for. A
  // token with a line break therefore still matches as a literal there, and is turned down only
  // after parsing, by the header check.
  const desk = (token: string) =>
    `<html><head><script>window.frappe = window.frappe || {}; frappe.csrf_token = ${JSON.stringify(token)};</script></head></html>`;

  /** A school whose session holds `token`: saves without it are refused; the desk page serves `page`. */
  function school(token: string, page: (r: SeenRequest) => FakeAnswer = () => ({ body: desk(token) })) {
    return client((r) => {
      if (r.path === '/app') return page(r);
      // Reads pass without a token, so the client can fetch the desk page while its own token is
      // out of date.
      if (r.method !== 'GET' && r.headers['x-frappe-csrf-token'] !== token) return refusal;
      return { body: { message: 'saved' } };
    });
  }

  test("a refused save is sent again once with the desk page's token, which the listeners hear and later saves carry", async () => {
    const c = school('fresh-token');
    const rejected = jest.fn();
    const renewed = jest.fn();
    c.csrf.onRejected(rejected);
    c.csrf.onRenewed(renewed);
    c.csrf.set('stale-token');

    await expect(c.call.post('save')).resolves.toEqual({ message: 'saved' });
    await expect(c.call.post('save')).resolves.toEqual({ message: 'saved' });
    // The first save goes out twice, before and after the desk page is read. The second save
    // already carries the new token and needs one request only.
    expect(c.requests.map((r) => `${r.method} ${r.path} ${r.headers['x-frappe-csrf-token'] ?? '-'}`)).toEqual([
      'POST /api/method/save stale-token',
      'GET /app -',
      'POST /api/method/save fresh-token',
      'POST /api/method/save fresh-token',
    ]);
    expect(c.csrf.get()).toBe('fresh-token');
    // The listener hears of the new token once, from the first save; the second save found nothing
    // to renew.
    expect(renewed.mock.calls).toEqual([['fresh-token']]);
    expect(rejected).not.toHaveBeenCalled();
  });

  test('saves refused together read the desk page once', async () => {
    const c = school('fresh-token');
    // The three saves leave without a token and are all refused. Each needs the new one, so they
    // have to share a single read of the page.
    await Promise.all([c.call.post('a'), c.db.createDoc('Student', {}), c.call.put('b')]);
    expect(c.requests.filter((r) => r.path === '/app')).toHaveLength(1);
  });

  // Each case breaks another step of the renewal: no token in the page, no page, a page that came
  // from elsewhere, and a token unfit for a header.
  test.each([
    ['the desk page has no token (a guest is sent to the login page)', () => ({ body: '<html>Login</html>' })],
    ['the desk page fails', () => ({ status: 502, body: '<html>Bad Gateway</html>' })],
    ['the redirects ended on another origin', () => ({ body: desk('fresh-token'), responseURL: 'https://sso.elsewhere.example/app' })],
    ['the token is no header value', () => ({ body: desk('fresh\r\nX-Evil: 1') })],
  ])('when %s, the listeners hear of the refusal and the caller gets it', async (_case, page) => {
    // The school would accept fresh-token, so the save fails only because the client refuses to
    // take a token from the given page.
    const c = school('fresh-token', page);
    const rejected = jest.fn();
    c.csrf.onRejected(rejected);
    await expect(c.call.post('save')).rejects.toMatchObject({ httpStatus: 400, exc_type: 'CSRFTokenError' });
    expect(rejected).toHaveBeenCalledTimes(1);
    // With no new token there is no point in a second attempt, so the save was sent exactly once.
    expect(c.requests.filter((r) => r.path === '/api/method/save')).toHaveLength(1);
    // Neither the token of the foreign page nor the one with the line break may be kept for later
    // requests.
    expect(c.csrf.get()).toBeNull();
  });

  test('a save refused again with the fresh token is not sent a third time', async () => {
    // Refuses saves whatever token they carry, which would lead to an endless loop if each refusal
    // started another renewal.
    const c = client((r) => (r.path === '/app' ? { body: desk('fresh-token') } : refusal));
    const rejected = jest.fn();
    c.csrf.onRejected(rejected);
    await expect(c.call.post('save')).rejects.toMatchObject({ exc_type: 'CSRFTokenError' });
    expect(c.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/method/save', 'GET /app', 'POST /api/method/save']);
    // The save was refused twice, but the listeners hear of it once, after the second attempt has
    // failed.
    expect(rejected).toHaveBeenCalledTimes(1);
  });

  test('any other 400 is neither sent again nor reported', async () => {
    const c = client(() => ({ status: 400, body: { exc_type: 'ValidationError', message: 'Invalid Request' } }));
    const rejected = jest.fn();
    c.csrf.onRejected(rejected);
    await expect(c.call.post('other')).rejects.toMatchObject({ httpStatus: 400 });
    expect(c.requests).toHaveLength(1);
    expect(rejected).not.toHaveBeenCalled();
  });
});

describe('the end of the session', () => {
  // Carries no session_expired mark, so the answer alone does not tell a missing permission from a
  // session that is over.
  const forbidden = { status: 403, body: { exc_type: 'PermissionError' } };

  // Sets up a client whose ordinary requests end in 403. The first argument is the answer to the
  // question who is signed in; given as a function, it can hold that answer back.
  function watched(loggedUser: FakeAnswer | (() => Promise<FakeAnswer>), signedIn = true) {
    const c = client((r) => {
      if (r.path.endsWith('frappe.auth.get_logged_user')) return typeof loggedUser === 'function' ? loggedUser() : loggedUser;
      if (r.path.endsWith('expired')) return { body: { message: 'ok', session_expired: 1 } };
      return forbidden;
    });
    const ended = jest.fn();
    // The first function tells the client whether the app believes it is signed in, the second is
    // called when the session turns out to be over.
    c.sessionEnd.watch(() => signedIn, ended);
    return { c, ended, asked: () => c.requests.filter((r) => r.path.endsWith('get_logged_user')).length };
  }

  test.each([
    ['answers "Guest"', { body: { message: 'Guest' } }],
    ['refuses the guest (403)', forbidden],
  ])('a 403 while the server %s ends it, and the caller reads an expired session', async (_case, answer) => {
    const { c, ended } = watched(answer);
    // The refusal itself had no such mark: the client adds session_expired once the question has
    // shown a guest, so the caller need not ask again.
    await expect(c.db.getDocList('Student')).rejects.toMatchObject({ httpStatus: 403, session_expired: true });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a 403 of a user the server still knows is a refusal: the session stays', async () => {
    const { c, ended, asked } = watched({ body: { message: 'teacher@school.test' } });
    const error = await c.db.getDocList('Student').catch((e: unknown) => e);
    expect(error).toMatchObject({ httpStatus: 403 });
    // The property must be absent altogether, because toMatchObject above would ignore an
    // additional one.
    expect(error).not.toHaveProperty('session_expired');
    expect(ended).not.toHaveBeenCalled();
    expect(asked()).toBe(1);
  });

  test('403s that come together share one question', async () => {
    // A placeholder until the question reaches the handler, which then puts the resolver of its
    // pending answer here.
    let answer: (a: FakeAnswer) => void = () => {};
    const { c, ended, asked } = watched(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // Each failure is swallowed, so that Promise.all waits for the three of them instead of
    // stopping at the first.
    const failing = [c.db.getDocList('Student'), c.call.post('x'), c.call.get('y')].map((p) => p.catch(() => undefined));
    // Three refused requests and one question make four. Answering earlier would call the
    // placeholder, and the question would stay open for ever.
    await waitUntil(() => c.requests.length === 4);
    answer({ body: { message: 'Guest' } });
    await Promise.all(failing);
    expect(asked()).toBe(1);
    // Whether the callback runs once or for each refused request is left open, so watchers should
    // cope with being called again.
    expect(ended).toHaveBeenCalled();
  });

  test('an answer marked as expired ends it without a question, even a successful one', async () => {
    const { c, ended, asked } = watched({ body: { message: 'Guest' } });
    await c.call.get('expired');
    // The call resolves normally although its body carries session_expired, so successful answers
    // have to be examined too.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(asked()).toBe(0);
  });

  test('signed out, a 403 asks nothing', async () => {
    const { c, ended, asked } = watched({ body: { message: 'Guest' } }, false);
    // The first function given to watch returns false here, and that alone keeps the client from
    // asking.
    await expect(c.call.post('x')).rejects.toMatchObject({ httpStatus: 403 });
    expect(asked()).toBe(0);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  test('goes by GET, and requests made before its answer wait for it', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const c = client((r) =>
      r.path.endsWith('/logout') ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : { body: { message: 'ok' } },
    );
    // Not awaited on purpose: the next call has to be made while the logout is still open.
    const out = c.auth.logout();
    const next = c.call.post('education.education.api.get_school_abbr_logo');
    await waitUntil(() => c.requests.length === 1);
    // One more turn of the event loop gives the second request a chance to leave too early, which
    // the next check would then see.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/method/logout']);
    // The logout fails, and the waiting request must still go out; one that waited for success
    // would be stuck after a lost connection.
    answer({ networkError: true });
    await expect(out).rejects.toMatchObject({ kind: 'no-answer' });
    await expect(next).resolves.toEqual({ message: 'ok' });
    expect(c.requests.map((r) => r.path)).toEqual(['/api/method/logout', '/api/method/education.education.api.get_school_abbr_logo']);
  });
});

/**
 * Polls every millisecond and has no limit of its own, so a condition that never holds ends in the
 * test runner's time-out. It needs real timers, since fake ones would not move on by themselves.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 1));
}
