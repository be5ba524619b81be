// /api/resource and get_count: the list conventions, filters taken literally, names with "/".
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

let servers: TestServers;
let admin: HttpSession;

// The server is started once and most tests share this administrator. Records created by one test
// stay for the later ones, so new tests should use values of their own.
beforeAll(async () => {
  servers = await startTestServers();
  admin = new HttpSession(servers.schoolUrls[0]);
  await admin.login(servers.signIns.admin);
});
afterAll(() => servers.close());

/**
 * Doctype names contain spaces, so the name is encoded as one path segment. The parameters go on
 * as given, which lets tests send malformed ones.
 */
const list = (doctype: string, params: Record<string, unknown>) => admin.get(`/api/resource/${encodeURIComponent(doctype)}${listQuery(params)}`);
const names = (res: { body: { data: { name: string }[] } }) => res.body.data.map((r) => r.name);

describe('paging', () => {
  test('20 rows by default, every row with limit_page_length 0, `limit` as an alias, limit_start to page', async () => {
    const total = (await admin.call('frappe.client.get_count', { doctype: 'Student Attendance' })).body.message;
    // The total has to be well above 20, otherwise the default page and the full list would have
    // the same length and the checks below couldn't tell them apart.
    expect(total).toBeGreaterThan(40);
    expect((await list('Student Attendance', {})).body.data).toHaveLength(20);
    expect((await list('Student Attendance', { limit_page_length: 0 })).body.data).toHaveLength(total);
    expect((await list('Student Attendance', { limit: 7 })).body.data).toHaveLength(7);
    // Both requests sort by name, which gives a fixed order to page through. Starting at 5 with a
    // length of 3 must return positions 5, 6 and 7 of the full list, hence slice(5, 8).
    const all = names(await list('Student Attendance', { order_by: 'name asc', limit_page_length: 0 }));
    const page = names(await list('Student Attendance', { order_by: 'name asc', limit_start: 5, limit_page_length: 3 }));
    expect(page).toEqual(all.slice(5, 8));
  });

  test('fields default to name; "*" gives every column, nulls kept; child fields join the table', async () => {
    expect(Object.keys((await list('Student', { limit: 1 })).body.data[0])).toEqual(['name']);
    const star = (await list('Student', { fields: ['*'], limit: 1 })).body.data[0];
    // Here fields is a JSON string, not a JSON list, and must select the same columns.
    expect((await list('Student', { fields: '"*"', limit: 1 })).body.data[0]).toEqual(star);
    // middle_name is present with the value null. Lists keep empty columns, while reading a single
    // document leaves them out, as a test further down shows.
    expect(star).toEqual(expect.objectContaining({ name: expect.any(String), docstatus: 0, student_name: expect.any(String), middle_name: null }));
    // The prefix guardians is the child table's field on Student. The join gives one result row
    // per guardian, so a single student with two parents comes back twice.
    const child = await list('Student', { fields: ['name', 'guardians.guardian_name', 'guardians.relation'], filters: [['Student', 'first_name', '=', 'Aarav']] });
    expect(child.body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ guardian_name: 'Rajesh Sharma', relation: 'Father' }), expect.objectContaining({ guardian_name: 'Sunita Sharma', relation: 'Mother' })]),
    );
  });

  test('order_by sorts either way', async () => {
    const asc = (await list('Student', { fields: ['first_name'], order_by: 'first_name asc', limit: 0 })).body.data.map((r: { first_name: string }) => r.first_name);
    // Compared with JavaScript's default sort, which goes by character code. The copy matters,
    // since sorting asc itself would make the check pass for any order.
    expect(asc).toEqual([...asc].sort());
    const desc = (await list('Student', { fields: ['first_name'], order_by: 'first_name desc', limit_page_length: 0 })).body.data.map((r: { first_name: string }) => r.first_name);
    expect(desc).toEqual([...asc].sort().reverse());
  });
});

