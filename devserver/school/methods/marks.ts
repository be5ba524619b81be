// The marks entry: an examination subject's max marks, a group's students, a student's
// result with its criteria, and the saving of one criterion's marks or grade. Only the
// group's instructors (and the school's administrators) write; marks outside 0 to the
// subject's maximum are refused.
import { doesNotExist, FrappeError, noPermissionFor, notPermitted, validationError } from '../../frappe/errors';
import type { MethodContext } from '../../frappe/methods';
import type { Site } from '../../frappe/site';
import { INSTRUCTOR_GROUPS } from '../doctypes';
import { RESULT_DETAIL } from '../marks/doctypes';
import { administers, currentProgram, mayReadStudent } from './helpers';
import { registerMethod } from './registry';

const API = 'education.education.api';

/**
 * The parent is the examination's name. A null max_marks is taken as 0 when marks are entered.
 */
export interface ExamSubject {
  name: string;
  parent: string;
  course: string;
  program: string | null;
  date: string | null;
  from_time: string | null;
  to_time: string | null;
  max_marks: number | null;
  min_marks: number | null;
  exam_area: string | null;
  grading_scale: string | null;
}

/**
 * Throws instead of returning nothing, so callers use the row without a null check. The parenttype
 * condition keeps out child rows that hang on another doctype.
 */
function examSubject(site: Site, name: string): ExamSubject {
  const row = site.db.one<ExamSubject>(
    `SELECT name, parent, course, program, date, from_time, to_time, max_marks, min_marks, exam_area, grading_scale
     FROM "tabExamination Subject" WHERE name = ? AND parenttype = 'Examination'`,
    [name],
  );
  if (!row) throw doesNotExist(`Examination Subject ${name} not found`);
  return row;
}

/** The subject's area and scale: its own, else the examination's. */
function assessment(site: Site, subject: ExamSubject) {
  const exam = site.db.one<{ exam_area: string | null }>(`SELECT exam_area FROM "tabExamination" WHERE name = ?`, [subject.parent]);
  // With neither an own area nor one on the examination, the subject is marked in plain marks and
  // only its own scale can apply.
  const areaName = subject.exam_area ?? exam?.exam_area ?? null;
  const area = areaName
    ? site.db.one<{ grading_type: string | null; grading_scale: string | null }>(`SELECT grading_type, grading_scale FROM "tabExam Area" WHERE name = ?`, [areaName])
    : undefined;
  // The scale falls back to the area's, and the area may itself have come from the examination.
  // When this ends in null the intervals stay empty, which makes gradeFor use the default scale.
  const scale = subject.grading_scale ?? area?.grading_scale ?? null;
  const intervals = scale
    ? site.db.all<{ grade_code: string; threshold: number }>(
        `SELECT grade_code, threshold FROM "tabGrading Scale Interval" WHERE parent = ? AND parenttype = 'Grading Scale' ORDER BY threshold DESC`,
        [scale],
      )
    : [];
  // A missing grading type counts as 'Marks'; any other type switches the entry to grade
  // thresholds in per cent.
  return { byGrade: (area?.grading_type ?? 'Marks') !== 'Marks', intervals };
}

// The board's nine-point scale, for subjects without a scale of their own.
const DEFAULT_SCALE = [
  { grade_code: 'A1', threshold: 91 },
  { grade_code: 'A2', threshold: 81 },
  { grade_code: 'B1', threshold: 71 },
  { grade_code: 'B2', threshold: 61 },
  { grade_code: 'C1', threshold: 51 },
  { grade_code: 'C2', threshold: 41 },
  { grade_code: 'D', threshold: 33 },
  { grade_code: 'E', threshold: 0 },
];

/**
 * Takes the highest threshold that the percentage reaches: on the default scale 81 gives A2 and
 * 80.99 gives B1. The list is copied before sorting because sort works in place and would reorder
 * the caller's array. A scale whose lowest threshold is above the percentage gives an empty grade.
 */
