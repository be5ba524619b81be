// Study materials of a program: who reads them, who publishes them, and their files.
import { HttpSession, startTestServers, TestServers } from './testing';

/**
 * Module path that get_study_materials, add_study_material and study_material_count share. Each
 * caller appends its method name to it.
 */
const MATERIAL = 'education.education.doctype.study_material.study_material';
const COUNT = `${MATERIAL}.study_material_count`;

let servers: TestServers;
let teacher: HttpSession;
let rajesh: HttpSession;
let priya: HttpSession;

/**
 * One listed material. The attachment is either an outside link or a path under /files/, and the
 * tests below meet both forms in the same column.
 */
interface Row {
  name: string;
  title: string;
  description: string | null;
  attachment: string | null;
  program: string;
}

/**
 * Returns the status beside the rows, because a response without a message turns into an empty
 * list here instead of throwing. Empty rows alone therefore don't tell a refusal from a class with
 * no materials.
 */
const list = async (who: HttpSession, program: string) => {
  const res = await who.call(`${MATERIAL}.get_study_materials`, { program });
  return { status: res.status, rows: (res.body.message?.study_materials ?? []) as Row[] };
};
/**
 * Drops the status, so a refused call looks like a class with no titles. Use list where that
 * difference matters.
 */
const titles = async (who: HttpSession, program: string) => (await list(who, program)).rows.map((r) => r.title);
const publish = (who: HttpSession, args: Record<string, unknown>) => who.call(`${MATERIAL}.add_study_material`, args);

/**
 * Form fields are text, which is why callers pass is_private as '0' and not as a number. The part
 * is labelled as a PDF whatever the content string holds.
 */
