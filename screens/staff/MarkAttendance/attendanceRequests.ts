import type { ApiError } from '@/core/ApiError';
import { readAllPages } from '@/core/allPages';
import { DOCTYPES } from '@/core/api';
import type { FrappeDb } from '@/core/frappe';
import { readRecord, readText } from '@/utils/read';

import { buildAttendanceRows, readDayRecord, readEnrollmentRow, type AttendanceStudentRow, type EnrollmentRow } from './attendanceRows';

/** Every submitted enrolment of the group by name, as the pages came. */
export async function fetchEnrollmentPages(db: FrappeDb, groupId: string, isCurrent?: () => boolean): Promise<EnrollmentRow[][]> {
  const pages: EnrollmentRow[][] = [];
  await readAllPages(
    (page) =>
      db.getDocList(DOCTYPES.ProgramEnrollment, {
        fields: ['name', 'student', 'student_name', 'roll_no'],
        filters: { student_batch_name: groupId, docstatus: 1 },
        orderBy: { field: 'student_name', order: 'asc' },
        ...page,
      }),
    readEnrollmentRow,
    { isCurrent, onPage: (rows) => pages.push(rows) },
  );
  return pages;
}

/**
 * The day's rows of the enrolled students. The records are asked for one page of students at
 * a time: a list of every student of a large group would not fit in one address.
 */
export async function fetchDayRows(db: FrappeDb, pages: EnrollmentRow[][], day: string, isCurrent?: () => boolean): Promise<AttendanceStudentRow[]> {
  const idLists = pages.map((page) => page.map((e) => e.student).filter(Boolean)).filter((ids) => ids.length > 0);
  const records = await Promise.all(
    (idLists.length > 0 ? idLists : [[]]).map((ids) =>
      readAllPages(
        (page) =>
          db.getDocList(DOCTYPES.StudentAttendance, {
            fields: ['student', 'status', 'name'],
            filters: { student: ['in', ids], date: day, docstatus: 1 },
            ...page,
          }),
        readDayRecord,
        { isCurrent },
      ),
    ),
  );
  return buildAttendanceRows(pages.flat(), records.flat());
}

/** The six fields of a day's attendance record, written submitted at once. */
export interface AttendanceFields {
  doctype: string;
  student: string;
  date: string;
  student_group: string;
  status: string;
  docstatus: 1;
}

export function attendanceFields(student: string, date: string, studentGroup: string, status: string): AttendanceFields {
  return { doctype: DOCTYPES.StudentAttendance, student, date, student_group: studentGroup, status, docstatus: 1 };
}

/** What the student's row holds once the save has ended. */
export interface Mark {
  status: string;
  attendanceId: string | null;
}

export type StatusSave =
  | { ok: true; mark: Mark }
  /**
   * `left` is set when the old record had been cancelled before the change failed: the previous
   * mark made again, or nothing when that failed too.
   */
  | { ok: false; error: unknown; left?: Mark };

const isUpdateAfterSubmit = (err: unknown) => (err as Partial<ApiError> | null)?.exc_type === 'UpdateAfterSubmitError';

const nameOf = (doc: unknown) => readText(readRecord(doc).name) || null;

/**
 * Saves one student's status. A submitted record takes the new status in place; a site whose
 * submitted records keep their status (it answers UpdateAfterSubmitError) has the record
 * cancelled and amended instead, and when that amendment fails the previous mark is made again
 * so the student is not left silently unmarked.
 */
export async function saveAttendanceStatus(db: FrappeDb, fields: AttendanceFields, previous: Mark): Promise<StatusSave> {
  const mark = (attendanceId: string | null): StatusSave => ({ ok: true, mark: { status: fields.status, attendanceId } });
  const { attendanceId } = previous;
  if (!attendanceId) {
    try {
      return mark(nameOf(await db.createDoc(DOCTYPES.StudentAttendance, { ...fields })));
    } catch (error) {
      return { ok: false, error };
    }
  }
  try {
    await db.updateDoc(DOCTYPES.StudentAttendance, attendanceId, { ...fields });
    return mark(attendanceId);
  } catch (error) {
    if (!isUpdateAfterSubmit(error)) return { ok: false, error };
  }
  try {
    await db.updateDoc(DOCTYPES.StudentAttendance, attendanceId, { docstatus: 2 });
  } catch (error) {
    // Not cancelled: the old record still stands.
    return { ok: false, error };
  }
  const amend = (status: string) => db.createDoc(DOCTYPES.StudentAttendance, { ...fields, status, amended_from: attendanceId });
  try {
    return mark(nameOf(await amend(fields.status)));
  } catch (error) {
    if (!previous.status) return { ok: false, error, left: { status: '', attendanceId: null } };
    try {
      const restored = nameOf(await amend(previous.status));
      return { ok: false, error, left: { status: previous.status, attendanceId: restored } };
    } catch {
      return { ok: false, error, left: { status: '', attendanceId: null } };
    }
  }
}
