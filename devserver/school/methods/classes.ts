// The staff member's classes: the subjects and groups an instructor teaches, the day's
// periods and the student groups. An instructor asks for their own record only; another
// instructor's answers 403, as the Instructor permission check does.
import { noPermissionFor, validationError } from '../../frappe/errors';
import { normaliseDate } from '../../frappe/format';
import type { MethodContext } from '../../frappe/methods';
import { isOwnInstructor } from './helpers';
import { registerMethod } from './registry';

const API = 'education.education.api';
const INSTRUCTOR = 'education.education.doctype.instructor.instructor';

/** The instructor named by the argument, once the user may read that record. */
function ownInstructor(ctx: MethodContext): string {
  const instructor = ctx.arg('instructor');
  if (!isOwnInstructor(ctx.site, ctx.user, instructor)) throw noPermissionFor('Instructor');
  return instructor;
}

registerMethod(`${INSTRUCTOR}.get_instructor_subjects`, {
  handler: (ctx) => {
    const instructor = ownInstructor(ctx);
    return ctx.site.db.all(
      `SELECT l.course AS name, l.student_group AS batch, coalesce(l.program, g.program) AS program
       FROM "tabInstructor Log" l LEFT JOIN "tabStudent Group" g ON g.name = l.student_group
       WHERE l.parent = ? AND l.parenttype = 'Instructor'
       ORDER BY l.idx`,
      [instructor],
    );
  },
});

registerMethod(`${API}.get_instructor_timetable`, {
  handler: (ctx) => {
    const date = normaliseDate(ctx.arg('date'));
    if (!date) throw validationError(`Invalid date: ${ctx.arg('date')}`);
    // Without an instructor there is nobody's timetable to give.
    if (!ctx.optional('instructor')) return [];
    const instructor = ownInstructor(ctx);
    return ctx.site.db.all(
      `SELECT from_time AS "from", to_time AS "to", coalesce(course, '') AS subject, coalesce(period, '') AS period, student_group, room
       FROM "tabCourse Schedule" WHERE instructor = ? AND schedule_date = ? AND coalesce(is_break, 0) = 0 ORDER BY from_time, creation`,
      [instructor, date],
    );
  },
});

registerMethod(`${API}.get_instructor_batches`, {
  handler: (ctx) => {
    const instructor = ownInstructor(ctx);
    const groups = ctx.site.db.all(
      `SELECT g.name, g.program, g.student_group_name, g.academic_year
       FROM "tabStudent Group" g
       WHERE g.disabled = 0 AND g.name IN (SELECT sgi.parent FROM "tabStudent Group Instructor" sgi WHERE sgi.instructor = ?)
       ORDER BY g.creation`,
      [instructor],
    );
    return { student_groups: groups };
  },
});