export function gradeFor(percent: number, intervals: { grade_code: string; threshold: number }[]): string {
  const scale = intervals.length ? intervals : DEFAULT_SCALE;
  return [...scale].sort((a, b) => b.threshold - a.threshold).find((g) => percent >= g.threshold)?.grade_code ?? '';
}

const canAdminister = (ctx: MethodContext) => administers(ctx.user);

/**
 * Looks only at the group's instructors; administrators are not let through here, so callers test
 * canAdminister separately.
 */
function isGroupInstructor(ctx: MethodContext, group: string): boolean {
  return !!ctx.site.db.one(`SELECT 1 FROM "tabStudent Group" WHERE name = ? AND name IN (${INSTRUCTOR_GROUPS})`, [group, ctx.user.name]);
}

/** A result is read by its group's instructors, the guardians of its student and administrators. */
function mayReadResult(ctx: MethodContext, result: { student: string; student_group: string | null }): boolean {
  if (canAdminister(ctx)) return true;
  if (ctx.user.roles.includes('Instructor') && result.student_group && isGroupInstructor(ctx, result.student_group)) return true;
  // A result's student field holds a Program Enrollment name, so it has to be turned into the
  // student before mayReadStudent can judge it. Passing it on directly would compare an enrolment
  // with student names.
  const student = ctx.site.db.one<{ student: string }>(`SELECT student FROM "tabProgram Enrollment" WHERE name = ?`, [result.student])?.student;
  return !!student && ctx.user.roles.includes('Student') && mayReadStudent(ctx.site, ctx.user, student);
}

function existingGroup(ctx: MethodContext, group: string) {
  const row = ctx.site.db.one<{ name: string; program: string | null }>(`SELECT name, program FROM "tabStudent Group" WHERE name = ?`, [group]);
  if (!row) throw doesNotExist(`Student Group ${group} not found`);
  return row;
}

registerMethod(`${API}.get_subject_details_from_examination_subject`, {
  handler: (ctx) => {
    const subject = examSubject(ctx.site, ctx.arg('examination_subject'));
    // The permission check needs the examination's name, which is known only from the subject row,
    // so the row is loaded first.
    if (!ctx.site.docs.can(ctx.user, 'Examination', 'read', subject.parent)) throw noPermissionFor('Examination');
    return { ...subject, examination: subject.parent };
  },
});

/**
 * The column name goes into the SQL text and cannot be a bound parameter, so only the values of
 * this map may reach the query. A new sort key needs an entry here.
 */
const SORT_COLUMNS: Record<string, string> = { student_name: 'sgs.student_name', student: 'sgs.student' };

registerMethod(`${API}.get_group_students`, {
  handler: (ctx) => {
    const group = existingGroup(ctx, ctx.arg('group'));
    // Staff only: a guardian may read their child's group, but not its enrolments for marking.
    const staff = canAdminister(ctx) || ctx.user.roles.includes('Instructor');
    if (!staff) throw noPermissionFor('Student Group');
    const sortBy = ctx.optional('sort_by') || 'student_name';
    // The own-property test matters because a plain object also answers inherited keys:
    // 'constructor' would otherwise yield a function instead of undefined.
    const column = Object.prototype.hasOwnProperty.call(SORT_COLUMNS, sortBy) ? SORT_COLUMNS[sortBy] : undefined;
    if (!column) throw validationError(`Cannot sort by ${sortBy}`);
    const members = ctx.site.db.all<{ student: string; student_name: string }>(
      `SELECT sgs.student, sgs.student_name FROM "tabStudent Group Student" sgs
       WHERE sgs.parent = ? AND sgs.parenttype = 'Student Group' AND sgs.active = 1 ORDER BY ${column}, sgs.idx`,
      [group.name],
    );
    // Results are kept per enrolment: a student without a current one has none to enter.
    return members.flatMap((m) => {
      // The name returned is the enrolment's, not the student's. It is the value that
      // get_examination_result_doc takes as student and mark_bulk_result expects in
      // scores.student. One query runs per member.
      const enrolment = currentProgram(ctx.site, m.student);
      return enrolment ? [{ name: enrolment.program_enrollment, student: m.student, student_name: m.student_name, program: enrolment.program }] : [];
    });
  },
});

