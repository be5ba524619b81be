// upload_file, download_file, private files and printed PDFs.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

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

function form(fields: Record<string, string>, content: string | Buffer, filename: string, type = 'application/pdf') {
  const f = new FormData();
  f.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)], { type }), filename);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

const upload = (s: HttpSession, body: FormData) => s.request('POST', '/api/method/upload_file', { body });
const download = (s: HttpSession, fileUrl: string) => s.get(`/api/method/frappe.utils.file_manager.download_file?file_url=${encodeURIComponent(fileUrl)}`);

describe('upload and download', () => {
  test('an upload answers the File record and downloads back byte for byte', async () => {
    const bytes = Buffer.from('%PDF-1.4 homework sheet');
    const res = await upload(staff, form({ is_private: '0', folder: 'Home/Attachments' }, bytes, 'Homework 12.pdf'));
    expect(res.status).toBe(200);
    expect(res.body.message).toMatchObject({ file_name: 'Homework 12.pdf', file_url: '/files/Homework 12.pdf', is_private: 0, file_size: bytes.length, folder: 'Home/Attachments', doctype: 'File' });
    const back = await fetch(`${servers.schoolUrls[0]}/api/method/frappe.utils.file_manager.download_file?file_url=${encodeURIComponent(res.body.message.file_url)}`, {
      headers: { cookie: `sid=${staff.sid}` },
    });
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('application/pdf');
    expect(back.headers.get('content-disposition')).toBe('attachment; filename="Homework 12.pdf"');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(bytes);
  });

  test('identical content reuses the url; a clashing name with other content gets a suffix', async () => {
    const first = await upload(staff, form({}, 'same bytes', 'notes.txt', 'text/plain'));
    const again = await upload(staff, form({}, 'same bytes', 'other-name.txt', 'text/plain'));
    expect(again.body.message.file_url).toBe(first.body.message.file_url);
    expect(again.body.message.name).not.toBe(first.body.message.name);
    const clash = await upload(staff, form({}, 'different bytes', 'notes.txt', 'text/plain'));
    expect(clash.body.message.file_url).toMatch(/^\/files\/notes[0-9a-f]{6}\.txt$/);
  });

  test('a private file reaches its owner and readers of its document, nobody else', async () => {
    const aarav = (await guardian.get(`/api/resource/Student${listQuery({ filters: { first_name: 'Aarav' } })}`)).body.data[0].name;
    const vihaan = (await guardian.get(`/api/resource/Student${listQuery({ filters: { first_name: 'Vihaan' } })}`)).body.data[0].name;
    const photo = await upload(staff, form({ is_private: '1', doctype: 'Student', docname: aarav, fieldname: 'image' }, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'aarav.png', 'image/png'));
    expect(photo.body.message.file_url).toBe('/private/files/aarav.png');
    expect((await download(guardian, '/private/files/aarav.png')).status).toBe(200);
    expect((await guardian.get('/private/files/aarav.png')).status).toBe(200);
    const otherGuardian = new HttpSession(servers.schoolUrls[0]);
    await otherGuardian.login(servers.signIns.guardianOfOne);
    expect((await download(otherGuardian, '/private/files/aarav.png')).status).toBe(403);
    expect((await new HttpSession(servers.schoolUrls[0]).get('/private/files/aarav.png')).status).toBe(403);
    // Attaching to a student outside the instructor's groups is refused.
    const refused = await upload(staff, form({ is_private: '1', doctype: 'Student', docname: vihaan }, 'x', 'x.png', 'image/png'));
    expect(refused.status).toBe(403);
  });

  test.each([
    ['an unknown file', '/files/nothing-here.pdf', 404],
    ['a path outside the files folder', '/files/../site_config.json', 404],
  ])('download of %s (%s) answers %d', async (_, url, status) => {
    expect((await download(staff, url)).status).toBe(status);
  });

  test('guests may not upload; a guardian only documents and pictures', async () => {
    expect((await upload(new HttpSession(servers.schoolUrls[0]), form({}, 'x', 'x.pdf'))).status).toBe(403);
    const script = await upload(guardian, form({}, 'echo hi', 'run.sh', 'text/x-sh'));
    expect(script.status).toBe(417);
    expect((await upload(guardian, form({}, '%PDF-1.4 leave letter', 'leave.pdf'))).status).toBe(200);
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
    expect((await guardian.get(path.replace('Sales%20Invoice%20Qelto', 'No%20Such%20Format'))).status).toBe(404);
  });
});

test.each([
  ['Study Material', 'attachment'],
  ['Bulk Notification', 'attachment'],
  ['Student Diary', 'attach_file'],
])('every seeded %s file is on the site', async (doctype, field) => {
  const admin = new HttpSession(servers.schoolUrls[0]);
  await admin.login(servers.signIns.admin);
  const rows = (await admin.get(`/api/resource/${encodeURIComponent(doctype)}${listQuery({ fields: [field], limit_page_length: 0 })}`)).body.data as Record<string, string | null>[];
  const stored = rows.map((r) => r[field]).filter((url): url is string => !!url && url.startsWith('/files/'));
  expect(stored.length).toBeGreaterThan(0);
  const answers = await Promise.all(stored.map(async (url) => [url, (await admin.get(`/api/method/frappe.utils.file_manager.download_file${listQuery({ file_url: url })}`)).status]));
  expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
});
