// upload_file, files at their own addresses (public to anyone, private to readers of their
// document) and printed PDFs.
import { inflateSync } from 'node:zlib';

import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

/**
 * Tests in this file share one pair of servers, so uploads stay on the site for later tests; file
 * names and contents must not collide by accident.
 */
let servers: TestServers;
let staff: HttpSession;
let guardian: HttpSession;

beforeAll(async () => {
  servers = await startTestServers();
  staff = new HttpSession(servers.schoolUrls[0]);
  await staff.login(servers.signIns.instructor);
  guardian = new HttpSession(servers.schoolUrls[0]);
  await guardian.login(servers.signIns.guardianOfThree);
});
afterAll(() => servers.close());

/**
 * Form fields travel as text, which is why callers pass is_private as '0' or '1'. A Buffer is
 * copied into a plain Uint8Array before it goes into the Blob.
 */
function form(fields: Record<string, string>, content: string | Buffer, filename: string, type = 'application/pdf') {
  const f = new FormData();
  f.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)], { type }), filename);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

const upload = (s: HttpSession, body: FormData) => s.request('POST', '/api/method/upload_file', { body });
/** A file at its own address, each segment of its path percent-encoded. */
const address = (fileUrl: string) => fileUrl.split('/').map(encodeURIComponent).join('/');
const fetchFile = (s: HttpSession, fileUrl: string) => s.get(address(fileUrl));
/**
 * Reads the answer as raw bytes, for comparisons that decoding to text could spoil. Without a sid
 * no cookie is sent, and the request counts as a guest's.
 */
const bytesOf = async (fileUrl: string, sid?: string) => {
  const res = await fetch(servers.schoolUrls[0] + address(fileUrl), { headers: sid ? { cookie: `sid=${sid}` } : {} });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
};
/**
 * Opens a new session on each call, leaving the shared staff and guardian sessions alone.
 */
const signedIn = async (who: keyof TestServers['signIns']) => {
  const s = new HttpSession(servers.schoolUrls[0]);
  await s.login(servers.signIns[who]);
  return s;
};

describe('upload and download', () => {
  test('an upload answers the File record; the file is served at its own address, byte for byte, to anyone', async () => {
    const bytes = Buffer.from('%PDF-1.4 homework sheet');
    const res = await upload(staff, form({ is_private: '0', folder: 'Home/Attachments' }, bytes, 'Homework 12.pdf'));
    expect(res.status).toBe(200);
    // The flag sent as '0' comes back as the number 0. The file_url keeps its space unencoded, so
    // address has to turn it into /files/Homework%2012.pdf before it is fetched.
    expect(res.body.message).toMatchObject({ file_name: 'Homework 12.pdf', file_url: '/files/Homework 12.pdf', is_private: 0, file_size: bytes.length, folder: 'Home/Attachments', doctype: 'File' });
    // No sid is passed, so this download is made as a guest.
    const back = await bytesOf(res.body.message.file_url);
    expect(back.res.status).toBe(200);
    expect(back.res.headers.get('content-type')).toBe('application/pdf');
    expect(back.res.headers.get('content-disposition')).toBeNull();
    expect(back.bytes).toEqual(bytes);
  });

  test('download_file is gone, as on a current site', async () => {
    const res = await staff.get(`/api/method/frappe.utils.file_manager.download_file?file_url=${encodeURIComponent('/files/Homework 12.pdf')}`);
    expect(res.status).toBe(417);
    expect(res.body._server_messages).toContain('Failed to get method for command frappe.utils.file_manager.download_file');
  });

  test('identical content reuses the url; a clashing name with other content gets a suffix', async () => {
    const first = await upload(staff, form({}, 'same bytes', 'notes.txt', 'text/plain'));
    const again = await upload(staff, form({}, 'same bytes', 'other-name.txt', 'text/plain'));
    // Equal content shares one stored address even under another file name, yet each upload gets a
    // File record of its own, as the differing names show.
    expect(again.body.message.file_url).toBe(first.body.message.file_url);
    expect(again.body.message.name).not.toBe(first.body.message.name);
    const clash = await upload(staff, form({}, 'different bytes', 'notes.txt', 'text/plain'));
    // The suffix is six hex digits placed before the extension, as in /files/notes3fa9c1.txt.
    expect(clash.body.message.file_url).toMatch(/^\/files\/notes[0-9a-f]{6}\.txt$/);
  });

  test('a private file reaches its owner and readers of its document, nobody else', async () => {
    // Both students are looked up as their guardian, who can read each of them; the instructor may
    // attach to Aarav but not to Vihaan.
    const aarav = (await guardian.get(`/api/resource/Student${listQuery({ filters: { first_name: 'Aarav' } })}`)).body.data[0].name;
    const vihaan = (await guardian.get(`/api/resource/Student${listQuery({ filters: { first_name: 'Vihaan' } })}`)).body.data[0].name;
    const photo = await upload(staff, form({ is_private: '1', doctype: 'Student', docname: aarav, fieldname: 'image' }, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'aarav.png', 'image/png'));
    expect(photo.body.message.file_url).toBe('/private/files/aarav.png');
    expect((await fetchFile(staff, '/private/files/aarav.png')).status).toBe(200);
    // The guardian did not upload the photo; access comes from being able to read the Student it
    // is attached to.
    const got = await fetchFile(guardian, '/private/files/aarav.png');
    expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetchFile(await signedIn('guardianOfOne'), '/private/files/aarav.png')).status).toBe(403);
    expect((await fetchFile(new HttpSession(servers.schoolUrls[0]), '/private/files/aarav.png')).status).toBe(403);
    // Attaching to a student outside the instructor's groups is refused.
    const refused = await upload(staff, form({ is_private: '1', doctype: 'Student', docname: vihaan }, 'x', 'x.png', 'image/png'));
    expect(refused.status).toBe(403);
  });

  test('guests may not upload; a guardian only documents and pictures', async () => {
    expect((await upload(new HttpSession(servers.schoolUrls[0]), form({}, 'x', 'x.pdf'))).status).toBe(403);
    const script = await upload(guardian, form({}, 'echo hi', 'run.sh', 'text/x-sh'));
    // A refused file type answers 417, while a guest's upload is turned away with 403.
    expect(script.status).toBe(417);
    expect((await upload(guardian, form({}, '%PDF-1.4 leave letter', 'leave.pdf'))).status).toBe(200);
  });
});

