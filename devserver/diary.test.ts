// The class diary of a day: who reads which entries, and who may write them.
import { HttpSession, startTestServers, TestServers } from './testing';

const API = 'education.education.api';
const DIARY = 'education.education.doctype.student_diary.student_diary';
const GROUP = 'Class 5 - A';
/**
 * A day far ahead, so the entries read back on it are the ones written here and not the seed's,
 * which are looked up under today's date.
 */
const DAY = '2031-05-05';
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

let servers: TestServers;
let school: string;
let teacher: HttpSession;
let rajesh: HttpSession;
let priya: HttpSession;
let instructor: string;
let ananya: string;
let aarav: string;
let diya: string;

/**
 * The defaults make a valid homework entry for the whole group, and extra is spread last so that a
 * test states only what differs. The instructor is read when the function is called, so it must
 * not run before beforeAll has set it.
 */
const create = (who: HttpSession, extra: Record<string, unknown> = {}) =>
  who.call(`${DIARY}.create_student_diary`, {
    student_group: GROUP,
    subject: 'Mathematics',
    diary_note: 'Finish exercise 7.2',
    diary_date: DAY,
    entry_type: 'homework',
    share_with: 'all',
    instructor,
    students: null,
    ...extra,
  });

/**
 * The status is handed back unchecked, so a refusal does not throw here; rows is then whatever the
 * message held, perhaps undefined. A date in args replaces DAY.
 */
const dayOf = async (who: HttpSession, args: Record<string, unknown>) => {
  const res = await who.call(`${DIARY}.get_student_diaries`, { date: DAY, ...args });
  return { status: res.status, rows: res.body.message as { name: string; diary_note: string; share_with: string; entry_type: string; attach_file: string | null }[] };
};

/**
 * For requests expected to succeed: on a refusal without a list, the map call throws instead of
 * returning an empty result.
 */
const notes = async (who: HttpSession, args: Record<string, unknown>) => (await dayOf(who, args)).rows.map((r) => r.diary_note);

// The three sign-ins are independent and run together, but the lookups after them need those
// sessions. Ids come from the server's answers, so the tests do not depend on how the seed numbers
// its records.
beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  teacher = new HttpSession(school);
  rajesh = new HttpSession(school);
  priya = new HttpSession(school);
  await Promise.all([teacher.login(servers.signIns.instructor), rajesh.login(servers.signIns.guardianOfThree), priya.login(servers.signIns.guardianOfOne)]);
  // The encoded part is the JSON list ["name"]. The first row is taken as the teacher's own
  // record, which holds only while the list shows them no one else first.
  instructor = ((await teacher.get('/api/resource/Instructor?fields=%5B%22name%22%5D')).body.data as { name: string }[])[0].name;
  // With several children the message is a list; for the guardian of one, further down, the same
  // method returns a single object.
  const children = (await rajesh.call(`${API}.get_student_info`)).body.message as { name: string; student_name: string }[];
  const id = (name: string) => children.find((s) => s.student_name === name)!.name;
  // These two share a guardian but not a group: Ananya is in Class 5 - A and Aarav is not, so
  // tests can tell a group rule from a family rule.
  [aarav, ananya] = [id('Aarav Sharma'), id('Ananya Sharma')];
  diya = ((await priya.call(`${API}.get_student_info`)).body.message as { name: string }).name;
  // Seeding two schools takes a few seconds on a busy machine.
});
afterAll(() => servers.close());