/**
 * Here student is a Program Enrollment name and subject_name is the course, not the Examination
 * Subject row's name.
 */
interface ResultRow {
  name: string;
  student: string;
  student_name: string | null;
  examination: string;
  subject_name: string | null;
  program: string | null;
  student_group: string | null;
  marks_obtained: number | null;
  max_marks: number | null;
  min_marks: number | null;
  grade_obtained: string | null;
  absent: number;
  docstatus: number;
}

/**
 * Cancelled results (docstatus 2) are passed over, so marks can be entered afresh after a
 * cancellation. If several live ones exist, the newest is used. The group is not part of the key,
 * so the result may have been entered under another group.
 */
function findResult(site: Site, enrolment: string, examination: string, course: string): ResultRow | undefined {
  return site.db.one<ResultRow>(
    `SELECT name, student, student_name, examination, subject_name, program, student_group, marks_obtained, max_marks, min_marks,
            grade_obtained, absent, docstatus
     FROM "tabExamination Result" WHERE student = ? AND examination = ? AND subject_name = ? AND docstatus < 2
     ORDER BY creation DESC LIMIT 1`,
    [enrolment, examination, course],
  );
}

const detailRows = (site: Site, result: string) =>
  site.db.all<{ examination_criteria: string; marks_obtained: number | null; maximum_marks: number | null; grade: string | null }>(
    `SELECT examination_criteria, marks_obtained, maximum_marks, grade FROM "tabExamination Result Detail"
     WHERE parent = ? AND parenttype = 'Examination Result' AND parentfield = 'result_details' ORDER BY idx`,
    [result],
  );

/**
 * The request names subject and examination separately; this keeps a subject of one examination
 * from being used to read or write results of another.
 */
function subjectOfExamination(site: Site, name: string, examination: string): ExamSubject {
  const subject = examSubject(site, name);
  if (subject.parent !== examination) throw validationError(`Examination Subject ${name} does not belong to Examination ${examination}`);
  return subject;
}

registerMethod(`${API}.get_examination_result_doc`, {
  handler: (ctx) => {
    const enrolment = ctx.arg('student');
    const examination = ctx.arg('examination');
    const subject = subjectOfExamination(ctx.site, ctx.arg('subject'), examination);
    const result = findResult(ctx.site, enrolment, examination, subject.course);
    // Marks not yet entered are no error. Permission can be judged only on a found row, since it
    // depends on that row's student and group.
    if (!result) return undefined;
    if (!mayReadResult(ctx, result)) throw noPermissionFor('Examination Result');
    return { ...result, doctype: 'Examination Result', grade: result.grade_obtained, result_details: detailRows(ctx.site, result.name) };
  },
});