describe('filters', () => {
  // Looks the name up when called, because student names are generated and the administrator isn't
  // signed in yet while the tests are being defined.
  const student = async () => (await list('Student', { fields: ['name'], filters: { first_name: 'Aarav' } })).body.data[0].name as string;

  // Four ways to write the same condition. A list may name the doctype first, and an object takes
  // either a plain value, meaning equality, or a pair of operator and value.
  test.each([
    ['[field, op, value]', () => [['status', '=', 'Paid']]],
    ['[doctype, field, op, value]', () => [['Sales Invoice', 'status', '=', 'Paid']]],
    ['{field: value}', () => ({ status: 'Paid' })],
    ['{field: [op, value]}', () => ({ status: ['=', 'Paid'] })],
  ])('%s', async (_, filters) => {
    const res = await list('Sales Invoice', { fields: ['status'], filters: filters(), limit: 0 });
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(new Set(res.body.data.map((r: { status: string }) => r.status))).toEqual(new Set(['Paid']));
  });

  test('a child doctype filter reaches through the table', async () => {
    // The first element names the child doctype, so the condition is applied to the guardian rows
    // while the result still lists students, here the three children of that guardian.
    const res = await list('Student', { fields: ['name'], filters: [['Student Guardian', 'guardian_name', '=', 'Sunita Sharma']], limit: 0 });
    expect(res.body.data).toHaveLength(3);
  });

  // Each case pairs a filter with a predicate that says the same in JavaScript. The in operator
  // also accepts comma-separated text, where the space after the comma must not count as part of
  // the value.
  test.each([
    ['=', 'Present', (s: string) => s === 'Present'],
    ['!=', 'Present', (s: string) => s !== 'Present'],
    ['in', ['Absent', 'Leave'], (s: string) => s === 'Absent' || s === 'Leave'],
    ['in', 'Absent, Leave', (s: string) => s === 'Absent' || s === 'Leave'],
    ['not in', ['Present', 'Absent'], (s: string) => s !== 'Present' && s !== 'Absent'],
    ['like', 'Pre%', (s: string) => s.startsWith('Pre')],
    ['not like', '%sent', (s: string) => !s.endsWith('sent')],
  ])('status %s %j', async (op, value, keep) => {
    // The expected rows come from filtering the complete list locally. Both sides are sorted
    // because neither request fixes an order, and duplicates are kept, so the number of matches is
    // compared too.
    const all = (await list('Student Attendance', { fields: ['status'], limit: 0 })).body.data.map((r: { status: string }) => r.status);
    const res = await list('Student Attendance', { fields: ['status'], filters: [['status', op, value]], limit: 0 });
    expect(res.body.data.map((r: { status: string }) => r.status).sort()).toEqual(all.filter(keep).sort());
  });

  test('comparisons, between and is set on dates and numbers', async () => {
    const rows = (await list('Student Attendance', { fields: ['date'], filters: { student: await student() }, limit: 0 })).body.data.map((r: { date: string }) => r.date).sort();
    // The bounds are the third earliest and third latest dates, which leaves rows outside on
    // either side. With ten different dates they are positions 2 and 7, and between must count
    // six, both ends included.
    const [from, to] = [rows[2], rows[rows.length - 3]];
    const id = await student();
    // Puts the student's condition before the given ones, so every count covers the same records
    // as rows.
    const count = async (filters: unknown[]) => (await admin.call('frappe.client.get_count', { doctype: 'Student Attendance', filters: JSON.stringify([['student', '=', id], ...filters]) })).body.message;
    expect(await count([['date', 'between', [from, to]]])).toBe(rows.filter((d: string) => d >= from && d <= to).length);
    expect(await count([['date', '>', from]])).toBe(rows.filter((d: string) => d > from).length);
    expect(await count([['date', '<=', from]])).toBe(rows.filter((d: string) => d <= from).length);
    // This student has exactly one attendance record tied to a course schedule, so set and not set
    // must split the rows into one and all the others.
    expect(await count([['course_schedule', 'is', 'set']])).toBe(1);
    expect(await count([['course_schedule', 'is', 'not set']])).toBe(rows.length - 1);
    // The value is sent as text but compared with a numeric column. The count equals all rows
    // because each of these records has been submitted.
    expect(await count([['docstatus', '>=', '1']])).toBe(rows.length);
  });

  test.each([`O'Brien "Sr." & Sons`, 'Fees #2 + Lab', '  padded  ', 'brackets [x] (y) {z}', '100% sure_', 'back\\slash', 'comma, separated'])(
    'the value %j matches literally',
    async (value) => {
      // The course name also becomes the document's name, which is why the result below has the
      // same text twice.
      await servers.schools[0].setDocument('Course', { course_name: value });
      const res = await list('Course', { fields: ['name', 'course_name'], filters: [['course_name', '=', value]] });
      expect(res.body.data).toEqual([{ name: value, course_name: value }]);
      // With like, % and _ act as wildcards, so a value holding them may match other courses as
      // well. The check therefore asks only that the value itself is among the results.
      const like = await list('Course', { fields: ['course_name'], filters: [['course_name', 'like', value]] });
      expect(like.body.data.map((r: { course_name: string }) => r.course_name)).toContain(value);
    },
  );

  test('get_count takes filters as JSON text by GET or POST, and as a list in JSON', async () => {
    const filters = [['status', '=', 'Overdue']];
    // Sends the filters in the query string, while the next request passes them through call.
    // Comparing the whole bodies shows that both routes read the same condition.
    const get = await admin.get(`/api/method/frappe.client.get_count${listQuery({ doctype: 'Sales Invoice', filters })}`);
    const post = await admin.call('frappe.client.get_count', { doctype: 'Sales Invoice', filters });
    expect(get.body.message).toBeGreaterThan(0);
    expect(post.body).toEqual(get.body);
  });

  // The status depends on where the request fails. Broken JSON and a field that doesn't exist give
  // 500, while names that aren't plain column names, unknown operators and filters of the wrong
  // length give 417.
  test.each([
    ['filters that are not JSON', { filters: '[["status", "=", ' }, 500, 'JSONDecodeError'],
    ['fields that are not JSON', { fields: '["name"' }, 500, 'JSONDecodeError'],
    ['an unknown field', { filters: [['no_such_field', '=', 1]] }, 500, 'OperationalError'],
    ['SQL in a field name', { fields: ['name from tabUser --'] }, 417, 'DataError'],
    ['SQL in order_by', { order_by: 'name; DROP TABLE tabStudent' }, 417, 'DataError'],
    ['an unknown operator', { filters: [['status', 'regexp', '.*']] }, 417, 'ValidationError'],
    ['a filter of two values', { filters: [['status', 'Paid']] }, 417, 'ValidationError'],
  ])('%s is refused', async (_, params, status, excType) => {
    const res = await list('Sales Invoice', params);
    expect(res.status).toBe(status);
    expect(res.body.exc_type).toBe(excType);
  });

  test('an unknown doctype is a 404', async () => {
    const res = await list('No Such Thing', {});
    expect(res.status).toBe(404);
    expect(res.body.exc_type).toBe('DoesNotExistError');
  });
});

