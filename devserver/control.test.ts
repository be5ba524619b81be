// The control surface tests use: latency, injected failures, the request record, resets,
// and the central server's documents.
import { startServers } from './servers';
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

let servers: TestServers;
let school: string;

beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
});
afterAll(() => servers.close());
// Tests here leave changes behind: the latency test sets 250 ms and never puts it back, and the
// version test alters the document. Each later test counts on this call to start fresh.
beforeEach(() => servers.resetAll());

const API = 'education.education.api';

describe('failure injection', () => {
  // Each row holds a name, the injected answer, then the expected status, content type and body
  // check. The checks take raw text because two of the bodies are not JSON. For the malformed row
  // the check is turned round: it passes only when parsing throws, since status and content type
  // look like a success.
  test.each([
    ['a 500', { kind: 'error', status: 500 }, 500, 'application/json', (b: string) => JSON.parse(b).exc_type === 'InternalServerError'],
    ['a 403 with session_expired', { kind: 'session_expired' }, 403, 'application/json', (b: string) => JSON.parse(b).session_expired === 1],
    ['a validation error with a message', { kind: 'error', status: 417, message: 'Fees are locked' }, 417, 'application/json', (b: string) => b.includes('Fees are locked')],
    ['an HTML 502 from a proxy', { kind: 'html' }, 502, 'text/html', (b: string) => b.includes('<h1>502 Bad Gateway</h1>')],
    ['malformed JSON', { kind: 'malformed' }, 200, 'application/json', (b: string) => { try { JSON.parse(b); return false; } catch { return true; } }], // prettier-ignore
  ] as const)('%s', async (_, respond, status, type, check) => {
    // The requests below carry no session, so the method chosen has to be one that answers guests.
    await servers.schools[0].fail({ method: `${API}.get_school_abbr_logo`, respond, times: 1 });
    const res = await fetch(`${school}/api/method/${API}.get_school_abbr_logo`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(check(await res.text())).toBe(true);
    // `times: 1` fails once; the next call answers normally.
    expect((await fetch(`${school}/api/method/${API}.get_school_abbr_logo`)).status).toBe(200);
  });

  test('a doctype rule fails its resource requests only, for every method unless told', async () => {
    // No times limit is given, so the rule stays in force: the two 403s below show that the first
    // hit does not use it up. The Student request shows that other doctypes are untouched.
    await servers.schools[0].fail({ doctype: 'Sales Invoice', httpMethod: 'GET', respond: { kind: 'error', status: 403 } });
    const s = new HttpSession(school);
    await s.login(servers.signIns.admin);
    expect((await s.get('/api/resource/Sales%20Invoice')).status).toBe(403);
    expect((await s.get('/api/resource/Sales%20Invoice')).status).toBe(403);
    expect((await s.get('/api/resource/Student')).status).toBe(200);
    await servers.schools[0].clearFailures();
    expect((await s.get('/api/resource/Sales%20Invoice')).status).toBe(200);
  });

  test('a hanging request gets no answer until the failure is cleared', async () => {
    await servers.schools[0].fail({ path: '/api/method/frappe.ping', respond: { kind: 'hang' } });
    // A dropped connection makes fetch reject. The second handler turns that into a plain value,
    // so the outcome can be compared and no rejection is left unhandled.
    const pending = fetch(`${school}/api/method/frappe.ping`).then(
      (r) => r.status,
      () => 'closed',
    );
    // Whichever settles first wins: an answer within 300 ms would put a status number here instead
    // of the word waiting.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    await servers.schools[0].clearFailures();
    // Clearing the failure closes the held request instead of answering it late, so a client sees
    // a network error and no status.
    expect(await pending).toBe('closed');
  });

  test('latency delays every answer', async () => {
    await servers.schools[0].setLatency(250);
    const started = Date.now();
    await fetch(`${school}/api/method/frappe.ping`);
    // The limit sits 10 ms under the delay, because timers and the clock round and a run may
    // measure slightly less than 250.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });
});

describe('request record', () => {
  test('keeps method, path, parsed query and body in order, with secrets masked', async () => {
    // Empties the record so that exactly the four requests below are compared. Neither this call
    // nor the one that reads the record appears among them.
    await servers.schools[0].clearRequests();
    const s = new HttpSession(school);
    await s.login(servers.signIns.guardianOfThree);
    // This one fails with 417 and is still recorded, along with the user of the session that sent
    // it.
    await s.call(`${API}.verify_otp_and_login`, { phone: '9876543210', otp: '1234' });
    // Written by hand to show how the query is parsed: a repeated key becomes a list, and a key
    // with nothing after the equals sign is kept as an empty string.
    await s.get(`/api/resource/Student/x?fields[]=*&fields[]=guardians.*&empty=`);
    // The name holds characters with a meaning in a query string: left unencoded, the ampersand
    // would start a new parameter, the hash would cut the rest off and the plus would read as a
    // space.
    await s.get(`/api/resource/Student${listQuery({ filters: [['first_name', '=', 'A & B #1 + "c"']] })}`);
    const recs = await servers.schools[0].requests();
    expect(recs.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /api/method/login 200',
      `POST /api/method/${API}.verify_otp_and_login 417`,
      'GET /api/resource/Student/x 404',
      'GET /api/resource/Student 200',
    ]);
    // Only the secret is masked; the user name stays readable, so a test can tell who signed in.
    expect(recs[0].body).toEqual({ usr: servers.signIns.guardianOfThree.usr, pwd: '********' });
    expect(recs[1].body).toEqual({ phone: '9876543210', otp: '********' });
    expect(recs[1].user).toBe(servers.signIns.guardianOfThree.usr);
    expect(recs[2].query).toEqual({ 'fields[]': ['*', 'guardians.*'], empty: '' });
    expect(JSON.parse(recs[3].query.filters as string)).toEqual([['first_name', '=', 'A & B #1 + "c"']]);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. The comparator is needed because the default order is textual and puts 10 before 9.
    expect(recs.map((r) => r.seq)).toEqual([...recs.map((r) => r.seq)].sort((a, b) => a - b));
  });
});

describe('sessions and data', () => {
  test('expiring sessions by user or all', async () => {
    const a = new HttpSession(school);
    const b = new HttpSession(school);
    await a.login(servers.signIns.instructor);
    await b.login(servers.signIns.admin);
    // Ends one session by its sid, and the second user's session must survive it. The later call
    // with all ends that one too.
    await servers.schools[0].expireSessions({ sid: a.sid! });
    expect((await a.call('frappe.auth.get_logged_user')).status).toBe(403);
    expect((await b.call('frappe.auth.get_logged_user')).status).toBe(200);
    await servers.schools[0].expireSessions({ all: true });
    expect((await b.call('frappe.auth.get_logged_user')).status).toBe(403);
  });

  test('reset brings deleted data back', async () => {
    const s = new HttpSession(school);
    await s.login(servers.signIns.admin);
    const { name } = (await s.get('/api/resource/Bulk%20Notification?limit=1')).body.data[0];
    // Sets docstatus to 2, cancelled, before the delete, because Frappe does not delete a
    // submitted document.
    await s.request('PUT', `/api/resource/Bulk%20Notification/${name}`, { json: { docstatus: 2 } });
    expect((await s.request('DELETE', `/api/resource/Bulk%20Notification/${name}`)).status).toBe(202);
    await servers.schools[0].reset();
    // Signs in again so that the check does not depend on the old session outliving the reset.
    await s.login(servers.signIns.admin);
    expect((await s.get(`/api/resource/Bulk%20Notification/${name}`)).status).toBe(200);
  });
});

describe('central server', () => {
  test('guests list the schools, newest first, and no cookie is set', async () => {
    const res = await fetch(`${servers.centralUrl}/api/resource/Qelto%20Client${listQuery({ fields: ['*'], order_by: 'creation desc' })}`);
    // Cookies are not kept apart by port, so one set here would also reach a school on the same
    // host and could replace its session.
    expect(res.headers.getSetCookie()).toEqual([]);
    const { data } = await res.json();
    // This is the reverse of the order in which the schools were seeded: the last one given has
    // the latest creation time.
    expect(data.map((d: { school_name: string }) => d.school_name)).toEqual([
      'Greenfield International School',
      'Sunrise Public School',
      'Lotus Valley Academy',
      'Riverside Convent School',
    ]);
    expect(data[0]).toMatchObject({ base_url: servers.schoolUrls[0], location: 'Sector 45, Gurugram' });
    // The third school must be reached over http by a host that does not begin with localhost,
    // unlike a plain local address.
    expect(data[2].base_url).toMatch(/^http:\/\/(?!localhost)/);
  });

  test('the version document is read as a single and changed through the control surface', async () => {
    // A single has one record, named after its doctype, so the same name appears twice in the
    // path. Another name in the second place gives 404, as the last check shows.
    const path = `${servers.centralUrl}/api/resource/Qelto%20Mobile%20App%20Version%20Control/Qelto%20Mobile%20App%20Version%20Control`;
    expect((await (await fetch(path)).json()).data).toMatchObject({ android_version: '1.0.0', android_update_type: 'SOFT', doctype: 'Qelto Mobile App Version Control' });
    // An empty string and null are different: the empty link is stored and read back as empty,
    // while a null version removes the field from the answer.
    await servers.central.setVersion({ android_version: '2.3.1', android_update_type: 'HARD', android_link: '' });
    const { data } = await (await fetch(path)).json();
    expect(data).toMatchObject({ android_version: '2.3.1', android_update_type: 'HARD', android_link: '' });
    await servers.central.setVersion({ android_version: null });
    expect((await (await fetch(path)).json()).data.android_version).toBeUndefined();
    expect((await fetch(`${servers.centralUrl}/api/resource/Qelto%20Mobile%20App%20Version%20Control/Other`)).status).toBe(404);
  });
});

test('servers started without the control surface do not mount it', async () => {
  // Port 0 lets the system pick free ports, so this second set can run beside the one from
  // beforeAll.
  const demo = await startServers({ ports: { central: 0, schools: [0, 0] } });
  // The servers are closed even when an assertion throws; otherwise their open ports could keep
  // the test process alive.
  try {
    expect((await fetch(`${demo.schools[0].url}/__test/requests`)).status).toBe(404);
    expect((await fetch(`${demo.central.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
  } finally {
    await demo.close();
  }
});
