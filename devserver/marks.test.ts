// The marks entry's methods: a subject's max marks, a group's students, a student's result
// and the saving of marks and grades, with the refusals a school applies.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

const API = 'education.education.api';
const GROUPS = `${API}.get_instructor_student_groups`;
const EXAMS = 'education.education.doctype.examination.examination.get_examinations_with_programs';

/**
 * One subject of a group in one examination. The same group name can appear in several rows, so a
 * row is found by name and subject together. The exams field holds the id of the examination
 * subject, which the other methods take as subject or examination_subject.
 */
interface GroupRow {
  name: string;
  subject: string;
  exams: string;
  program: string;
  examination_criterias: { examination_criteria: string }[];
}
/**
 * The name is the id of the enrolment, and it is what the marks calls send as their student
 * argument. The student field holds the student's own id and is only used here to check the sort
 * order.
 */
interface Student {
  name: string;
  student: string;
  student_name: string;
  program: string;
}

let servers: TestServers;
let school: string;
let teacher: HttpSession;
let admin: HttpSession;
let guardian: HttpSession;
let instructor: string;
const ids: Record<string, string> = {};

/**
 * Goes from titles to ids in two calls: the examination title gives its id, and that id with the
 * instructor gives the group rows. It needs the teacher signed in and instructor set, so beforeAll
 * calls it after both. The examination id is added to the row because mark and result send the two
 * together.
 */
async function subjectRow(examTitle: string, group: string, course: string): Promise<GroupRow & { examId: string }> {
  const exams = (await teacher.call(EXAMS)).body.message as { name: string; name1: string }[];
  const examId = exams.find((e) => e.name1 === examTitle)!.name;
  const rows = (await teacher.call(GROUPS, { instructor, examination_id: examId })).body.message as GroupRow[];
  return { ...rows.find((r) => r.name === group && r.subject === course)!, examId };
}

const students = async (who: HttpSession, group: string, sort_by = 'student_name') => {
  const res = await who.call(`${API}.get_group_students`, { group, sort_by });
  return { status: res.status, rows: res.body.message as Student[], body: res.body };
};

let maths: GroupRow & { examId: string };
let graded: GroupRow & { examId: string };
let class5: Student[];

/**
 * Saves one student's mark the way the entry screen's method takes it, with scores as JSON text
 * inside the call. The value goes in twice, as the total and under its criterion: 23 for maths
 * sends marks_obtained 23 and assessment_details with Normal 23. Row, group and criterion default
 * to the maths row and its first criterion, so a test names only what it changes.
 */
const mark = (who: HttpSession, o: { student: string; value: unknown; row?: GroupRow & { examId: string }; group?: string; criteria?: string; absent?: boolean }) => {
  const row = o.row ?? maths;
  const criteria = o.criteria ?? row.examination_criterias[0].examination_criteria;
  return who.call(`${API}.mark_bulk_result`, {
    examination: row.examId,
    scores: JSON.stringify({
      student: o.student,
      marks_obtained: o.value,
      assessment_details: { [criteria]: o.value },
      criteria_max_scores: 25,
      subject_name: row.exams,
      critera: criteria,
    }),
    subject: row.exams,
    student_group: o.group ?? row.name,
    criteria,
    is_absent: o.absent ?? false,
  });
};

const result = (who: HttpSession, student: string, row = maths) =>
  who.call(`${API}.get_examination_result_doc`, { student, examination: row.examId, subject: row.exams });

// The order matters: sign in, find the instructor, then the subject rows that need its id, then
// the class. All tests below share these servers, so marks saved in one test are still there in
// the next.
beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  teacher = new HttpSession(school);
  admin = new HttpSession(school);
  guardian = new HttpSession(school);
  await teacher.login(servers.signIns.instructor);
  await admin.login(servers.signIns.admin);
  await guardian.login(servers.signIns.guardianOfThree);
  instructor = ((await teacher.get(`/api/resource/Instructor${listQuery({ fields: ['name'] })}`)).body.data as { name: string }[])[0].name;
  maths = await subjectRow('Unit Test 3', 'Class 5 - A', 'Mathematics');
  graded = await subjectRow('Co-Scholastic Assessment', 'Class 5 - A', 'Computer Science');
  class5 = (await students(teacher, 'Class 5 - A')).rows;
  ids.first = class5[0].name;
  // The last student by name has no maths result at the start. The reading test relies on that, so
  // it has to run before the saving tests write to this student.
  ids.unmarked = class5[class5.length - 1].name;
  // Seeding two schools takes a few seconds on a busy machine.
});
afterAll(() => servers.close());