describe('an entry for the whole group', () => {
  let name: string;
  // Runs after the outer hook, so the teacher's session and the instructor's id are ready. The
  // name is kept to find this entry among others written for the same day.
  beforeAll(async () => {
    const res = await create(teacher);
    expect(res.status).toBe(200);
    name = res.body.message.name;
  });

  test("reaches every student of the group on its day, in that subject only", async () => {
    expect(await notes(rajesh, { student: ananya, subject: 'Mathematics' })).toContain('Finish exercise 7.2');
    expect(await notes(priya, { student: diya, subject: 'Mathematics' })).toContain('Finish exercise 7.2');
    expect(await notes(priya, { student: diya, subject: 'English' })).not.toContain('Finish exercise 7.2');
    // Same guardian and subject, but a child of another group, so being allowed to read for Aarav
    // does not bring the entry along.
    expect(await notes(rajesh, { student: aarav, subject: 'Mathematics' })).not.toContain('Finish exercise 7.2');
    expect((await dayOf(priya, { student: diya, subject: 'Mathematics', date: '2031-05-06' })).rows).toEqual([]);
  });

  test('reads back as the app wrote it', async () => {
    const { rows } = await dayOf(teacher, { student_group: GROUP, subject: 'Mathematics' });
    // Picked by name because other tests may add entries for this group and day. No attachment was
    // sent, and it reads back as null instead of being absent.
    expect(rows.find((r) => r.name === name)).toEqual(
      expect.objectContaining({ entry_type: 'homework', share_with: 'all', attach_file: null, diary_date: DAY, student_group: GROUP, subject: 'Mathematics', instructor }),
    );
    // For an entry shared with all, the list of students is null, not a list of the whole group.
    const detail = await teacher.call(`${DIARY}.get_diary_with_students`, { name });
    expect(detail.body.message).toMatchObject({ name, share_with: 'all', students: null });
  });
});

describe('an entry for chosen students', () => {
  let name: string;
  beforeAll(async () => {
    const res = await create(teacher, { diary_note: 'Meet me after class', entry_type: 'feedback', share_with: 'selective', students: [{ student: diya }] });
    expect(res.status).toBe(200);
    name = res.body.message.name;
  });

  test('reaches only them; the group sees it marked as selective', async () => {
    // No subject is passed, and the Mathematics entry is still found: leaving it out widens the
    // request to the whole day.
    expect(await notes(priya, { student: diya })).toContain('Meet me after class');
    // Ananya is in the same group, so only the choice of students keeps the entry from her.
    expect(await notes(rajesh, { student: ananya })).not.toContain('Meet me after class');
    const { rows } = await dayOf(teacher, { student_group: GROUP });
    expect(rows.find((r) => r.name === name)?.share_with).toBe('selective');
    const detail = await teacher.call(`${DIARY}.get_diary_with_students`, { name });
    expect(detail.body.message.students).toEqual([expect.objectContaining({ student: diya })]);
  });

  // The three updates build on each other, and on the entry still being selective when the test
  // above reads it. The second shares it with all, so the order of these two tests matters.
  test('an update replaces what it names and keeps the attachment unless told', async () => {
    const withFile = await teacher.call(`${DIARY}.update_student_diary`, { name, diary_note: 'Meet me after class', diary_date: DAY, share_with: 'selective', students: [{ student: diya }], attach_file: '/files/note.pdf' });
    expect(withFile.body.message.attach_file).toBe('/files/note.pdf');
    // Leaves attach_file out, and the file set by the first update stays. Every other field named
    // here is replaced, including the move from one chosen student to the whole group.
    const kept = await teacher.call(`${DIARY}.update_student_diary`, { name, diary_note: 'Meet me at 3', diary_date: DAY, entry_type: 'homework', share_with: 'all', students: null, student_group: GROUP, subject: 'Mathematics', instructor });
    expect(kept.status).toBe(200);
    expect(kept.body.message).toMatchObject({ diary_note: 'Meet me at 3', entry_type: 'homework', share_with: 'all', attach_file: '/files/note.pdf' });
    expect(await notes(rajesh, { student: ananya })).toContain('Meet me at 3');
    // An explicit null removes the attachment, whereas a missing key keeps it. A client that drops
    // null values before sending could therefore never remove a file.
    const removed = await teacher.call(`${DIARY}.update_student_diary`, { name, diary_note: 'Meet me at 3', diary_date: DAY, share_with: 'all', attach_file: null });
    expect(removed.body.message.attach_file).toBeNull();
  });
});