describe('documents', () => {
  test('a name with "/" reads the right document, encoded or not', async () => {
    await servers.schools[0].setDocument('Course', { course_name: 'Art/Craft' });
    // The second course makes the test sharper: a route that cut the name at the slash would find
    // Art and answer 200 with the wrong document, which the name check then catches.
    await servers.schools[0].setDocument('Course', { course_name: 'Art' });
    for (const path of ['/api/resource/Course/Art%2FCraft', '/api/resource/Course/Art/Craft']) {
      const res = await admin.get(path);
      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({ name: 'Art/Craft', doctype: 'Course' });
    }
  });

  test('get leaves nulls out, adds doctype and returns child rows whole', async () => {
    const name = (await list('Sales Invoice', { filters: { status: 'Paid' }, limit: 1 })).body.data[0].name;
    const { body } = await admin.get(`/api/resource/Sales%20Invoice/${name}`);
    expect(body.data.doctype).toBe('Sales Invoice');
    expect(Object.values(body.data)).not.toContain(null);
    // Child rows carry their link back to the parent, and idx counts from 1, not from 0.
    expect(body.data.items[0]).toEqual(expect.objectContaining({ parent: name, parentfield: 'items', parenttype: 'Sales Invoice', idx: 1, doctype: 'Sales Invoice Item' }));
    const missing = await admin.get('/api/resource/Sales%20Invoice/ACC-SINV-1999-99999');
    expect(missing.status).toBe(404);
    // Parsed twice because _server_messages is a JSON list whose entries are themselves JSON text.
    expect(JSON.parse(JSON.parse(missing.body._server_messages)[0]).message).toBe('Sales Invoice ACC-SINV-1999-99999 not found');
  });

  test('create, update, submit, cancel and delete follow docstatus', async () => {
    const student = (await list('Student', { filters: { first_name: 'Kabir' } })).body.data[0].name;
    const created = await admin.post('/api/resource/Student%20Attendance', { student, student_group: 'Class 5 - A', date: '2019-07-01', status: 'Present' });
    expect(created.status).toBe(200);
    const name = created.body.data.name;
    expect(created.body.data).toMatchObject({ docstatus: 0, status: 'Present', doctype: 'Student Attendance' });
    // One update can change a field and submit the document together: the status is still editable
    // because the document is a draft when the request arrives.
    expect((await admin.request('PUT', `/api/resource/Student%20Attendance/${name}`, { json: { status: 'Absent', docstatus: 1 } })).body.data).toMatchObject({ status: 'Absent', docstatus: 1 });
    // The status may change after submission; the day may not.
    expect((await admin.request('PUT', `/api/resource/Student%20Attendance/${name}`, { json: { status: 'Leave' } })).body.data).toMatchObject({ status: 'Leave', docstatus: 1 });
    const edit = await admin.request('PUT', `/api/resource/Student%20Attendance/${name}`, { json: { date: '2019-07-02' } });
    expect(edit.status).toBe(417);
    expect(JSON.parse(JSON.parse(edit.body._server_messages)[0]).message).toMatch(/^Cannot edit/);
    // A submitted document can't be deleted. It would have to be cancelled first.
    expect((await admin.request('DELETE', `/api/resource/Student%20Attendance/${name}`)).status).toBe(417);
    // Same student, group and day as the submitted record, so it is refused as a duplicate. Once
    // that record is cancelled below, the same day is accepted again, so cancelled records don't
    // block it.
    const twin = await admin.post('/api/resource/Student%20Attendance', { student, student_group: 'Class 5 - A', date: '2019-07-01', status: 'Present' });
    expect(twin.status).toBe(417);
    expect(twin.body.exc_type).toBe('ValidationError');
    expect((await admin.request('PUT', `/api/resource/Student%20Attendance/${name}`, { json: { docstatus: 2 } })).body.data.docstatus).toBe(2);
    const again = await admin.post('/api/resource/Student%20Attendance', { student, student_group: 'Class 5 - A', date: '2019-07-01', status: 'Leave' });
    expect(again.status).toBe(200);
    // This one was never submitted, so it may be deleted directly. The answer is 202, and the read
    // afterwards confirms that the document is gone.
    const del = await admin.request('DELETE', `/api/resource/Student%20Attendance/${again.body.data.name}`);
    expect(del.status).toBe(202);
    expect((await admin.get(`/api/resource/Student%20Attendance/${again.body.data.name}`)).status).toBe(404);
  });

  test('updating a child table replaces it', async () => {
    const group = 'Class 10 - A';
    const before = (await admin.get(`/api/resource/Student%20Group/${encodeURIComponent(group)}`)).body.data.students;
    // Only the first student is sent, and the rows left out are removed, not kept. A caller who
    // wants to add one student must therefore send the whole list. The group stays shortened for
    // later tests.
    const res = await admin.request('PUT', `/api/resource/Student%20Group/${encodeURIComponent(group)}`, { json: { students: before.slice(0, 1) } });
    expect(res.body.data.students).toHaveLength(1);
    expect(res.body.data.students[0].student).toBe(before[0].student);
  });

  test.each([
    ['a missing mandatory field', { date: null }, 'MandatoryError'],
    ['a link to nothing', { student: 'EDU-STU-1999-00001', date: '2019-07-02' }, 'LinkValidationError'],
    ['a value outside the options', { status: 'Sleeping', date: '2019-07-02' }, 'ValidationError'],
    ['a date that is not a date', { date: '02/07/2019' }, 'ValidationError'],
  ])('create refuses %s with 417', async (_, values, excType) => {
    const student = (await list('Student', { filters: { first_name: 'Kabir' } })).body.data[0].name;
    // The case's values are spread last, so the link case replaces the valid student with one that
    // doesn't exist.
    const res = await admin.post('/api/resource/Student%20Attendance', { student, ...values });
    expect(res.status).toBe(417);
    expect(res.body.exc_type).toBe(excType);
  });
});