describe('reading', () => {
  test("the subject's max marks", async () => {
    const res = await teacher.call(`${API}.get_subject_details_from_examination_subject`, { examination_subject: maths.exams });
    expect(res.status).toBe(200);
    expect(res.body.message).toMatchObject({ max_marks: 25, course: 'Mathematics', examination: maths.examId });
  });

  test('an unknown examination subject is 404', async () => {
    const res = await teacher.call(`${API}.get_subject_details_from_examination_subject`, { examination_subject: 'nope' });
    expect(res.status).toBe(404);
  });

  test("the group's students under their enrolments, in the asked order", async () => {
    expect(class5.length).toBeGreaterThan(3);
    expect(class5[0]).toEqual({ name: expect.stringMatching(/\S/), student: expect.any(String), student_name: expect.any(String), program: 'Class 5' });
    // The names are copied before sorting because sort works in place. Comparing an array with
    // itself after sorting it would pass for any order.
    expect(class5.map((s) => s.student_name)).toEqual([...class5.map((s) => s.student_name)].sort());
    const byId = (await students(teacher, 'Class 5 - A', 'student')).rows.map((s) => s.student);
    expect(byId).toEqual([...byId].sort());
  });

  // The asks are functions because the table is built before beforeAll has signed anyone in. The
  // refusals differ: 417 for a bad argument, 404 for a missing group and 403 for a caller without
  // the right.
  test.each([
    ['an unknown sort key', () => students(teacher, 'Class 5 - A', 'student_name; DROP TABLE x'), 417],
    ['an unknown group', () => students(teacher, 'Class 99 - Z'), 404],
    ['a guardian', () => students(guardian, 'Class 5 - A'), 403],
  ])('%s is refused', async (_what, ask, status) => {
    expect((await ask()).status).toBe(status);
  });

  test('a seeded result with its criterion, an absent one, and none', async () => {
    const [first, second] = await Promise.all([result(teacher, class5[0].name), result(teacher, class5[1].name)]);
    // The first student's 21 holds only until the administrator's test saves 20 for the same
    // student and subject further down.
    expect(first.body.message).toMatchObject({ marks_obtained: 21, grade: expect.any(String), absent: 0 });
    expect(first.body.message.result_details).toEqual([expect.objectContaining({ examination_criteria: 'Normal', marks_obtained: 21 })]);
    expect(second.body.message).toMatchObject({ absent: 1, marks_obtained: 0 });
    const none = await result(teacher, ids.unmarked);
    expect(none.status).toBe(200);
    // Having no result is not an error: the status is 200 and the body carries no message at all,
    // so reading message from it gives undefined.
    expect(none.body).toEqual({});
  });
});

