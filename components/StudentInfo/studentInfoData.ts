import { DOCTYPES } from '@/core/api';
import type { FrappeDb } from '@/core/frappe';
import { readOptionalRecord, readRecords, readText } from '@/utils/read';

/** A "Program Enrollment": one enrolment of a student in a program and a group. */
export interface EnrollmentRecord {
  name: string;
  student: string;
  student_name: string;
  program: string;
  student_batch_name?: string | null;
  roll_no?: string | null;
  docstatus: number;
  /** The newest enrolment is the one with the latest `creation`. */
  creation: string;
  [field: string]: unknown;
}

export interface StudentGuardianRow {
  relation?: string | null;
  guardian_name?: string | null;
  [field: string]: unknown;
}

/** The full "Student" document with its guardians. */
export interface StudentDocument {
  name?: string;
  student_name?: string;
  image?: string | null;
  joining_date?: string | null;
  address_line_1?: string | null;
  gender?: string | null;
  date_of_birth?: string | null;
  student_mobile_number?: string | null;
  guardians?: StudentGuardianRow[];
  [field: string]: unknown;
}

/** What the student detail sections show. Every field is text; the parents' names may be absent. */
export interface StudentInfoData {
  class?: string;
  section?: string;
  studentId?: string;
  rollNo?: string;
  fatherName?: string;
  motherName?: string;
  joiningDate?: string;
  address?: string;
  gender?: string;
  dob?: string;
  aadharNumber?: string;
  contactNumber?: string;
  alternateNumber?: string;
  name?: string;
  image?: string;
}

const text = (value: unknown): string => readText(value) ?? '';

function guardianNamed(student: StudentDocument, relation: string): string | undefined {
  const row = (Array.isArray(student.guardians) ? student.guardians : []).find((g) => g?.relation === relation);
  return row ? text(row.guardian_name) : undefined;
}

/**
 * The detail record of a student from their newest enrolment and their "Student"
 * document; empty unless both are there. Dates stay as the server writes them.
 */
export function buildStudentInfoData(
  enrollment: EnrollmentRecord | null | undefined,
  student: StudentDocument | null | undefined,
): StudentInfoData {
  if (!enrollment || !student) return {};
  return {
    class: text(enrollment.program),
    section: text(enrollment.student_batch_name),
    studentId: text(enrollment.student),
    rollNo: text(enrollment.roll_no),
    fatherName: guardianNamed(student, 'Father'),
    motherName: guardianNamed(student, 'Mother'),
    joiningDate: text(student.joining_date),
    address: text(student.address_line_1),
    gender: text(student.gender),
    dob: text(student.date_of_birth),
    aadharNumber: '',
    contactNumber: text(student.student_mobile_number),
    alternateNumber: '',
    name: text(student.student_name),
    image: text(student.image),
  };
}

/**
 * The two asks a student's card is built from: the newest enrolment and the Student document
 * with its guardians, each read as a plain record (anything else reads as missing).
 */
export function askStudentRecords(db: FrappeDb, student: string) {
  const enrollment = db
    .getDocList<unknown>(DOCTYPES.ProgramEnrollment, {
      fields: '*',
      filters: [['student', '=', student]],
      orderBy: { field: 'creation', order: 'desc' },
    })
    .then((rows) => readRecords(rows)[0] as EnrollmentRecord | undefined);
  const document = db
    .getDoc<unknown>(DOCTYPES.Student, student, { fields: ['*', 'guardians.*'] })
    .then((doc) => readOptionalRecord(doc) as StudentDocument | undefined);
  return [enrollment, document] as const;
}
