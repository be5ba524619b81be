// The class schedule and diary subjects: answers and permission checks.
import { HttpSession, startTestServers, TestServers } from './testing';

let servers: TestServers;
let school: string;
let guardian: HttpSession;
let instructor: HttpSession;
let admin: HttpSession;
/**
 * Keyed by first name and filled in `beforeAll`. Jest builds the `test.each` tables before that
 * hook runs, so the tables below wrap their lookups in functions.
 */
let students: Record<string, { name: string; batch: string }>;
let diya: string;

const TIMETABLE = 'education.education.api.get_student_group_daily_timetable';
const SUBJECTS = 'education.education.doctype.student_diary.student_diary.get_student_diary_subjects';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. `toISOString` would give the UTC date, which differs from the
 * local one for part of the day.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once, so every `weekday(n)` of a run counts from the same Monday even when midnight passes
 * in between.
 */
const now = new Date();
/** This week's Monday (next week's on a Sunday) plus `n` days. */
const weekday = (n: number) => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 1 + n));

// The three sign-ins can run side by side because each session is its own object. The student
// lookups wait for them, since they are made as the signed-in guardian.
beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  guardian = new HttpSession(school);
  instructor = new HttpSession(school);
  admin = new HttpSession(school);
  await Promise.all([
    guardian.login(servers.signIns.guardianOfThree),
    instructor.login(servers.signIns.instructor),
    admin.login(servers.signIns.admin),
  ]);
  const info = (await guardian.call('education.education.api.get_student_info')).body.message as {
    name: string;
    first_name: string;
    current_program: { student_batch: string };
  }[];
  students = Object.fromEntries(info.map((s) => [s.first_name, { name: s.name, batch: s.current_program.student_batch }]));
  // This guardian has one student, and the same method then answers with a single record instead
  // of a list, hence the different cast.
  const other = new HttpSession(school);
  await other.login(servers.signIns.guardianOfOne);
  diya = ((await other.call('education.education.api.get_student_info')).body.message as { name: string }).name;
});
afterAll(() => servers.close());

/**
 * `break` is a number, with 1 marking a break.
 */
type Slot = { from: string; to: string; subject: string; period: string; student_group: string; break: number; instructor: string };