describe('saving', () => {
  test('marks are stored under the criterion and answered with the grades', async () => {
    const res = await mark(teacher, { student: ids.unmarked, value: 23 });
    expect(res.status).toBe(200);
    // 23 of 25 is 92 per cent, which earns A1. The grade comes back twice, per criterion in
    // details and for the whole subject in grade.
    expect(res.body).toMatchObject({ message: { absent: 0, marks_obtained: 23 }, details: { Normal: 'A1' }, grade: 'A1', marks_obtained: 23 });
    const back = (await result(teacher, ids.unmarked)).body.message;
    expect(back).toMatchObject({ marks_obtained: 23, grade: 'A1', absent: 0, student_group: 'Class 5 - A', subject_name: 'Mathematics' });
    expect(back.result_details).toEqual([expect.objectContaining({ examination_criteria: 'Normal', marks_obtained: 23 })]);
    // The guardian's result screen reads the same document.
    const doc = await admin.get(`/api/resource/Examination Result/${encodeURIComponent(back.name)}`);
    expect(doc.body.data).toMatchObject({ marks_obtained: 23, grade_obtained: 'A1' });
  });

  test('a second save of the same criterion replaces it', async () => {
    await mark(teacher, { student: ids.unmarked, value: 10 });
    const back = (await result(teacher, ids.unmarked)).body.message;
    expect(back.marks_obtained).toBe(10);
    // Still one row after the save of 23 and then of 10, so the criterion's row is replaced and no
    // second one is added.
    expect(back.result_details).toHaveLength(1);
  });

  test('absent stores 0 and the flag', async () => {
    const res = await mark(teacher, { student: ids.unmarked, value: 0, absent: true });
    expect(res.body.message).toMatchObject({ absent: 1, marks_obtained: 0 });
    expect((await result(teacher, ids.unmarked)).body.message).toMatchObject({ absent: 1, marks_obtained: 0 });
  });

  // In this subject the value sent is a grade's threshold in per cent. 75 is stored as 75 marks,
  // which is 75 per cent of a maximum of 100, and comes back as grade A.
  test("a grade's threshold becomes its share of the max marks", async () => {
    const res = await mark(teacher, { student: ids.unmarked, value: 75, row: graded, criteria: 'Notebook' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ details: { Notebook: 'A' }, marks_obtained: 75 });
    const back = (await result(teacher, ids.unmarked, graded)).body.message;
    expect(back.result_details).toEqual([expect.objectContaining({ examination_criteria: 'Notebook', marks_obtained: 75, grade: 'A' })]);
  });

  test('a grade under a second criterion is kept beside the first, each under its own name', async () => {
    // The first student holds a Notebook grade from the start.
    const res = await mark(teacher, { student: ids.first, value: 60, row: graded, criteria: 'Subject Enrichment' });
    expect(res.status).toBe(200);
    // Only Subject Enrichment was sent, yet the details list both criteria: the save answers with
    // everything stored for the subject, not just with what changed.
    expect(res.body.details).toEqual({ Notebook: 'A', 'Subject Enrichment': 'B' });
    const back = (await result(teacher, ids.first, graded)).body.message;
    expect(back.result_details).toEqual([
      expect.objectContaining({ examination_criteria: 'Notebook', marks_obtained: 75, grade: 'A' }),
      expect.objectContaining({ examination_criteria: 'Subject Enrichment', marks_obtained: 60, grade: 'B' }),
    ]);
    // Each criterion is graded on the whole scale: the subject takes their mean.
    expect(back).toMatchObject({ marks_obtained: 67.5, absent: 0 });
  });

  test('the administrator may enter marks too', async () => {
    expect((await mark(admin, { student: ids.first, value: 20 })).status).toBe(200);
  });
});

describe('refusals', () => {
  // Each row overrides part of a save that would otherwise go through. With a maximum of 25, 26 is
  // the first whole mark too many. Bad input answers 417, while a group the instructor does not
  // teach is a matter of permission and answers 403.
  test.each([
    ['marks above the maximum', { value: 26 }, 417],
    ['negative marks', { value: -1 }, 417],
    ['marks that are no number', { value: 'many' }, 417],
    ['a criterion the subject is not assessed on', { value: 5, criteria: 'Practical' }, 417],
    ['a student of another group', { value: 5, student: 'EDU-ENR-nobody' }, 417],
    ["a group that is not the instructor's", { value: 5, group: 'Class 10 - A' }, 403],
  ])('%s: %s', async (_what, o, status) => {
    // The stored result is read before and after, so the check holds whether or not this student
    // already had one: two undefined messages are equal too.
    const before = (await result(teacher, class5[2].name)).body.message;
    // The row is spread last, so its own student replaces the default. In that case the comparison
    // below still looks at the third student of the class.
    const res = await mark(teacher, { student: class5[2].name, ...o });
    expect(res.status).toBe(status);
    // Nothing of a refused save is kept.
    expect((await result(teacher, class5[2].name)).body.message).toEqual(before);
  });

  test('a guardian may not write marks', async () => {
    const res = await mark(guardian, { student: class5[2].name, value: 5 });
    expect(res.status).toBe(403);
  });

  // 120 is refused for being over 100 per cent, not for being over 25: the same subject accepts 75
  // and 60 above, although mark sends criteria_max_scores 25 each time.
  test('a grade threshold above 100 per cent is refused', async () => {
    expect((await mark(teacher, { student: ids.first, value: 120, row: graded, criteria: 'Notebook' })).status).toBe(417);
  });

  // The status of this case is checked in the table above; here it is the exc_type in the body.
  test('the whole answer is a PermissionError body', async () => {
    const res = await mark(teacher, { student: class5[2].name, value: 5, group: 'Class 10 - A' });
    expect(res.body.exc_type).toBe('PermissionError');
  });
});