/**
 * Form posts send flags as text, where 'false' and '0' would count as true in a plain JavaScript
 * test.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true' || v === 'True';

function parseScores(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new FrappeError('JSONDecodeError', (e as Error).message, { serverMessage: false });
  }
  // JSON.parse also accepts null, numbers and lists. Null and lists have typeof 'object', so they
  // need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw validationError('Scores must be an object');
  return value as Record<string, unknown>;
}

/**
 * Rounds to two decimals, so 33.333 becomes 33.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

registerMethod(`${API}.mark_bulk_result`, {
  methods: ['POST'],
  handler: (ctx) => {
    const db = ctx.site.db;
    const examination = ctx.arg('examination');
    // The object names the enrolment in student and gives the mark either in assessment_details
    // under the criterion's name or in marks_obtained. One call saves one criterion of one
    // student.
    const scores = parseScores(ctx.arg('scores'));
    const criteria = ctx.arg('criteria');
    const absent = truthy(ctx.args.is_absent);
    if (!db.exists('Examination', examination)) throw doesNotExist(`Examination ${examination} not found`);
    const subject = subjectOfExamination(ctx.site, ctx.arg('subject'), examination);
    const group = existingGroup(ctx, ctx.arg('student_group'));

    // Only the group's own instructors enter its marks.
    if (!canAdminister(ctx) && !isGroupInstructor(ctx, group.name)) {
      throw notPermitted(`You are not an instructor of ${group.name}`);
    }
    // Refuses only when both programs are set and differ; a subject or group without a program
    // passes.
    if (subject.program && group.program && subject.program !== group.program) {
      throw validationError(`${subject.course} of ${subject.program} is not examined in ${group.name}`);
    }
    const assessed = db.all<{ examination_criteria: string }>(
      `SELECT examination_criteria FROM "tabExamination Subject Criteria"
       WHERE parent = ? AND parenttype = 'Examination' AND course = ? AND (program IS NULL OR program = '' OR program = ?)`,
      [examination, subject.course, group.program],
    );
    // A course with no criteria set up for this examination and program accepts whatever criterion
    // name is sent.
    if (assessed.length && !assessed.some((c) => c.examination_criteria === criteria)) {
      throw validationError(`${criteria} is not a criterion of ${subject.course} in this examination`);
    }

    const enrolment = typeof scores.student === 'string' ? scores.student : '';
    // The enrolment must be submitted and its student an active member of this very group.
    // Otherwise an instructor could enter marks for students of other groups by naming their
    // enrolment.
    const member = db.one<{ student: string; student_name: string }>(
      `SELECT pe.student, pe.student_name FROM "tabProgram Enrollment" pe
       JOIN "tabStudent Group Student" sgs ON sgs.student = pe.student AND sgs.parent = ? AND sgs.parenttype = 'Student Group' AND sgs.active = 1
       WHERE pe.name = ? AND pe.docstatus = 1`,
      [group.name, enrolment],
    );
    if (!member) throw validationError(`${enrolment || 'The student'} is not a student of ${group.name}`);

    const details = scores.assessment_details;
    // A criterion present in assessment_details wins even when its value is null, which is then
    // refused below; marks_obtained is read only when the key is absent. The object test comes
    // first because the in operator throws on a plain value.
    const given = details && typeof details === 'object' && criteria in details ? (details as Record<string, unknown>)[criteria] : scores.marks_obtained;
    // An absent student gets 0 whatever mark was sent. Blank text is turned into NaN explicitly,
    // since Number of a blank text is 0 and would be saved as a real mark.
    const value = absent ? 0 : typeof given === 'number' ? given : typeof given === 'string' && given.trim() !== '' ? Number(given) : NaN;
    if (!Number.isFinite(value)) throw validationError(`Marks for ${criteria} must be a number`);
    // Without a maximum the limit is 0, so a subject entered in marks then accepts only 0.
    const max = Number(subject.max_marks ?? 0);
    const { byGrade, intervals } = assessment(ctx.site, subject);
    // A graded subject sends the grade's threshold, a share of the maximum in per cent.
    const limit = byGrade ? 100 : max;
    if (value < 0) throw validationError(`Marks for ${criteria} cannot be negative`);
    if (value > limit) {
      throw validationError(
        byGrade
          ? `A grade threshold of ${value} is above 100 per cent`
          : `Marks obtained (${value}) cannot be greater than the maximum marks (${max}) of ${subject.course}`,
      );
    }
    // A threshold of 75 in a subject of 80 marks is stored as 80 * 75 / 100 = 60. The next line
    // turns 60 back into 75 per cent, which is B1 on the default scale.
    const marks = round2(byGrade ? (max * value) / 100 : value);
    const criterionGrade = absent ? 'AB' : gradeFor(max ? (marks / max) * 100 : 0, intervals);

    const existing = findResult(ctx.site, enrolment, examination, subject.course);
    // A submitted result (docstatus 1) is frozen, for administrators as well.
    if (existing && existing.docstatus === 1) {
      throw new FrappeError('UpdateAfterSubmitError', `Cannot edit the submitted result ${existing.name}`);
    }
    // The earlier check covered the group in the request, but the found result may belong to a
    // different one, so its own group is checked too. A stored result without a group is left to
    // administrators.
    if (existing && !canAdminister(ctx) && !(existing.student_group && isGroupInstructor(ctx, existing.student_group))) {
      throw noPermissionFor('Examination Result');
    }

    // The assertion holds because the callback fills saved before transaction returns; making that
    // callback asynchronous would break the reads below.
    let saved!: { name: string; total: number; grade: string; details: Record<string, string> };
    // The check of the total comes after the new result and its detail rows are written, so its
    // error relies on the transaction to undo them.
    db.transaction(() => {
      const name =
        existing?.name ??
        db.insert(
          'Examination Result',
          {
            student: enrolment,
            student_name: member.student_name,
            examination,
            subject_name: subject.course,
            program: group.program,
            student_group: group.name,
            max_marks: max,
            min_marks: subject.min_marks,
            absent: 0,
          },
          ctx.user.name,
        );
      // The criterion's earlier row is dropped and the new one appended, so saving again replaces
      // the mark instead of adding to it. It also moves the criterion last: after Theory and
      // Practical, marking Theory again leaves Practical, Theory.
      const rows = detailRows(ctx.site, name).filter((r) => r.examination_criteria !== criteria);
      rows.push({ examination_criteria: criteria, marks_obtained: marks, maximum_marks: max, grade: criterionGrade });
      // The detail rows are deleted and inserted anew, which keeps idx running from 1 without gaps
      // or duplicates.
      db.run(`DELETE FROM "tabExamination Result Detail" WHERE parent = ? AND parenttype = 'Examination Result' AND parentfield = 'result_details'`, [name]);
      rows.forEach((r, i) =>
        db.insert(RESULT_DETAIL, { ...r, parent: name, parenttype: 'Examination Result', parentfield: 'result_details', idx: i + 1 }, ctx.user.name),
      );
      // The subject's marks are its criteria's marks together, never above its maximum; each
      // criterion of a graded subject is graded on the whole scale, so there they are averaged.
      const sum = rows.reduce((acc, r) => acc + Number(r.marks_obtained ?? 0), 0);
      // With a maximum of 80, criteria of 60 and 40 average to 50 in a graded subject, while in
      // marks they add up to 100 and are refused. The list holds at least the row just pushed, so
      // the division is never by zero.
      const total = round2(byGrade ? sum / rows.length : sum);
      if (total > max) {
        throw validationError(`Total marks (${total}) of ${subject.course} cannot be greater than the maximum marks (${max})`);
      }
      // The whole result reads 'AB' only when the absent criterion is its sole one. With others
      // present the absence counts as 0 marks and the total is graded as usual.
      const grade = absent && rows.length === 1 ? 'AB' : gradeFor(max ? (total / max) * 100 : 0, intervals);
      // The maximum is written again because an existing result may hold an older one than the
      // subject has now.
      db.update('Examination Result', name, { marks_obtained: total, grade_obtained: grade, absent: absent ? 1 : 0, max_marks: max }, ctx.user.name);
      saved = { name, total, grade, details: Object.fromEntries(rows.map((r) => [r.examination_criteria, r.grade ?? ''])) };
    });

    // These fields are set on the response itself, next to the returned value; details maps each
    // criterion to its grade and appears only here.
    ctx.response.details = saved.details;
    ctx.response.grade = saved.grade;
    ctx.response.marks_obtained = saved.total;
    return { name: saved.name, absent: absent ? 1 : 0, marks_obtained: saved.total, grade: saved.grade };
  },
});
