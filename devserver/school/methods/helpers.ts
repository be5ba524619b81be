// Lookups the school's methods share.
import type { SessionUser } from '../../frappe/meta';
import type { Site } from '../../frappe/site';
import { GUARDIAN_STUDENTS, INSTRUCTOR_STUDENTS } from '../doctypes';

export interface CurrentProgram {
  program: string;
  program_enrollment: string;
  student_batch: string | null;
  academic_year: string;
  academic_term: string | null;
  roll_no: string | null;
}

/** The student's newest submitted enrolment. */
export function currentProgram(site: Site, student: string): CurrentProgram | null {
  const row = site.db.one<{ name: string; program: string; student_batch_name: string | null; academic_year: string; academic_term: string | null; roll_no: string | null }>(
    `SELECT name, program, student_batch_name, academic_year, academic_term, roll_no FROM "tabProgram Enrollment"
     WHERE student = ? AND docstatus = 1 ORDER BY enrollment_date DESC, creation DESC LIMIT 1`,
    [student],
  );
  if (!row) return null;
  return {
    program: row.program,
    program_enrollment: row.name,
    student_batch: row.student_batch_name,
    academic_year: row.academic_year,
    academic_term: row.academic_term,
    roll_no: row.roll_no,
  };
}

export function guardianStudentNames(site: Site, user: SessionUser): string[] {
  return site.db
    .all<{ name: string }>(`SELECT s.name FROM "tabStudent" s WHERE s.enabled = 1 AND s.name IN (${GUARDIAN_STUDENTS}) ORDER BY s.creation`, [user.name])
    .map((r) => r.name);
}

/** The school's own settings: which per-user answer quirks it has. */
export interface SchoolQuirks {
  /** Users whose get_student_info answers one record rather than a list of one. */
  singleStudentRecord: Set<string>;
}

export const quirks = (site: Site): SchoolQuirks => site.memo('quirks', () => ({ singleStudentRecord: new Set<string>() }));

// The school's own checks, which its methods make whatever the doctypes' permission rows say.
const ADMIN_ROLES = ['Administrator', 'System Manager'];

export const administers = (user: SessionUser) => user.name === 'Administrator' || user.roles.some((r) => ADMIN_ROLES.includes(r));

/** A guardian reads their own children; an instructor the students of their groups; administrators all. */
export function mayReadStudent(site: Site, user: SessionUser, student: string): boolean {
  if (administers(user)) return true;
  if (user.roles.includes('Student') && site.db.one(`SELECT 1 AS ok WHERE ? IN (${GUARDIAN_STUDENTS})`, [student, user.name])) return true;
  return user.roles.includes('Instructor') && !!site.db.one(`SELECT 1 AS ok WHERE ? IN (${INSTRUCTOR_STUDENTS})`, [student, user.name]);
}

/** The instructor record is the user's own (through its Employee), or the user administers the school. */
export function isOwnInstructor(site: Site, user: SessionUser, instructor: string): boolean {
  if (administers(user)) return true;
  return !!site.db.one(
    `SELECT 1 AS ok FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE i.name = ? AND e.user_id = ?`,
    [instructor, user.name],
  );
}
