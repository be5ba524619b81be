// The session's records as the screens read them: the fields the app shows are text
// (or missing) whatever the server sent; every other field is kept as it came.
import { readImage, readList, readOptionalRecord, readText, type ServerRecord } from '@/utils/read';

import type { CurrentProgram, StaffInfo, StudentRecord, UserRecord } from './AuthContext';

export function readCurrentProgram(value: unknown): CurrentProgram | undefined {
  const record = readOptionalRecord(value);
  if (!record) return undefined;
  return {
    ...record,
    program: readText(record.program),
    program_enrollment: readText(record.program_enrollment),
    student_batch: readText(record.student_batch),
    academic_year: readText(record.academic_year),
  };
}

export function readStudentRecord(record: ServerRecord): StudentRecord {
  return {
    ...record,
    name: readText(record.name) ?? '',
    student_name: readText(record.student_name),
    first_name: readText(record.first_name),
    image: readImage(record.image),
    current_program: readCurrentProgram(record.current_program),
    student_groups: readList(record.student_groups),
  };
}

export function readUserRecord(record: ServerRecord): UserRecord {
  return {
    ...record,
    name: readText(record.name) ?? '',
    email: readText(record.email),
    full_name: readText(record.full_name),
    user_image: readImage(record.user_image),
  };
}

/** A staff member's stored identity: the user information answer with the ids found for it. */
export function readStaffInfo(record: ServerRecord): StaffInfo {
  const user = readOptionalRecord(record.message);
  const id = (value: unknown) => (typeof value === 'string' ? value : null);
  return { ...record, message: user && readUserRecord(user), employeeId: id(record.employeeId), instructorId: id(record.instructorId) };
}
