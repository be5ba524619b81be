// The class diary of a day: the entries a guardian's student or an instructor's group has
// for one subject, one entry with its chosen students for editing, and its creation and
// update. Guardians read only what reaches their own student (the whole group, or naming
// the student); only an instructor of the entry's group (or an administrator) writes.
import { doesNotExist, mandatoryError, noPermissionFor, validationError } from '../../frappe/errors';
import type { MethodContext } from '../../frappe/methods';
import { INSTRUCTOR_GROUPS } from '../doctypes';
import { administers, mayReadStudent } from './helpers';
import { registerMethod } from './registry';

const DIARY = 'education.education.doctype.student_diary.student_diary';
const ENTRY_TYPES = ['classwork', 'homework', 'feedback'];
const SHARES = ['all', 'selective'];

const isAdmin = (ctx: MethodContext) => administers(ctx.user);
const isStaff = (ctx: MethodContext) => isAdmin(ctx) || ctx.user.roles.includes('Instructor');

function teaches(ctx: MethodContext, group: string): boolean {
  if (isAdmin(ctx)) return true;
  return !!ctx.site.db.one(`SELECT 1 FROM "tabStudent Group" WHERE name = ? AND name IN (${INSTRUCTOR_GROUPS})`, [group, ctx.user.name]);
}

// Seeded rows predate the app's fields: their title is the note, their child rows the sharing.
const ROW_SQL = `SELECT d.name, d.entry_type, COALESCE(NULLIF(d.diary_note, ''), d.title, '') AS diary_note, d.date AS diary_date,
    d.student_group, d.subject,
    CASE WHEN d.share_with = 'selective' OR EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name) THEN 'selective' ELSE 'all' END AS share_with,
    d.instructor, COALESCE(NULLIF(d.attach_file, ''), NULLIF(d.attachment, '')) AS attach_file
  FROM "tabStudent Diary" d`;

interface DiaryRow {
  name: string;
  entry_type: string | null;
  diary_note: string;
  diary_date: string;
  student_group: string;
  subject: string | null;
  share_with: string;
  instructor: string | null;
  attach_file: string | null;
}

function isDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
}

registerMethod(`${DIARY}.get_student_diaries`, {
  handler: (ctx) => {
    const date = ctx.arg('date');
    if (!isDate(date)) throw validationError(`${date} is not a valid date string.`, 'Invalid Date');
    const student = ctx.optional('student');
    const group = ctx.optional('student_group');
    const subject = ctx.optional('subject');
    const where = ['d.date = ?'];
    const params: unknown[] = [date];
    if (student) {
      if (!mayReadStudent(ctx.site, ctx.user, student)) throw noPermissionFor('Student');
      // What reaches the student: entries of the student's groups for the whole group or naming them.
      where.push(`d.student_group IN (SELECT sgs.parent FROM "tabStudent Group Student" sgs WHERE sgs.student = ? AND sgs.active = 1)`);
      // A selective entry with nobody chosen reaches nobody.
      where.push(`((COALESCE(d.share_with, 'all') != 'selective' AND NOT EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name))
              OR EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name AND x.student = ?))`);
      params.push(student, student);
    }
    if (group) {
      if (!isStaff(ctx) || !teaches(ctx, group)) throw noPermissionFor('Student Group');
      where.push('d.student_group = ?');
      params.push(group);
    }
    if (!student && !group) throw validationError('Either a student or a student group is required');
    // Staff read only the diaries of the groups they teach, as the doctype's rule says.
    if (!isAdmin(ctx) && isStaff(ctx)) {
      where.push(`d.student_group IN (${INSTRUCTOR_GROUPS})`);
      params.push(ctx.user.name);
    }
    if (subject) {
      where.push('d.subject = ?');
      params.push(subject);
    }
    return ctx.site.db.all<DiaryRow>(`${ROW_SQL} WHERE ${where.join(' AND ')} ORDER BY d.creation DESC`, params);
  },
});

function entryOf(ctx: MethodContext, name: string): DiaryRow {
  const row = ctx.site.db.one<DiaryRow>(`${ROW_SQL} WHERE d.name = ?`, [name]);
  if (!row) throw doesNotExist(`Student Diary ${name} not found`);
  return row;
}

