import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { appError } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import { emailOf, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { monthBounds, monthKey, type AttendanceRecord } from '@/utils/attendance';
import { log } from '@/utils/log';
import { readNumber } from '@/utils/read';

import { toAttendanceDayItems } from './attendance';
import { INITIAL_FEES_SUMMARY, invoiceRowsOf, pendingFeesSummary } from './fees';
import { checkInitialUrl } from './launchLink';
import type { AttendanceDayItem, PendingFeesSummary } from './types';

const countOf = (answer: { message?: unknown } | null | undefined): number => readNumber(answer?.message ?? 0) ?? 0;

const NO_DAYS: AttendanceDayItem[] = [];

/**
 * The dashboard's data for the current student. Requests that don't depend on each
 * other go out together; answers that come back after the student (or the month) has
 * changed are dropped, and another child's figures never show under this one. Every
 * failure is logged and keeps what was shown; only the unread count can end the session.
 */
export function useHomeData() {
  const { studentInfo, userInfo, logout } = useAuth();
  const { call, db } = useFrappe();
  const isFocused = useIsFocused();

  const email = emailOf(userInfo);
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program;
  const batch = studentInfo?.current_program?.student_batch;
  const perUser = `${email}|${student}`;
  const both = Boolean(email && student);

  const unread = useScreenData<number>(
    perUser,
    async () => {
      if (!db) return 0;
      const count = await db.getCount(DOCTYPES.NotificationLog, [
        ['read', '=', '0'],
        ['for_user', '=', email],
        ['link', '=', student],
      ]);
      return typeof count === 'number' ? count : 0;
    },
    { initial: 0, when: 'focus', enabled: Boolean(db) && both, perKey: true, onError: (err) => handleApiError(err, logout) },
  );

  const diaryCount = useScreenData<number>(
    perUser,
    async () => countOf(call ? await call.post<{ message?: unknown }>(METHODS.get_diary_count, { student }) : null),
    { initial: 0, enabled: Boolean(call) && both, perKey: true, onError: (err) => log.error('Error fetching diary count:', err) },
  );

  const materialCount = useScreenData<number>(
    perUser,
    async () => countOf(call ? await call.post<{ message?: unknown }>(METHODS.study_material_count, { program }) : null),
    { initial: 0, enabled: Boolean(call) && both, perKey: true, onError: (err) => log.error('Error fetching material count:', err) },
  );

  const attendance = useScreenData<AttendanceDayItem[]>(
    `${student}|${monthKey(new Date())}`,
    async () => {
      if (!call) return NO_DAYS;
      const { date_from, date_to } = monthBounds(new Date());
      const answer = await call.post<{ message?: unknown }>(METHODS.get_student_attendance, {
        student_group: batch,
        student,
        date_from,
        date_to,
      });
      if (!Array.isArray(answer?.message)) throw appError('Attendance answer is not a list');
      return toAttendanceDayItems(answer.message as AttendanceRecord[]);
    },
    { initial: NO_DAYS, enabled: Boolean(call && student), perKey: true, onError: (err) => log.error('Error fetching attendance:', err) },
  );

  const fees = useScreenData<PendingFeesSummary>(
    student,
    async () => {
      if (!call) return INITIAL_FEES_SUMMARY;
      const rows = invoiceRowsOf(await call.post(METHODS.get_student_invoices, { student }));
      if (!rows) throw appError('Invoices answer has no invoice list');
      return pendingFeesSummary(rows);
    },
    { initial: INITIAL_FEES_SUMMARY, enabled: Boolean(call && student), perKey: true, onError: (err) => log.error('Error fetching fees:', err) },
  );

  useEffect(() => {
    void checkInitialUrl();
  }, []);

  // A new user or student asks for the unread count also while another screen has the focus.
  const away = useRef({ isFocused, retry: unread.retry });
  useLayoutEffect(() => {
    away.current = { isFocused, retry: unread.retry };
  });
  const seenKey = useRef(perUser);
  useEffect(() => {
    if (seenKey.current === perUser) return;
    seenKey.current = perUser;
    if (!away.current.isFocused && both) void away.current.retry();
  }, [perUser, both]);

  /** Pull-down, and the retry after a failure: attendance, fees and the unread count again. */
  const reload = () => {
    void attendance.retry();
    void fees.retry();
    void unread.retry();
  };

  return {
    unreadCount: unread.data,
    diaryCount: diaryCount.data,
    materialCount: materialCount.data,
    attendance: attendance.data,
    fees: fees.data,
    attendanceLoading: attendance.loading,
    feesLoading: fees.loading,
    failed: Boolean(attendance.error || fees.error),
    refreshing: attendance.loading || fees.loading,
    reload,
    program,
  };
}
