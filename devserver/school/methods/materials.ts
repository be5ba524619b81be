// Study materials of a program: the list a guardian's child's program or an instructor's
// program has, and publishing one. Guardians read the programs their students are enrolled
// in; only an instructor of the program (or an administrator) publishes.
import { doesNotExist, mandatoryError, noPermissionFor, validationError } from '../../frappe/errors';
import type { MethodContext } from '../../frappe/methods';
import { GUARDIAN_STUDENTS, INSTRUCTOR_GROUPS } from '../doctypes';
import { administers } from './helpers';
import { registerMethod } from './registry';

const MATERIAL = 'education.education.doctype.study_material.study_material';
const isAdmin = (ctx: MethodContext) => administers(ctx.user);

function teachesProgram(ctx: MethodContext, program: string): boolean {
  return !!ctx.site.db.one(
    `SELECT 1 FROM "tabStudent Group" g WHERE g.program = ? AND g.name IN (${INSTRUCTOR_GROUPS}) LIMIT 1`,
    [program, ctx.user.name],
  );
}

function childEnrolled(ctx: MethodContext, program: string): boolean {
  return !!ctx.site.db.one(
    `SELECT 1 FROM "tabProgram Enrollment" pe WHERE pe.program = ? AND pe.docstatus = 1 AND pe.student IN (${GUARDIAN_STUDENTS}) LIMIT 1`,
    [program, ctx.user.name],
  );
}

/** Administrators, the program's instructors and the guardians of a student enrolled in it read its materials. */
export function mayReadMaterials(ctx: MethodContext, program: string): boolean {
  return isAdmin(ctx) || teachesProgram(ctx, program) || childEnrolled(ctx, program);
}

function existingProgram(ctx: MethodContext, arg: string): string {
  const program = ctx.arg(arg);
  if (!ctx.site.db.exists('Program', program)) throw doesNotExist(`Program ${program} not found`);
  return program;
}

export interface MaterialRow {
  name: string;
  title: string;
  description: string | null;
  attachment: string | null;
  program: string;
  material_type: string | null;
  creation: string;
}

// Seeded links predate the app, which keeps a link in `attachment` too.
const ROW_SQL = `SELECT m.name, m.title, m.description, COALESCE(NULLIF(m.attachment, ''), NULLIF(m.link, '')) AS attachment,
    m.program, m.material_type, m.creation FROM "tabStudy Material" m`;

registerMethod(`${MATERIAL}.get_study_materials`, {
  handler: (ctx) => {
    const program = existingProgram(ctx, 'program');
    const staff = isAdmin(ctx) || ctx.user.roles.includes('Instructor');
    // A guardian asking for a program none of their students is in is refused; staff see
    // what the doctype's rule lets them read (nothing of a program they do not teach).
    if (!staff && !childEnrolled(ctx, program)) throw noPermissionFor('Study Material');
    if (!mayReadMaterials(ctx, program)) return { study_materials: [] };
    const rows = ctx.site.db.all<MaterialRow>(`${ROW_SQL} WHERE m.program = ? ORDER BY m.creation DESC, m.name DESC`, [program]);
    return { study_materials: rows };
  },
});

/** A stored file of this site, or a web address: nothing else is kept as an attachment. */
function attachmentOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw validationError('Attachment must be a text');
  const text = value.trim();
  if (/^https?:\/\/[^\s/]+/i.test(text)) return text;
  if (/^\/(private\/)?files\/[^/]/.test(text) && !text.includes('..')) return text;
  throw validationError('Attachment must be a file of this site or a web address');
}

function ownInstructor(ctx: MethodContext): string | null {
  return (
    ctx.site.db.one<{ name: string }>(
      `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
      [ctx.user.name],
    )?.name ?? null
  );
}

registerMethod(`${MATERIAL}.add_study_material`, {
  methods: ['POST'],
  handler: (ctx) => {
    const title = typeof ctx.args.title === 'string' ? ctx.args.title : '';
    if (!title.trim()) throw mandatoryError('Value missing for Study Material: Title');
    const program = existingProgram(ctx, 'program');
    if (!isAdmin(ctx) && !(ctx.user.roles.includes('Instructor') && teachesProgram(ctx, program))) throw noPermissionFor('Study Material');
    const attachment = attachmentOf(ctx.args.attachment);
    const isLink = attachment !== null && /^https?:/i.test(attachment);
    const description = typeof ctx.args.description === 'string' ? ctx.args.description : '';
    const doc = ctx.site.docs.insert(ctx.user, 'Study Material', {
      title,
      program,
      description: description || null,
      attachment,
      link: isLink ? attachment : null,
      material_type: isLink ? 'Link' : 'File',
      instructor: ownInstructor(ctx),
    });
    const name = String(doc.name);
    // The file was uploaded under a name of its own before the material existed.
    if (attachment && !isLink) {
      ctx.site.db.run(
        `UPDATE "tabFile" SET attached_to_name = ? WHERE file_url = ? AND attached_to_doctype = 'Study Material' AND owner = ? AND attached_to_name LIKE 'material\\_%' ESCAPE '\\'`,
        [name, attachment, ctx.user.name],
      );
    }
    return ctx.site.db.one<MaterialRow>(`${ROW_SQL} WHERE m.name = ?`, [name]);
  },
});
