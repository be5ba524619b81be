// The exam lists and an instructor's groups and subjects in an examination: answers and refusals.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

const API = 'education.education.api';
const EXAMS = 'education.education.doctype.examination.examination.get_examinations_with_programs';
const GROUPS = `${API}.get_instructor_student_groups`;

/**
 * The rows come from the response body through an unchecked cast, so a field that is absent shows
 * up as undefined in an expectation, not as a type error.
 */
interface Exam {
  name: string;
  name1: string;
  exam_status: string;
  exam_area: string;
  from_date: string | null;
  to_date: string | null;
  programs: string[];
  subjects: { name: string; course: string; program: string; date: string | null }[];
}

/**
 * One row stands for a group and a subject together, so a group's name repeats over its subjects.
 * Here exams holds the name of a row in the examination's date sheet, and exam_area is an object
 * or null, unlike the plain text in Exam.
 */
interface GroupRow {
  name: string;
  subject: string;
  results: number;
  total_students: number;
  date: string | null;
  schedule_time: string | null;
  exams: string;
  program: string;
  examination_criterias: { name: string; examination_criteria: string }[];
  exam_area: { grading_type: string; grading_scale: string | null } | null;
  grading_scale_intervals: { grade_code: string; grade_description: string; threshold: number }[];
}

/**
 * Filled once in beforeAll and shared by the tests below, so nothing may read these while the
 * describe blocks are still being built.
 */
let servers: TestServers;
let school: string;
let guardian: HttpSession;
let teacher: HttpSession;
let admin: HttpSession;
let instructor: string;
let exams: Exam[];
/**
 * The "!" only quiets the compiler: a title that is not in the list gives undefined, and reading
 * .name from it throws.
 */
const exam = (title: string) => exams.find((e) => e.name1 === title)!;

beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  guardian = new HttpSession(school);
  teacher = new HttpSession(school);
  admin = new HttpSession(school);
  await guardian.login(servers.signIns.guardianOfThree);
  await teacher.login(servers.signIns.instructor);
  await admin.login(servers.signIns.admin);
  // The instructor's record name is taken from the first Instructor the signed-in teacher can
  // list, so the login has to come first.
  instructor = ((await teacher.get(`/api/resource/Instructor${listQuery({ fields: ['name'] })}`)).body.data as { name: string }[])[0].name;
  exams = (await teacher.call(EXAMS)).body.message as Exam[];
  // Seeding both schools takes seconds on a busy machine.
});
afterAll(() => servers.close());

/**
 * Hands back the status and the whole body as well, because rows means something only after a
 * successful call; the refusal tests read the other two.
 */
const groups = async (who: HttpSession, args: Record<string, unknown>) => {
  const res = await who.call(GROUPS, args);
  return { status: res.status, rows: res.body.message as GroupRow[], body: res.body };
};

describe('the exam list', () => {
  test('every examination with its program names and date sheet, latest first', async () => {
    const res = await guardian.call(EXAMS);
    expect(res.status).toBe(200);
    const rows = res.body.message as Exam[];
    expect(rows.map((r) => r.name1)).toEqual(expect.arrayContaining(['Half Yearly Examination', 'Unit Test 3', 'Annual Examination', 'Co-Scholastic Assessment']));
    // An examination without a start date becomes '', which sorts lowest and so belongs at the
    // end: ['2025-02-01', '2024-09-10', ''] sorted and reversed gives the same list again.
    const from = rows.map((r) => r.from_date ?? '');
    expect([...from].sort().reverse()).toEqual(from);
    const annual = rows.find((r) => r.name1 === 'Annual Examination')!;
    expect(annual.programs).toEqual(['Class 5', 'Class 8', 'Class 10']);
    expect(annual.subjects.filter((s) => s.program === 'Class 5').map((s) => s.course)).toContain('Mathematics');
    expect(annual.subjects.some((s) => s.date === null)).toBe(true);
  });

  test('a guest is refused', async () => {
    expect((await new HttpSession(school).call(EXAMS)).status).toBe(403);
  });

  test('the document reads with its date sheet for a guardian', async () => {
    const res = await guardian.get(`/api/resource/Examination/${encodeURIComponent(exam('Unit Test 3').name)}`);
    expect(res.status).toBe(200);
    expect(res.body.data.subjects.length).toBeGreaterThan(0);
  });
});

