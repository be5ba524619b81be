import { DOCTYPES } from '@/core/api';
import type { FrappeDb } from '@/core/frappe';
import { readOptionalRecord, readRecords, readText, type ServerRecord } from '@/utils/read';

/**
 * A "Program Enrollment" as the server sent it: `student`, `program`, `student_batch_name`,
 * `roll_no`, `creation` (the newest enrolment is the one with the latest); each field unread.
 */
export type EnrollmentRecord = ServerRecord;

/** A row of a student's guardians: `relation`, `guardian_name`. */
export type StudentGuardianRow = ServerRecord;

/** The full "Student" document with its `guardians`, as the server sent it. */
export type StudentDocument = ServerRecord;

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
  const row = readRecords(student.guardians).find((g) => g.relation === relation);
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
    .getDocList(DOCTYPES.ProgramEnrollment, {
      fields: '*',
      filters: [['student', '=', student]],
      orderBy: { field: 'creation', order: 'desc' },
    })
    .then((rows): EnrollmentRecord | undefined => readRecords(rows)[0]);
  const document = db
    .getDoc(DOCTYPES.Student, student, { fields: ['*', 'guardians.*'] })
    .then((doc): StudentDocument | undefined => readOptionalRecord(doc));
  return [enrollment, document] as const;
}
