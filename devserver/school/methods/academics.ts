// The guardian's class schedule and diary subjects. A student group's day is for its
// students' guardians, its instructors and the administrators; a student's diary subjects
// for whoever may read the student.
import { normaliseDate } from '../../frappe/format';
import type { MethodContext } from '../../frappe/methods';
import { noPermissionFor, validationError } from '../../frappe/errors';
import { GUARDIAN_STUDENTS, INSTRUCTOR_GROUPS } from '../doctypes';
import { administers, mayReadStudent } from './helpers';
import { registerMethod } from './registry';

/**
 * Answers two read-only questions, the day's timetable of a student group and the diary subjects
 * of a student, through methods registered when the module is loaded. Each handler settles access
 * first, by readableGroup or mayReadStudent, and throws before a timetable or diary row is read.
 * Then one query fetches the rows, and the handler reshapes them into the reply, with empty
 * strings for missing texts.
 */
const API = 'education.education.api';
const DIARY = 'education.education.doctype.student_diary.student_diary';

const isAdmin = (ctx: MethodContext) => administers(ctx.user);

/** The group named by `student_group`, once the user may read its timetable; 403 otherwise. */
function readableGroup(ctx: MethodContext): string {
  const group = ctx.arg('student_group');
  // An administrator's group is returned without a lookup, so an unknown name ends in an empty
  // timetable, not an error.
  if (isAdmin(ctx)) return group;
  const roles = ctx.user.roles;
  // One active student of the guardian in the group is enough; a membership with active = 0 no
  // longer opens it. The role is tested first, which spares other users the query. The group fills
  // the first placeholder and the user name the one inside GUARDIAN_STUDENTS, so the parameter
  // order matters.
  const asGuardian =
    roles.includes('Student') &&
    !!ctx.site.db.one(
      `SELECT 1 AS ok FROM "tabStudent Group Student" sgs WHERE sgs.parent = ? AND sgs.active = 1 AND sgs.student IN (${GUARDIAN_STUDENTS})`,
      [group, ctx.user.name],
    );
  // A SELECT without FROM yields one row when its condition holds and none otherwise, which the
  // double negation turns into a boolean.
  const asInstructor = roles.includes('Instructor') && !!ctx.site.db.one(`SELECT 1 AS ok WHERE ? IN (${INSTRUCTOR_GROUPS})`, [group, ctx.user.name]);
  if (!asGuardian && !asInstructor) throw noPermissionFor('Student Group');
  return group;
}

interface SlotRow {
  from_time: string;
  to_time: string;
  course: string | null;
  period: string | null;
  student_group: string;
  is_break: number;
  instructor_name: string | null;
  instructor: string | null;
}

registerMethod(`${API}.get_student_group_daily_timetable`, {
  handler: (ctx) => {
    const group = readableGroup(ctx);
    // The date is checked after access, so a user without rights to the group gets the 403 even
    // when the date is bad too.
    const date = normaliseDate(ctx.arg('date'));
    if (!date) throw validationError(`Invalid date: ${ctx.arg('date')}`);
    const rows = ctx.site.db.all<SlotRow>(
      `SELECT from_time, to_time, course, period, student_group, is_break, instructor_name, instructor
       FROM "tabCourse Schedule" WHERE student_group = ? AND schedule_date = ? ORDER BY from_time, creation`,
      [group, date],
    );
    // The instructor's name falls back to the linked id: a null name with instructor INS-1 shows
    // INS-1, and a slot with neither shows an empty text.
    return rows.map((r) => ({
      from: r.from_time,
      to: r.to_time,
      subject: r.course ?? '',
      period: r.period ?? '',
      student_group: r.student_group,
      break: r.is_break ? 1 : 0,
      instructor: r.instructor_name ?? r.instructor ?? '',
    }));
  },
});

registerMethod(`${DIARY}.get_student_diary_subjects`, {
  handler: (ctx) => {
    const student = ctx.arg('student');
    if (!mayReadStudent(ctx.site, ctx.user, student)) throw noPermissionFor('Student');
    // Entries of the student's groups written for the whole group or naming the student, per subject;
    // the teacher is the one who wrote the subject's latest entry.
    const rows = ctx.site.db.all<{ subject: string; entries: number; teacher: string | null }>(
      `SELECT d.subject AS subject, count(*) AS entries,
              (SELECT i.instructor_name FROM "tabStudent Diary" d2 LEFT JOIN "tabInstructor" i ON i.name = d2.instructor
                WHERE d2.subject = d.subject AND d2.student_group = d.student_group ORDER BY d2.date DESC, d2.creation DESC LIMIT 1) AS teacher
       FROM "tabStudent Diary" d
       WHERE d.subject IS NOT NULL AND d.subject != ''
         AND d.student_group IN (SELECT sgs.parent FROM "tabStudent Group Student" sgs WHERE sgs.student = ? AND sgs.active = 1)
         AND (NOT EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name)
              OR EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name AND x.student = ?))
       GROUP BY d.subject, d.student_group
       ORDER BY min(d.creation)`,
      [student, student],
    );
    // Rows are per subject and group, so a subject with entries in two of the student's groups
    // comes twice. With three entries for the whole group, one naming this student and one naming
    // only another, the count is 4.
    return rows.map((r) => ({ subject: r.subject, teacher: r.teacher ?? '', newEntries: r.entries }));
  },
});