describe('refusals', () => {
  // Each request is wrapped in a function because the table is built before the sessions and ids
  // exist. The statuses differ by cause: 403 when the caller may not do it, 417 when the input is
  // invalid, such as a note of blanks or a student from outside the group, and 404 when the group
  // does not exist.
  test.each([
    ['a guardian reading another family\'s student', () => priya.call(`${DIARY}.get_student_diaries`, { student: ananya, date: DAY }), 403],
    ['a guardian reading a whole group', () => priya.call(`${DIARY}.get_student_diaries`, { student_group: GROUP, date: DAY }), 403],
    ['an instructor reading a group they do not teach', () => teacher.call(`${DIARY}.get_student_diaries`, { student_group: 'Class 10 - A', date: DAY }), 403],
    ['a day that is not a date', () => teacher.call(`${DIARY}.get_student_diaries`, { student_group: GROUP, date: '05/05/2031' }), 417],
    ['a guardian writing', () => create(priya), 403],
    ['an instructor writing for a group they do not teach', () => create(teacher, { student_group: 'Class 10 - A' }), 403],
    ['an instructor writing under another instructor', () => create(teacher, { instructor: 'EDU-INS-9999-00001' }), 403],
    ['a note of blanks', () => create(teacher, { diary_note: '   ' }), 417],
    ['an unknown entry type', () => create(teacher, { entry_type: 'memo' }), 417],
    ['a chosen student outside the group', () => create(teacher, { share_with: 'selective', students: [{ student: aarav }] }), 417],
    ['an unknown group', () => create(teacher, { student_group: 'Class 99 - Z' }), 404],
    ['a guest', () => create(new HttpSession(school)), 403],
  ])('%s', async (_what, ask, status) => {
    expect((await ask()).status).toBe(status);
  });

  test("a guardian can neither open an entry for editing nor update it", async () => {
    // Shared with the whole group, so this guardian's child does receive the entry; being able to
    // read it in the diary still gives no right to its editing view.
    const name = (await create(teacher)).body.message.name as string;
    expect((await priya.call(`${DIARY}.get_diary_with_students`, { name })).status).toBe(403);
    expect((await priya.call(`${DIARY}.update_student_diary`, { name, diary_note: 'x', diary_date: DAY })).status).toBe(403);
    // Asked by the teacher, who may open entries, so a missing one shows as 404 and not as a
    // refusal.
    expect((await teacher.call(`${DIARY}.get_diary_with_students`, { name: 'EDU-DRY-0000-99999' })).status).toBe(404);
  });

  test('a selective entry with nobody chosen is kept for nobody', async () => {
    // An empty list is accepted and keeps the entry selective. It must not be treated like a null
    // list, which goes with sharing to all and would show the note to the whole group.
    const res = await create(teacher, { diary_note: 'Nobody yet', share_with: 'selective', students: [] });
    expect(res.status).toBe(200);
    expect(res.body.message.share_with).toBe('selective');
    expect(await notes(priya, { student: diya })).not.toContain('Nobody yet');
  });
});

describe("the seed's entries in the instructor's larger group", () => {
  test("today's three, newest first, with their types, sharing and a downloadable worksheet", async () => {
    // Today is worked out here from the local clock, so the test and the server have to agree on
    // the day; a run across midnight could find no entries.
    const { status, rows } = await dayOf(teacher, { student_group: 'Class 9 - A', subject: 'Mathematics', date: dayText(new Date()) });
    expect(status).toBe(200);
    // The rows are compared in order, newest first, so the feedback is the latest of the three.
    // The attachment below is taken by position from the second row, the homework.
    expect(rows.map((r) => [r.entry_type, r.share_with])).toEqual([
      ['feedback', 'selective'],
      ['homework', 'all'],
      ['classwork', 'all'],
    ]);
    const file = rows[1].attach_file!;
    // Each part of the path is encoded on its own so that the slashes survive: a file called a
    // b.pdf becomes a%20b.pdf, while encoding the whole path would turn its slashes into %2F.
    const download = await teacher.get(file.split('/').map(encodeURIComponent).join('/'));
    expect(download.status).toBe(200);
    // Checks the content as well as the status, so an error page sent with 200 would not pass as
    // the worksheet.
    expect(download.text).toContain('Fractions worksheet');
  });
});