describe('the day timetable of a student group', () => {
  test('a weekday has its periods in order of time, the breaks marked', async () => {
    // Monday plus 2 is Wednesday. On Wednesday the 14th the sum is 14 - 3 + 1 + 2 = 14, the same
    // day.
    const res = await guardian.call(TIMETABLE, { student_group: students.Ananya.batch, date: weekday(2) });
    expect(res.status).toBe(200);
    const slots = res.body.message as Slot[];
    // Comparing the whole mapped list pins the number of slots as well as their order.
    expect(slots.map((s) => s.from)).toEqual(['08:00:00', '08:45:00', '09:30:00', '10:15:00', '10:30:00', '11:15:00', '12:00:00', '12:30:00']);
    expect(slots.filter((s) => s.break === 1).map((s) => s.period)).toEqual(['Short Break', 'Lunch Break']);
    for (const s of slots) {
      expect(s.student_group).toBe(students.Ananya.batch);
      // Only teaching periods must carry a subject and an instructor; a break is excused from
      // both.
      if (s.break !== 1) expect(s).toEqual(expect.objectContaining({ subject: expect.any(String), instructor: expect.any(String) }));
    }
    expect(slots.some((s) => s.instructor === 'Meena Krishnan' && s.subject === 'Mathematics')).toBe(true);
  });

  test('Saturday is short and Sunday has nothing', async () => {
    const saturday = await guardian.call(TIMETABLE, { student_group: students.Ananya.batch, date: weekday(5) });
    expect((saturday.body.message as Slot[]).length).toBe(5);
    // A day without lessons answers with an empty list, not with an error.
    const sunday = await guardian.call(TIMETABLE, { student_group: students.Ananya.batch, date: weekday(6) });
    expect(sunday.body.message).toEqual([]);
  });

  // Session and group are both functions here, because neither has a value yet when the table is
  // built.
  test.each([
    ['the guardian, for a group of their own students', () => guardian, () => students.Vihaan.batch],
    ['the instructor, for a group they teach', () => instructor, () => students.Aarav.batch],
    ['the principal, for any group', () => admin, () => students.Vihaan.batch],
  ])('%s reads it', async (_who, session, group) => {
    const res = await session().call(TIMETABLE, { student_group: group(), date: weekday(0) });
    expect(res.status).toBe(200);
    expect((res.body.message as Slot[]).length).toBeGreaterThan(0);
  });

  // The groups are plain strings, but the sessions still have to be functions. The guest is a new
  // session that never logs in, and `school` is only known once the servers run.
  test.each([
    ['a guardian, for a group none of their students is in', () => guardian, 'Class 9 - Z'],
    ['an instructor, for a group they do not teach', () => instructor, 'Class 10 - A'],
    ['a guest', () => new HttpSession(school), 'Class 5 - A'],
  ])('%s is refused', async (_who, session, group) => {
    const res = await session().call(TIMETABLE, { student_group: group, date: weekday(0) });
    expect(res.status).toBe(403);
  });

  test('a bad date is a validation error, a missing one a type error', async () => {
    // Month 13 and day 40 do not exist, so the value is present but unreadable and gives 417.
    // Leaving the argument out altogether gives 500.
    expect((await guardian.call(TIMETABLE, { student_group: students.Ananya.batch, date: '2024-13-40' })).status).toBe(417);
    expect((await guardian.call(TIMETABLE, { student_group: students.Ananya.batch })).status).toBe(500);
  });
});

type Subject = { subject: string; teacher: string; newEntries: number };

describe('diary subjects of a student', () => {
  test('each subject with its entries for the group or for the student alone, in order of the first entry', async () => {
    const res = await guardian.call(SUBJECTS, { student: students.Ananya.name });
    const rows = res.body.message as Subject[];
    // The order is part of the expectation: neither alphabetical nor sorted by count.
    expect(rows.map((r) => r.subject)).toEqual(['Mathematics', 'Computer Science', 'English', 'Social Studies', 'Hindi', 'Science']);
    // Only three of the six subjects have their counts pinned; `objectContaining` lets the others
    // be anything.
    const count = Object.fromEntries(rows.map((r) => [r.subject, r.newEntries]));
    // The note for one classmate only is not Ananya's.
    expect(count).toEqual(expect.objectContaining({ Mathematics: 4, English: 3, Science: 2 }));
    expect(rows.every((r) => r.teacher === 'Meena Krishnan')).toBe(true);
  });

  test('a student without entries that carry a subject has none', async () => {
    expect((await guardian.call(SUBJECTS, { student: students.Vihaan.name })).body.message).toEqual([]);
  });

  test("the instructor reads her group's students; another family's student is refused", async () => {
    // An exact match: these three subjects, in this order, with these counts and no further
    // fields.
    expect((await instructor.call(SUBJECTS, { student: students.Aarav.name })).body.message).toEqual([
      { subject: 'Mathematics', teacher: 'Meena Krishnan', newEntries: 2 },
      { subject: 'Science', teacher: 'Meena Krishnan', newEntries: 1 },
      { subject: 'Hindi', teacher: 'Meena Krishnan', newEntries: 1 },
    ]);
    expect((await instructor.call(SUBJECTS, { student: students.Vihaan.name })).status).toBe(403);
    // The student belongs to the other guardian signed in during set-up. The line after it makes
    // the same request without any sign-in.
    expect((await guardian.call(SUBJECTS, { student: diya })).status).toBe(403);
    expect((await new HttpSession(school).call(SUBJECTS, { student: students.Ananya.name })).status).toBe(403);
  });
});