registerMethod(`${DIARY}.get_diary_with_students`, {
  handler: (ctx) => {
    const name = ctx.arg('name');
    const row = entryOf(ctx, name);
    // The editing view lists every chosen student: only those who may edit the entry see it.
    if (!isStaff(ctx) || !teaches(ctx, row.student_group)) throw noPermissionFor('Student Diary');
    const students = ctx.site.db.all<{ student: string; student_name: string | null }>(
      `SELECT student, student_name FROM "tabStudent Diary Student" WHERE parent = ? ORDER BY idx`,
      [name],
    );
    return { ...row, students: row.share_with === 'selective' ? students : null };
  },
});

/** A list argument that came as a list or as its JSON text (form posts). */
function listArg(value: unknown): unknown[] | null {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // falls through to the refusal
    }
  }
  throw validationError('students must be a list');
}

/** The caller's own instructor record, if any. */
function ownInstructor(ctx: MethodContext): string | null {
  return (
    ctx.site.db.one<{ name: string }>(
      `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
      [ctx.user.name],
    )?.name ?? null
  );
}

/** The entry's fields from the arguments, checked; `current` is the stored entry on update. */
function entryValues(ctx: MethodContext, current?: DiaryRow): Record<string, unknown> {
  const args = ctx.args;
  const group = current ? ctx.optional('student_group') || current.student_group : ctx.arg('student_group');
  if (!ctx.site.db.exists('Student Group', group)) throw doesNotExist(`Student Group ${group} not found`);
  if (!isStaff(ctx) || !teaches(ctx, group)) throw noPermissionFor('Student Diary');

  const note = current && args.diary_note === undefined ? current.diary_note : String(args.diary_note ?? '');
  if (!note.trim()) throw mandatoryError('Value missing for Student Diary: Diary Note');
  const date = current && !args.diary_date ? current.diary_date : ctx.arg('diary_date');
  if (!isDate(date)) throw validationError(`${date} is not a valid date string.`, 'Invalid Date');
  const type = String(args.entry_type ?? current?.entry_type ?? 'classwork').toLowerCase();
  if (!ENTRY_TYPES.includes(type)) throw validationError(`Entry Type cannot be "${type}". It should be one of "classwork", "homework", "feedback"`);
  const share = String(args.share_with ?? current?.share_with ?? 'all');
  if (!SHARES.includes(share)) throw validationError(`Share With cannot be "${share}". It should be one of "all", "selective"`);

  const mine = ownInstructor(ctx);
  const asked = typeof args.instructor === 'string' ? args.instructor : '';
  // An instructor writes under their own name; an administrator may name anyone.
  if (!isAdmin(ctx) && asked && asked !== mine) throw noPermissionFor('Instructor');
  const instructor = asked || mine || current?.instructor || null;

  let students: { student: string; student_name: string | null }[] = [];
  if (share === 'selective') {
    const listed = listArg(args.students) ?? [];
    const ids = [...new Set(listed.map((s) => (s && typeof s === 'object' ? String((s as { student?: unknown }).student ?? '') : String(s))))];
    students = ids.map((id) => {
      const member = ctx.site.db.one<{ student_name: string | null }>(
        `SELECT student_name FROM "tabStudent Group Student" WHERE parent = ? AND student = ?`,
        [group, id],
      );
      if (!member) throw validationError(`Student ${id} is not in the student group ${group}`);
      return { student: id, student_name: member.student_name };
    });
  }

  const values: Record<string, unknown> = {
    student_group: group,
    diary_note: note,
    title: note.trim().slice(0, 140),
    date,
    entry_type: type,
    share_with: share,
    instructor,
    students,
  };
  const subject = current && args.subject === undefined ? current.subject : ctx.optional('subject') || null;
  values.subject = subject;
  values.course = subject;
  // Absent keeps the stored file; null (or empty) removes it.
  if ('attach_file' in args) values.attach_file = args.attach_file ? String(args.attach_file) : null;
  return values;
}

registerMethod(`${DIARY}.create_student_diary`, {
  methods: ['POST'],
  handler: (ctx) => {
    const doc = ctx.site.docs.insert(ctx.user, 'Student Diary', entryValues(ctx));
    return entryOf(ctx, String(doc.name));
  },
});

registerMethod(`${DIARY}.update_student_diary`, {
  methods: ['POST'],
  handler: (ctx) => {
    const name = ctx.arg('name');
    const current = entryOf(ctx, name);
    if (!isStaff(ctx) || !teaches(ctx, current.student_group)) throw noPermissionFor('Student Diary');
    const values = entryValues(ctx, current);
    // A seeded entry's old attachment field gives way to the app's.
    if (values.attach_file === null) values.attachment = null;
    ctx.site.docs.save(ctx.user, 'Student Diary', name, values);
    return entryOf(ctx, name);
  },
});