function uploadForm(content: string, filename: string, fields: Record<string, string>) {
  const f = new FormData();
  f.append('file', new Blob([content], { type: 'application/pdf' }), filename);
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

// All tests share these servers and nothing resets them in between, so the order of the groups
// matters: the exact lists and counts under 'reading' hold only until 'publishing' adds to Class
// 8.
beforeAll(async () => {
  servers = await startTestServers();
  const school = servers.schoolUrls[0];
  teacher = new HttpSession(school);
  rajesh = new HttpSession(school);
  priya = new HttpSession(school);
  await Promise.all([teacher.login(servers.signIns.instructor), rajesh.login(servers.signIns.guardianOfThree), priya.login(servers.signIns.guardianOfOne)]);
});
afterAll(() => servers.close());

describe('reading', () => {
  test("a guardian reads their child's program, newest first, links in the attachment", async () => {
    const { status, rows } = await list(rajesh, 'Class 5');
    expect(status).toBe(200);
    // The array comparison is order-sensitive, so this line is also the check of newest first. The
    // index lookups below rely on that order.
    expect(rows.map((r) => r.title)).toEqual(['Fractions worksheet', 'Plant cell diagram', 'Video: adding fractions']);
    expect(rows[2].attachment).toBe('https://www.example.org/lessons/fractions');
    expect(rows[0]).toMatchObject({ program: 'Class 5', attachment: '/files/fractions-worksheet.pdf' });
  });

  // The sessions are wrapped in functions because this table is built while the file loads, before
  // beforeAll assigns them. A bare priya here would be undefined.
  test.each([
    ["another family's program", () => priya, 'Class 8', 403],
    ['a program without any of their children', () => rajesh, 'Class 9', 403],
    ['an unknown program', () => rajesh, 'Class 99', 404],
  ])('a guardian asking for %s is refused', async (_case, who, program, status) => {
    expect((await list(who(), program)).status).toBe(status);
  });

  test("the instructor's own class has one material of each kind", async () => {
    const { rows } = await list(teacher, 'Class 9');
    // The pattern leaves room for extra characters between the photo's base name and its
    // extension, so the test doesn't depend on the exact stored name.
    expect(rows.map((r) => r.attachment)).toEqual([
      'https://www.youtube.com/watch?v=trig101',
      'https://cbse.example.org/syllabus/class-9.pdf',
      expect.stringMatching(/^\/files\/lab-safety-chart.*\.JPG$/),
    ]);
    // Each path segment is encoded on its own and joined again, so the slashes stay separators
    // while spaces or other special characters in the file name are escaped.
    const photo = await teacher.get(rows[2].attachment!.split('/').map(encodeURIComponent).join('/'));
    expect(photo.status).toBe(200);
  });

  test("the instructor sees nothing of a class they don't teach", async () => {
    // An instructor gets 200 with no rows here, while a guardian asking for a class outside the
    // family gets 403.
    expect(await list(teacher, 'Class 10')).toEqual({ status: 200, rows: [] });
  });

  test("the dashboard's counts stay as they were", async () => {
    // Promise.all keeps the order of its input, so 3, 1 and 0 belong to Class 5, Class 8 and Class
    // 10, whichever call finishes first.
    const counts = await Promise.all(['Class 5', 'Class 8', 'Class 10'].map(async (program) => (await rajesh.call(COUNT, { program })).body.message));
    expect(counts).toEqual([3, 1, 0]);
  });
});

describe('publishing', () => {
  test('a link reaches the guardians of the program only', async () => {
    const res = await publish(teacher, { title: 'Reading list', program: 'Class 8', description: '', attachment: 'https://library.example.org/class-8' });
    expect(res.status).toBe(200);
    // The description was sent as an empty string and comes back as null.
    expect(res.body.message).toMatchObject({ title: 'Reading list', program: 'Class 8', attachment: 'https://library.example.org/class-8', description: null });
    // Index 0 works because the list is newest first and this material has just been added.
    expect((await titles(rajesh, 'Class 8'))[0]).toBe('Reading list');
    expect((await list(priya, 'Class 8')).status).toBe(403);
  });

  test('a file uploaded before its material is saved is published and downloads back', async () => {
    // The upload has to come first: its answer carries the file_url that the publish call then
    // passes as the attachment. The docname sent here is only a provisional one.
    const up = await teacher.request('POST', '/api/method/upload_file', {
      body: uploadForm('%PDF-1.4 atoms', 'Atoms.pdf', { is_private: '0', doctype: 'Study Material', docname: 'material_1767261600000', fieldname: 'attachment' }),
    });
    expect(up.status).toBe(200);
    const fileUrl = up.body.message.file_url as string;
    const res = await publish(teacher, { title: 'Atoms', program: 'Class 8', description: 'Chapter 4', attachment: fileUrl });
    expect(res.status).toBe(200);
    const row = (await list(rajesh, 'Class 8')).rows.find((r) => r.title === 'Atoms');
    expect(row).toMatchObject({ attachment: fileUrl, description: 'Chapter 4' });
    // The guardian downloads the file, not the teacher who uploaded it, so the test covers the
    // reader's access as well as the stored content.
    const back = await rajesh.get(fileUrl.split('/').map(encodeURIComponent).join('/'));
    expect(back.status).toBe(200);
    expect(back.text).toBe('%PDF-1.4 atoms');
  });

  test('a guardian may not upload for a material', async () => {
    const up = await rajesh.request('POST', '/api/method/upload_file', {
      body: uploadForm('%PDF-1.4', 'x.pdf', { is_private: '0', doctype: 'Study Material', docname: 'material_1', fieldname: 'attachment' }),
    });
    expect(up.status).toBe(403);
  });

  // The status tells the kinds of refusal apart: 403 for who is asking, 404 for a program that
  // doesn't exist, 417 for values that fail validation. The titles are picked up again by the next
  // test, so a new case needs its title added there.
  test.each([
    ['a guardian', () => rajesh, { title: 'Mine', program: 'Class 8' }, 403],
    ["an instructor for a class they don't teach", () => teacher, { title: 'Not mine', program: 'Class 10' }, 403],
    ['without a title', () => teacher, { title: '', program: 'Class 8' }, 417],
    ['for an unknown program', () => teacher, { title: 'Lost', program: 'Class 99' }, 404],
    ['with a local path outside the files', () => teacher, { title: 'Bad', program: 'Class 8', attachment: '/files/../site_config.json' }, 417],
    ['with another scheme', () => teacher, { title: 'Bad', program: 'Class 8', attachment: 'javascript:alert(1)' }, 417],
  ])('publishing as %s is refused', async (_case, who, args, status) => {
    expect((await publish(who(), args)).status).toBe(status);
  });

  test('nothing refused was stored', async () => {
    // Depends on the refused calls above having run already. Both classes are read as the teacher,
    // and none of the refused titles may turn up.
    const all = [...(await titles(teacher, 'Class 8')), ...(await titles(teacher, 'Class 10'))];
    expect(all.filter((t) => ['Mine', 'Not mine', 'Bad', 'Lost'].includes(t))).toEqual([]);
  });
});