// This beforeAll runs after the one at the top of the file, so the servers are already up when it
// looks for the attachment.
describe("the seeded private attachment of a family's diary", () => {
  let fileUrl: string;
  beforeAll(async () => {
    const admin = await signedIn('admin');
    const files = (await admin.get(`/api/resource/File${listQuery({ fields: ['file_url', 'attached_to_name'], filters: { is_private: 1, attached_to_doctype: 'Student Diary' } })}`)).body.data;
    // Exactly one match is required, so files[0] cannot silently become a different diary's
    // attachment when the seed data changes.
    expect(files).toHaveLength(1);
    fileUrl = files[0].file_url;
    const entry = (await admin.get(`/api/resource/Student Diary/${encodeURIComponent(files[0].attached_to_name)}`)).body.data;
    // Confirms that the File record and the diary entry point at each other, and that the entry
    // belongs to the class on which the access cases below rest.
    expect([entry.student_group, entry.attach_file]).toEqual(['Class 8 - B', fileUrl]);
  });

  test.each([
    ["the family's guardian", 'guardianOfThree'],
    ['the instructor of the class', 'instructor'],
  ] as const)('%s gets it', async (_who, who) => {
    const s = await signedIn(who);
    const { res, bytes } = await bytesOf(fileUrl, s.sid);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  test.each([
    ["another family's guardian", 'guardianOfOne'],
    ['a guest', undefined],
  ] as const)("%s is refused with the framework's Forbidden page", async (_who, who) => {
    // An undefined who stands for the guest: a session that has not signed in.
    const res = await fetchFile(who ? await signedIn(who) : new HttpSession(servers.schoolUrls[0]), fileUrl);
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.text).toContain('<h1>Forbidden</h1>');
    // The apostrophe is expected in its escaped form because the message is embedded in HTML.
    expect(res.text).toContain('You don&#39;t have permission to access this file');
  });

  test('its public address holds nothing', async () => {
    // Dropping the prefix turns /private/files/x.pdf into /files/x.pdf. The answer must be 404, as
    // for a file that does not exist, even for a guardian who may read the private one.
    expect((await fetchFile(guardian, fileUrl.replace('/private', ''))).status).toBe(404);
  });
});

describe('addresses that are no file', () => {
  test.each([
    ['an unknown public file', '/files/nothing-here.pdf'],
    ['an unknown private file', '/private/files/nothing-here.pdf'],
    ['a path out of the folder, its slash encoded', '/files/..%2Fsite_config.json'],
    ['a private path out of the folder, its slash encoded', '/private/files/..%2F..%2Fsite_config.json'],
    ['a folder', '/files/'],
  ])('%s (%s) is a 404 page', async (_, path) => {
    // The path goes out as written, not through fetchFile, which would encode the percent sign
    // again and turn %2F into %252F. The encoded slash also keeps ".." from being a path segment
    // of its own, which URL parsing would resolve before the request is sent.
    const res = await staff.get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.text).toContain('<h1>Not Found</h1>');
  });
});

