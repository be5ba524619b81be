// The staff side of a student's details: whether the signed-in instructor may edit a
// student of a group. Administrators may edit every student; an instructor only the
// students of the groups they teach, and only as their own instructor record.
import { noPermissionFor } from '../../frappe/errors';
import type { MethodContext } from '../../frappe/methods';
import { registerMethod } from './registry';

const API = 'education.education.api';
const EDITS_ALL = ['Administrator', 'System Manager'];

function ownInstructor(ctx: MethodContext, instructor: string): boolean {
  const row = ctx.site.db.one<{ name: string }>(
    `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE i.name = ? AND e.user_id = ?`,
    [instructor, ctx.user.name],
  );
  return !!row;
}

registerMethod(`${API}.student_edit_allowed`, {
  handler: (ctx) => {
    const instructor = ctx.optional('instructor');
    const group = ctx.optional('student_group');
    if (ctx.user.name === 'Administrator' || ctx.user.roles.some((r) => EDITS_ALL.includes(r))) return true;
    if (!ctx.user.roles.includes('Instructor')) throw noPermissionFor('Instructor');
    if (!instructor || !group) return false;
    // Asking on behalf of another instructor is refused, as reading their record would be.
    if (!ownInstructor(ctx, instructor)) throw noPermissionFor('Instructor');
    const teaches = ctx.site.db.one<{ n: number }>(
      `SELECT count(*) AS n FROM "tabStudent Group Instructor" WHERE parent = ? AND instructor = ?`,
      [group, instructor],
    );
    return (teaches?.n ?? 0) > 0;
  },
});