describe("the instructor's groups in an examination", () => {
  test('one row per own group and subject of the programs that sit it, with criteria and progress', async () => {
    const { status, rows } = await groups(teacher, { instructor, examination_id: exam('Half Yearly Examination').name });
    expect(status).toBe(200);
    // A Set keeps the order of first appearance, so this checks the order of the groups as well as
    // which ones are there.
    expect([...new Set(rows.map((r) => r.name))]).toEqual(['Class 5 - A', 'Class 8 - B']);
    const science = rows.find((r) => r.name === 'Class 5 - A' && r.subject === 'Science')!;
    expect(science.examination_criterias.map((c) => c.examination_criteria)).toEqual(['Theory', 'Practical']);
    expect(science.exam_area?.grading_type).toBe('Marks');
    // Equal counts mean that every student has a result; the next check keeps 0 of 0 from passing
    // as complete.
    expect(science.results).toBe(science.total_students);
    expect(science.total_students).toBeGreaterThan(0);
    expect(science.schedule_time).toBe('09:30 - 12:30');
    expect(science.program).toBe('Class 5');
    // Follows the row back to its date sheet entry, which must name the same subject and class.
    const subject = exam('Half Yearly Examination').subjects.find((s) => s.name === science.exams)!;
    expect([subject.course, subject.program]).toEqual(['Science', 'Class 5']);
    const english = rows.find((r) => r.subject === 'English')!;
    expect(english.examination_criterias.map((c) => c.examination_criteria)).toEqual(['Normal']);
  });

  test('an exam without results yet counts none; unscheduled subjects carry no date or time', async () => {
    const { rows } = await groups(teacher, { instructor, examination_id: exam('Annual Examination').name });
    expect(rows.every((r) => r.results === 0)).toBe(true);
    // every() is true for an empty list, so the check for at least one unscheduled row also proves
    // that there were rows to count.
    const unscheduled = rows.filter((r) => r.date === null);
    expect(unscheduled.length).toBeGreaterThan(0);
  });

  test('a graded area brings its scale in order', async () => {
    const { rows } = await groups(teacher, { instructor, examination_id: exam('Co-Scholastic Assessment').name });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0].exam_area?.grading_type).toBe('Grades');
    expect(rows[0].grading_scale_intervals.map((g) => [g.grade_code, g.threshold])).toEqual([
      ['A+', 90],
      ['A', 75],
      ['B', 60],
      ['C', 45],
      ['D', 30],
    ]);
    expect(rows[0].examination_criterias).toHaveLength(2);
    // Without an undated row, find gives undefined, which is not null, so this fails instead of
    // passing unnoticed.
    expect(rows.find((r) => r.date === null)?.schedule_time).toBeNull();
  });

  test('an administrator may ask for the instructor', async () => {
    const { status, rows } = await groups(admin, { instructor, examination_id: exam('Unit Test 3').name });
    expect(status).toBe(200);
    expect(rows.length).toBeGreaterThan(0);
  });

  test("another instructor's groups are refused", async () => {
    // Written straight into the first school, the one whose address all the sessions here use.
    const other = await servers.schools[0].setDocument('Instructor', { instructor_name: 'Rahul Verma', status: 'Active' });
    const { status, body } = await groups(teacher, { instructor: other, examination_id: exam('Unit Test 3').name });
    expect(status).toBe(403);
    expect(body.exc_type).toBe('PermissionError');
  });

  // The sessions are wrapped in functions because this table is built before beforeAll runs, when
  // guardian is still undefined.
  test.each([
    ['a guardian', () => guardian],
    ['a guest', () => new HttpSession(school)],
  ])('%s is refused', async (_who, session) => {
    expect((await groups(session(), { instructor, examination_id: exam('Unit Test 3').name })).status).toBe(403);
  });

  test('an unknown examination is a 404 and a missing argument a 500', async () => {
    expect((await groups(teacher, { instructor, examination_id: 'EXAM-0000-99999' })).status).toBe(404);
    // With no examination_id at all the expected answer is 500, distinct from the 404 for an id
    // that matches nothing.
    expect((await groups(teacher, { instructor })).status).toBe(500);
  });
});