describe('printed documents', () => {
  test('download_pdf renders the invoice as a PDF for its guardian and refuses others', async () => {
    const invoice = (await guardian.get(`/api/resource/Sales%20Invoice${listQuery({ filters: { status: 'Overdue' }, limit: 1 })}`)).body.data[0].name;
    const path = `/api/method/frappe.utils.print_format.download_pdf?doctype=${encodeURIComponent('Sales Invoice')}&name=${encodeURIComponent(invoice)}&format=${encodeURIComponent('Sales Invoice Qelto')}`;
    const res = await fetch(servers.schoolUrls[0] + path, { headers: { cookie: `sid=${guardian.sid}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`filename="${invoice}.pdf"`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(bytes.length).toBeGreaterThan(1000);

    const other = new HttpSession(servers.schoolUrls[0]);
    await other.login(servers.signIns.guardianOfOne);
    expect((await other.get(path)).status).toBe(403);
    expect((await new HttpSession(servers.schoolUrls[0]).get(path)).status).toBe(403);
    // Only the format value matches this text, since the doctype ends after Sales%20Invoice; the
    // request therefore still names a readable invoice and fails on the format alone.
    expect((await guardian.get(path.replace('Sales%20Invoice%20Qelto', 'No%20Such%20Format'))).status).toBe(404);
  });

  // Returns the download as a function so that a test can change the permissions between finding
  // the invoice and printing it. The fetch called inside is the global one, as a property name
  // creates no variable.
  const invoicePdf = async () => {
    const invoice = (await guardian.get(`/api/resource/Sales%20Invoice${listQuery({ fields: ['name', 'company_address_display'], filters: { status: 'Overdue' }, limit: 1 })}`)).body.data[0];
    const path = `/api/method/frappe.utils.print_format.download_pdf${listQuery({ doctype: 'Sales Invoice', name: invoice.name, format: 'Sales Invoice Qelto' })}`;
    return { invoice, fetch: () => fetch(servers.schoolUrls[0] + path, { headers: { cookie: `sid=${guardian.sid}` } }) };
  };

  test.each([
    ['read without print', { read: true, print: false }, 200],
    ['print without read', { read: false, print: true }, 200],
    ['neither', { read: false, print: false }, 403],
  ])('%s: %j answers %d', async (_case, grants, status) => {
    // Renamed while unpacking so that the global fetch is not shadowed.
    const { invoice, fetch: download } = await invoicePdf();
    const site = servers.running.schools[0];
    // The real method is bound before the spy replaces it; calling site.docs.can from inside the
    // mock would call the mock again without end.
    const can = site.docs.can.bind(site.docs);
    // Only the read and print questions about this one invoice get the case's answers. Everything
    // else goes to the real check, so the rest of the request behaves as usual.
    const spy = jest.spyOn(site.docs, 'can').mockImplementation((user, doctype, ptype, name) =>
      doctype === 'Sales Invoice' && name === invoice.name && (ptype === 'read' || ptype === 'print') ? grants[ptype] : can(user, doctype, ptype, name),
    );
    try {
      expect((await download()).status).toBe(status);
    } finally {
      // Runs even when the expectation fails; otherwise the changed permissions would leak into
      // the tests that follow.
      spy.mockRestore();
    }
  });

  test('the address display prints as its lines, not as markup', async () => {
    const { invoice, fetch: download } = await invoicePdf();
    expect(invoice.company_address_display).toContain('<br>');
    // Splits the markup into the lines a reader should see: 'A<br> B<br>' gives 'A' and 'B', the
    // empty remainder being filtered out.
    const lines = String(invoice.company_address_display)
      .split('<br>')
      .map((l: string) => l.trim())
      .filter(Boolean);
    const text = pdfText(Buffer.from(await (await download()).arrayBuffer()));
    expect(text).not.toContain('<br>');
    // The newlines on both sides demand that each address line is drawn as a text of its own, not
    // as part of a longer one.
    for (const line of lines) expect(text).toContain(`\n${line}\n`);
  });
});

/** The texts a PDF draws, one a line: its content streams inflated, their hex strings decoded. */
function pdfText(pdf: Buffer): string {
  const drawn: string[] = [];
  // Latin-1 maps each byte to one character, so positions found in this string are also valid byte
  // offsets into pdf.
  const raw = pdf.toString('latin1');
  // The pattern also matches the tail of "endstream", and not every stream need be deflated. Such
  // slices fail to inflate and are skipped by the catch below.
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index! + m[0].length;
    const end = raw.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1');
    } catch {
      continue;
    }
    // Handles just hex strings followed by Tj: <48656C6C6F> Tj yields Hello. Text drawn with other
    // operators does not appear in the result.
    for (const t of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)) drawn.push(Buffer.from(t[1], 'hex').toString('latin1'));
  }
  // The outer newlines let a search for "\nline\n" match the first and last texts too.
  return `\n${drawn.join('\n')}\n`;
}

test.each([
  ['Study Material', 'attachment'],
  ['Bulk Notification', 'attachment'],
  ['Student Diary', 'attach_file'],
])('every seeded %s file is on the site', async (doctype, field) => {
  const admin = await signedIn('admin');
  // A page length of 0 lifts Frappe's default limit, so rows beyond the first page are checked as
  // well.
  const rows = (await admin.get(`/api/resource/${encodeURIComponent(doctype)}${listQuery({ fields: [field], limit_page_length: 0 })}`)).body.data as Record<string, string | null>[];
  // Keeps only addresses under /files/ or /private/files/; empty fields and links to other sites
  // are left out.
  const stored = rows.map((r) => r[field]).filter((url): url is string => !!url && /^\/(private\/)?files\//.test(url));
  expect(stored.length).toBeGreaterThan(0);
  const answers = await Promise.all(stored.map(async (url) => [url, (await fetchFile(admin, url)).status]));
  // Each address is paired with its status, so a failure lists exactly which files could not be
  // fetched.
  expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
});
