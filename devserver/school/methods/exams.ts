// The examinations as the exam lists read them, and an instructor's groups and subjects in
// one examination with how far their results have been entered.
import { doesNotExist, noPermissionFor } from '../../frappe/errors';
import type { MethodContext } from '../../frappe/methods';
import { isOwnInstructor } from './helpers';
import { registerMethod } from './registry';

const API = 'education.education.api';
const EXAMINATION = 'education.education.doctype.examination.examination';

interface ExamRow {
  name: string;
  examination_term: string | null;
  name1: string;
  exam_area: string | null;
  academic_year: string | null;
  from_date: string | null;
  to_date: string | null;
  exam_status: string | null;
  exam_type: string | null;
}

/**
 * A null program here means the subject is not tied to one program, and a null exam_area or
 * grading_scale sends the lookup to a broader setting further down.
 */
interface SubjectRow {
  name: string;
  course: string;
  program: string | null;
  date: string | null;
  from_time: string | null;
  to_time: string | null;
  exam_area: string | null;
  grading_scale: string | null;
}

registerMethod(`${EXAMINATION}.get_examinations_with_programs`, {
  handler: (ctx) => {
    const db = ctx.site.db;
    // The cast is unchecked, so the field list and ExamRow have to be changed together. The list
    // is asked for as the signed-in user, and the child rows below are read only for the
    // examinations it returns.
    const exams = ctx.site.docs.list(ctx.user, 'Examination', {
      fields: ['name', 'examination_term', 'name1', 'exam_area', 'academic_year', 'from_date', 'to_date', 'exam_status', 'exam_type'],
      orderBy: 'from_date desc, creation desc',
      limitPageLength: 0,
    }) as unknown as ExamRow[];
    return exams.map((exam) => ({
      ...exam,
      programs: db
        .all<{ program: string }>(`SELECT program FROM "tabExamination Program" WHERE parent = ? AND parenttype = 'Examination' ORDER BY idx`, [exam.name])
        .map((r) => r.program),
      subjects: db.all(
        `SELECT name, course, program, date, from_time, to_time, max_marks, min_marks FROM "tabExamination Subject"
         WHERE parent = ? AND parenttype = 'Examination' ORDER BY idx`,
        [exam.name],
      ),
    }));
  },
});

/** The instructor named by the request, once it is the signed-in user's own (or the user administers the school). */
function ownInstructor(ctx: MethodContext): string {
  // Both the refusal and the name come from here, so a handler that starts with this call reads
  // nothing for another person's instructor record.
  const instructor = ctx.arg('instructor');
  if (!isOwnInstructor(ctx.site, ctx.user, instructor)) throw noPermissionFor('Instructor');
  return instructor;
}

/**
 * Cuts seconds off by position, so '09:30:00' becomes '09:30'; it counts on a two-digit hour. Null
 * becomes an empty text.
 */
const timeText = (t: string | null) => (t ? t.slice(0, 5) : '');

