// The home's requests, as one description each: the home sends them, and while a stored
// session is restored they are asked ahead (`askHomeAhead`) so the home opens loaded.
import { appError } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import type { StudentRecord } from '@/core/AuthContext';
import type { FrappeCall, FrappeDb } from '@/core/frappe';
import { askAhead, type Ask } from '@/hooks/askAhead';
import { monthBounds } from '@/utils/attendance';
import { readMessage, readNumber } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { toAttendanceDayItems } from './attendance';
import { invoiceRowsOf, pendingFeesSummary } from './fees';
import type { AttendanceDayItem, PendingFeesSummary } from './types';

/**
 * A missing message and one that does not read as a number both give 0, so an odd answer shows as
 * no entries rather than as a failed load. Only a rejected request reaches the caller as an error.
 */
const countOf = (answer: unknown): number => readNumber(readMessage(answer) ?? 0) ?? 0;

/**
 * The id carries the e-mail as well as the student because the filters use both: two users looking
 * at the same student have different unread counts.
 */
export function unreadCountAsk(db: FrappeDb, baseUrl: string, email: string, student: string): Ask<number> {
  return {
    id: keyOf('unread', baseUrl, email, student),
    send: async () => {
      const count = await db.getCount(DOCTYPES.NotificationLog, [
        ['read', '=', '0'],
        ['for_user', '=', email],
        ['link', '=', student],
      ]);
      // getCount gives the count itself, not an answer with a message around it, so `countOf` is
      // not used here.
      return typeof count === 'number' ? count : 0;
    },
  };
}

export function diaryCountAsk(call: FrappeCall, baseUrl: string, student: string): Ask<number> {
  return {
    id: keyOf('diary', baseUrl, student),
    send: async () => countOf(await call.post(METHODS.get_diary_count, { student })),
  };
}

/**
 * The count depends on the program alone, so students of the same program share an id. A missing
 * program enters the id as null.
 */
export function materialCountAsk(call: FrappeCall, baseUrl: string, program: string | undefined): Ask<number> {
  return {
    id: keyOf('materials', baseUrl, program ?? null),
    send: async () => countOf(await call.post(METHODS.study_material_count, { program })),
  };
}

export function attendanceAsk(
  call: FrappeCall,
  baseUrl: string,
  student: string,
  batch: string | undefined,
  now: Date,
): Ask<AttendanceDayItem[]> {
  // The bounds are worked out once, when the ask is built, so the id and the request name the same
  // month even if `send` runs after midnight on its last day.
  const { date_from, date_to } = monthBounds(now);
  return {
    id: keyOf('attendance', baseUrl, student, batch ?? null, date_from, date_to),
    send: async () => {
      const message = readMessage(
        await call.post(METHODS.get_student_attendance, { student_group: batch, student, date_from, date_to }),
      );
      // Throwing keeps an unusable answer apart from a month without records, which is an empty
      // list and resolves normally.
      if (!Array.isArray(message)) throw appError('Attendance answer is not a list');
      return toAttendanceDayItems(message);
    },
  };
}

export function feesAsk(call: FrappeCall, baseUrl: string, student: string): Ask<PendingFeesSummary> {
  return {
    id: keyOf('fees', baseUrl, student),
    send: async () => {
      const rows = invoiceRowsOf(await call.post(METHODS.get_student_invoices, { student }));
      // Only a missing list is a failure. An empty one passes this check and gives "₹ 0.0" with
      // "-" as the due date.
      if (!rows) throw appError('Invoices answer has no invoice list');
      return pendingFeesSummary(rows);
    },
  };
}

export interface HomeClient {
  call: FrappeCall;
  db: FrappeDb;
  baseUrl: string;
}

/**
 * Asks the home's first requests ahead, under the rules the home loads by: attendance and
 * fees once a student is known, the three counts once the user's e-mail is known as well.
 */
export function askHomeAhead({ call, db, baseUrl }: HomeClient, student: StudentRecord, email: string, now: Date): void {
  // An empty name stops everything, since each of the requests below is tied to a known student.
  const name = typeof student.name === 'string' ? student.name : '';
  if (!name) return;
  const program = student.current_program;
  // These use the same builders as the home's own hook. An id matches there only if the arguments
  // do, so pass the same student, batch, program and e-mail. Nothing is awaited: the function
  // returns before the answers arrive.
  void askAhead(attendanceAsk(call, baseUrl, name, program?.student_batch, now));
  void askAhead(feesAsk(call, baseUrl, name));
  if (!email) return;
  void askAhead(unreadCountAsk(db, baseUrl, email, name));
  void askAhead(diaryCountAsk(call, baseUrl, name));
  void askAhead(materialCountAsk(call, baseUrl, program?.program));
}
