import dayjs from 'dayjs';

import type { StudentCardItem } from '@/components/StudentBasicDetailCard';
import { serverMessageOf } from '@/core/serverMessage';
import type { AttendanceRecord } from '@/utils/attendance';
import { readOptionalRecord, readText } from '@/utils/read';

/** The route parameters of "Mark Attendance". */
export interface MarkAttendanceParams {
  /** The student group's `name`. */
  groupId: string;
  /** The chosen day as an instant, "YYYY-MM-DDTHH:mm:ss.sssZ". */
  date: string;
}

/** One enrolment of the group as the marking screen asks for it. */
export interface EnrollmentRow {
  name: string;
  student: string;
  student_name: string;
  roll_no?: string | number | null;
}

/** One student of the list with the day's status. */
export interface AttendanceStudentRow extends StudentCardItem {
  student_name: string;
  key: string;
  status: string;
  attendanceId: string | null;
}

export type SortKey = '' | 'student_name' | 'student' | 'roll_no';

export const SORT_OPTIONS: { label: string; value: Exclude<SortKey, ''> }[] = [
  { label: 'Student Name', value: 'student_name' },
  { label: 'Student ID', value: 'student' },
  { label: 'Roll No', value: 'roll_no' },
];

/** One enrolment with its fields as text; a student without an ID still shows, by name. */
export function readEnrollmentRow(value: unknown): EnrollmentRow | undefined {
  const row = readOptionalRecord(value);
  if (!row) return undefined;
  return {
    name: readText(row.name) ?? '',
    student: readText(row.student) ?? '',
    student_name: readText(row.student_name) ?? '',
    roll_no: readText(row.roll_no),
  };
}

export type DayRecord = Pick<AttendanceRecord, 'name' | 'student' | 'status'>;

/** One attendance record of the day; one that names no student belongs to nobody shown. */
export function readDayRecord(value: unknown): DayRecord | undefined {
  const row = readOptionalRecord(value);
  const student = readText(row?.student);
  if (!row || !student) return undefined;
  return { name: readText(row.name) ?? '', student, status: readText(row.status) ?? '' };
}

/** The local calendar day of the route's instant, or null when it is not one. */
export function dayOfParam(date: string | undefined): Date | null {
  if (!date) return null;
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.startOf('day').toDate() : null;
}

/** "Wed Dec 16 2026". */
export function headerDate(day: Date): string {
  return dayjs(day).format('ddd MMM DD YYYY');
}

/**
 * One row per enrolment, in the enrolments' order, with the first of that student's
 * records in the answer's order: a student recorded twice still shows one status.
 */
export function buildAttendanceRows(enrollments: readonly EnrollmentRow[], records: readonly DayRecord[]): AttendanceStudentRow[] {
  const first = new Map<string, Pick<AttendanceRecord, 'name' | 'status'>>();
  for (const record of records) {
    if (record && typeof record === 'object' && !first.has(record.student)) first.set(record.student, record);
  }
  return enrollments.map((e, i) => {
    const record = e.student ? first.get(e.student) : undefined;
    return {
      name: e.student_name,
      studentId: e.student,
      student_name: e.student_name,
      key: e.name || e.student || `row-${i}`,
      rollNo: e.roll_no ?? '',
      status: record?.status ?? '',
      attendanceId: record?.name || null,
    };
  });
}

/** parseInt's reading: blanks skipped, digits from the start, 0 when there are none. */
function leadingNumber(text: string | number | null | undefined): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** "HXB-20-2421" sorts as 20; an ID without "-" as 0. */
export function studentIdNumber(id: string): number {
  return leadingNumber(id.split('-')[1]);
}

const collator = new Intl.Collator();

const comparators: Record<Exclude<SortKey, ''>, (a: AttendanceStudentRow, b: AttendanceStudentRow) => number> = {
  student_name: (a, b) => collator.compare(a.student_name ?? '', b.student_name ?? ''),
  student: (a, b) => studentIdNumber(a.studentId ?? '') - studentIdNumber(b.studentId ?? ''),
  roll_no: (a, b) => leadingNumber(a.rollNo) - leadingNumber(b.rollNo),
};

/** The shown list: the rows matching the search (name or ID), stably sorted by the key. */
export function filterAndSort(rows: readonly AttendanceStudentRow[], search: string, sortKey: SortKey): AttendanceStudentRow[] {
  const needle = search.trim().toLowerCase();
  const kept = needle
    ? rows.filter((r) => (r.student_name ?? '').toLowerCase().includes(needle) || (r.studentId ?? '').toLowerCase().includes(needle))
    : [...rows];
  if (!sortKey) return kept;
  // Array.prototype.sort is stable: equal keys keep the full list's order.
  return kept.sort(comparators[sortKey]);
}

/** The rows with one student's status and record changed, the others untouched. */
export function applyStatus(rows: readonly AttendanceStudentRow[], studentId: string, status: string, attendanceId: string | null): AttendanceStudentRow[] {
  return rows.map((r) => (r.studentId === studentId ? { ...r, status, attendanceId } : r));
}

/** What the user reads when the school refused the save for the session's token and the app signed out. */
export const ATTENDANCE_NOT_SAVED_SIGNED_OUT = 'The attendance was not saved. Please sign in again and mark it once more.';

/**
 * What the user reads when a save or "Mark All Present" failed; null when the failure is told
 * elsewhere (a session that ended signs out with its own message).
 */
export function attendanceFailureText(err: unknown, signedOut: boolean): string | null {
  const e = (typeof err === 'object' && err !== null ? err : {}) as { httpStatus?: unknown; exc_type?: unknown; kind?: unknown };
  // The sign-out's dialog does not say which save was lost.
  if (e.exc_type === 'CSRFTokenError') return ATTENDANCE_NOT_SAVED_SIGNED_OUT;
  if (signedOut) return null;
  if (e.httpStatus === 403) return 'You are not permitted to mark attendance for this group.';
  if (e.kind === 'no-answer' || e.kind === 'time-out') return 'The school could not be reached. Please try again.';
  // The school's own refusal (a holiday, a student not in the group, a duplicate) says why.
  const refusal = typeof e.httpStatus === 'number' && e.httpStatus >= 400 && e.httpStatus < 500 ? serverMessageOf(err) : undefined;
  return refusal ?? 'The attendance could not be saved. Please try again.';
}