describe('cross-origin', () => {
  test('a local origin is echoed with credentials, and preflights answer 200', async () => {
    const origin = 'http://localhost:8081';
    // Plain fetch is used so that the test can send the preflight a browser would send by itself
    // before a JSON request with a custom header.
    const pre = await fetch(`${servers.schoolUrls[0]}/api/method/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-frappe-site-name' },
    });
    expect(pre.status).toBe(200);
    // The exact origin has to be repeated, because browsers reject the wildcard * for requests
    // that carry credentials.
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-credentials')).toBe('true');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/content-type/);
    const res = await fetch(`${servers.schoolUrls[0]}/api/method/education.education.api.get_user_info`, { headers: { Origin: origin } });
    // The refusal is deliberate: without CORS headers on error answers too, a page in the browser
    // couldn't read the status or the message.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Tells caches that the answer depends on the Origin header, so a response stored for one
    // origin isn't served to another.
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });

  test('a foreign origin gets no CORS headers', async () => {
    const res = await fetch(`${servers.schoolUrls[0]}/api/method/frappe.ping`, { headers: { Origin: 'https://evil.example.com' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('error bodies', () => {
  // Calls a method that can't be resolved, which gives the same error for every user and leaves
  // the session as the only difference between the cases.
  const failing = (s: HttpSession) => s.call('frappe.no_such_module.no_such_method');
  // Opens a new session for each case. Without a name it stays signed out, which makes it the
  // guest.
  const session = async (who?: 'admin' | 'instructor' | 'guardianOfThree') => {
    const s = new HttpSession(servers.schoolUrls[0]);
    if (who) await s.login(servers.signIns[who]);
    return s;
  };

  // The as const keeps the user names as literal types, which session needs for its parameter.
  test.each([
    ['a system user (the administrator)', 'admin', true],
    ['a system user (an instructor)', 'instructor', true],
    ['a guardian (a website user)', 'guardianOfThree', false],
    ['a guest', undefined, false],
  ] as const)('%s: the traceback is shown %s', async (_who, who, shown) => {
    const res = await failing(await session(who));
    expect(res.status).toBe(417);
    expect(res.body.exc_type).toBe('ValidationError');
    expect(res.body._server_messages).toContain('Failed to get method for command frappe.no_such_module.no_such_method');
    // Tests whether the keys exist at all, so a traceback sent as null or as empty text would
    // still count as shown. Both keys must appear or be missing together.
    expect(['exception' in res.body, 'exc' in res.body]).toEqual([shown, shown]);
  });

  test('a site that does not allow tracebacks shows none, not even to its administrator', async () => {
    // Changes the setting for the whole site, not just for this session. The finally block puts it
    // back even when an expectation fails, since the other tests use the same site.
    await servers.schools[0].setDocument('System Settings', { allow_error_traceback: 0 });
    try {
      const res = await failing(admin);
      expect(res.body).not.toHaveProperty('exception');
      expect(res.body).not.toHaveProperty('exc');
    } finally {
      await servers.schools[0].setDocument('System Settings', { allow_error_traceback: 1 });
    }
  });
});
