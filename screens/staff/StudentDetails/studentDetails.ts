import {
  buildStudentInfoData,
  type EnrollmentRecord,
  type StudentDocument,
  type StudentInfoData,
} from '@/components/StudentInfo';
import type { UploadFile } from '@/core/frappe';
import { readRecords } from '@/utils/read';

/** The name of the first guardian listed with exactly this relation; null when there is none. */
export function getGuardian(relation: string, guardians: unknown): string | null {
  const row = readRecords(guardians).find((g) => g.relation === relation);
  if (!row) return null;
  return typeof row.guardian_name === 'string' ? row.guardian_name : null;
}

/** The details card's record from the newest enrolment and the "Student" document. */
export function buildStudentDetails(enrollment: EnrollmentRecord, student: StudentDocument): StudentInfoData {
  return {
    ...buildStudentInfoData(enrollment, student),
    fatherName: getGuardian('Father', student.guardians) ?? undefined,
    motherName: getGuardian('Mother', student.guardians) ?? undefined,
  };
}

/**
 * The picked picture as uploaded: named after the student, PNG only when the picture is one.
 * The picker's type decides; a browser's blob: address has no file ending to go by.
 */
export function photoFile(uri: string, docname: string, mimeType?: string | null): UploadFile {
  const png = mimeType ? mimeType.toLowerCase() === 'image/png' : uri.toLowerCase().endsWith('.png');
  return { uri, name: `${docname}.${png ? 'png' : 'jpg'}`, type: png ? 'image/png' : 'image/jpeg' };
}

/** The student's page of the school's desk; the ID is one path segment whatever it holds. */
export function studentPagePath(studentId: string): string {
  return `/app/student/${encodeURIComponent(studentId)}`;
}

/** Any true answer of the server allows editing. */
export const editAllowed = (message: unknown): boolean => Boolean(message);