registerMethod(`${API}.get_instructor_student_groups`, {
  handler: (ctx) => {
    const instructor = ownInstructor(ctx);
    const examination = ctx.arg('examination_id');
    const db = ctx.site.db;
    const exam = db.one<{ name: string; exam_area: string | null }>(`SELECT name, exam_area FROM "tabExamination" WHERE name = ?`, [examination]);
    // An unknown examination is answered as not found before the read permission is asked about
    // that name.
    if (!exam) throw doesNotExist(`Examination ${examination} not found`);
    if (!ctx.site.docs.can(ctx.user, 'Examination', 'read', examination)) throw noPermissionFor('Examination');

    // An examination that lists no programs is open to the instructor's groups of whatever
    // program. Once it lists some, a group needs one of them, and a group with a null program
    // drops out because NULL IN (...) is not true. The examination is bound twice, once for each
    // subquery.
    const groups = db.all<{ name: string; program: string | null }>(
      `SELECT g.name, g.program FROM "tabStudent Group" g
       WHERE g.disabled = 0
         AND g.name IN (SELECT parent FROM "tabStudent Group Instructor" WHERE instructor = ? AND parenttype = 'Student Group')
         AND (NOT EXISTS (SELECT 1 FROM "tabExamination Program" ep WHERE ep.parent = ?)
              OR g.program IN (SELECT program FROM "tabExamination Program" ep WHERE ep.parent = ?))
       ORDER BY g.creation`,
      [instructor, examination, examination],
    );
    // Read once and reused for each group; the program filter is applied in memory below.
    const subjects = db.all<SubjectRow>(
      `SELECT name, course, program, date, from_time, to_time, exam_area, grading_scale FROM "tabExamination Subject"
       WHERE parent = ? AND parenttype = 'Examination' ORDER BY idx`,
      [examination],
    );

    const areaOf = (name: string | null) =>
      name ? db.one<{ name: string; exam_area_name: string; grading_type: string | null; grading_scale: string | null }>(
        `SELECT name, exam_area_name, grading_type, grading_scale FROM "tabExam Area" WHERE name = ?`,
        [name],
      ) ?? null : null;
    // Intervals keep the scale's own row order (idx), not threshold order, and a missing scale
    // gives an empty list rather than an error.
    const intervalsOf = (scale: string | null | undefined) =>
      scale
        ? db.all<{ grade_code: string; grade_description: string | null; threshold: number }>(
            `SELECT grade_code, grade_description, threshold FROM "tabGrading Scale Interval"
             WHERE parent = ? AND parenttype = 'Grading Scale' ORDER BY idx`,
            [scale],
          )
        : [];

    // One answer row per group and matching subject. With groups of programs P1 and P2, a subject
    // without a program and a subject of P1, the answer has three rows: two for P1's group and one
    // for P2's. A group with no matching subject adds none.
    return groups.flatMap((group) => {
      const totalStudents = db.one<{ n: number }>(`SELECT count(*) AS n FROM "tabStudent Group Student" WHERE parent = ? AND active = 1`, [group.name])?.n ?? 0;
      return subjects
        .filter((s) => !s.program || s.program === group.program)
        .map((s) => {
          // The fallback is by ?? and so applies only to null: the subject's own area wins over
          // the examination's.
          const area = areaOf(s.exam_area ?? exam.exam_area);
          // Results count per student of the group, whichever group the result was entered under.
          const results =
            db.one<{ n: number }>(
              `SELECT count(DISTINCT er.student) AS n FROM "tabExamination Result" er
               WHERE er.examination = ? AND er.subject_name = ?
                 AND er.student IN (SELECT pe.name FROM "tabProgram Enrollment" pe
                                    JOIN "tabStudent Group Student" sgs ON sgs.student = pe.student
                                    WHERE sgs.parent = ? AND sgs.active = 1 AND pe.docstatus = 1)`,
              [examination, s.course, group.name],
            )?.n ?? 0;
          // Criteria are tied to the course by name, not to the subject row, and those without a
          // program count for any group.
          const criteria = db.all<{ name: string; examination_criteria: string }>(
            `SELECT name, examination_criteria FROM "tabExamination Subject Criteria"
             WHERE parent = ? AND parenttype = 'Examination' AND course = ? AND (program IS NULL OR program = '' OR program = ?)
             ORDER BY idx`,
            [examination, s.course, group.program],
          );
          // The exams field carries the Examination Subject row's name, the key the marks methods
          // look a subject up by. With both times the schedule reads '09:00 - 12:00', with only a
          // start '09:00', and with only an end null. The subject's own scale comes before its
          // area's.
          return {
            name: group.name,
            subject: s.course,
            results,
            total_students: totalStudents,
            date: s.date,
            schedule_time: s.from_time && s.to_time ? `${timeText(s.from_time)} - ${timeText(s.to_time)}` : s.from_time ? timeText(s.from_time) : null,
            exams: s.name,
            program: group.program,
            examination_criterias: criteria,
            exam_area: area,
            grading_scale_intervals: intervalsOf(s.grading_scale ?? area?.grading_scale),
          };
        });
    });
  },
});
