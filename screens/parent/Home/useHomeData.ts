import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appError } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth, type UserInfo } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { monthBounds, monthKey, type AttendanceRecord } from '@/utils/attendance';
import { log } from '@/utils/log';

import { toAttendanceDayItems } from './attendance';
import { INITIAL_FEES_SUMMARY, invoiceRowsOf, pendingFeesSummary } from './fees';
import { checkInitialUrl } from './launchLink';
import type { AttendanceDayItem, PendingFeesSummary } from './types';

export interface HomeData {
  unreadCount: number;
  diaryCount: number;
  materialCount: number;
  attendance: AttendanceDayItem[];
  fees: PendingFeesSummary;
  attendanceLoading: boolean;
  feesLoading: boolean;
}

const INITIAL: HomeData = {
  unreadCount: 0,
  diaryCount: 0,
  materialCount: 0,
  attendance: [],
  fees: INITIAL_FEES_SUMMARY,
  attendanceLoading: true,
  feesLoading: true,
};

/** The signed-in user's e-mail: the `for_user` of their notifications. */
export function userEmail(userInfo: UserInfo | null): string {
  const user = userInfo?.user;
  const record = user && !Array.isArray(user) ? user.message : undefined;
  return typeof record?.email === 'string' ? record.email : '';
}

const countOf = (answer: { message?: unknown } | null | undefined): number => {
  const n = Number(answer?.message ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The dashboard's data for the current student. Requests that don't depend on each
 * other go out together; answers that come back after the student (or the month) has
 * changed are dropped. Every failure is logged and keeps what was shown; only the unread
 * count can end the session.
 */
export function useHomeData() {
  const { studentInfo, userInfo, logout } = useAuth();
  const { call, db } = useFrappe();
  const isFocused = useIsFocused();

  const email = userEmail(userInfo);
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program;
  const batch = studentInfo?.current_program?.student_batch;

  const perUser = useLatestRequest(`${email}|${student}`);
  const perStudent = useLatestRequest(student);
  const perMonth = useLatestRequest(`${student}|${monthKey(new Date())}`);

  const [data, setData] = useState<HomeData>(INITIAL);
  // Another child's figures are never shown while the new child's load: start again from empty.
  const [dataFor, setDataFor] = useState(student);
  if (dataFor !== student) {
    setDataFor(student);
    setData(INITIAL);
  }
  const patch = (values: Partial<HomeData>) => setData((current) => ({ ...current, ...values }));

  const fetchNotifications = async () => {
    if (!db || !email || !student) return;
    const ticket = perUser.ticket();
    try {
      const count = await db.getCount(DOCTYPES.NotificationLog, [
        ['read', '=', '0'],
        ['for_user', '=', email],
        ['link', '=', student],
      ]);
      if (perUser.isCurrent(ticket)) patch({ unreadCount: typeof count === 'number' ? count : 0 });
    } catch (err) {
      handleApiError(err, logout);
    }
  };

  const fetchDiaryCount = async () => {
    if (!call || !student) return;
    const ticket = perUser.ticket();
    try {
      const answer = await call.post<{ message?: unknown }>(METHODS.get_diary_count, { student });
      if (perUser.isCurrent(ticket)) patch({ diaryCount: countOf(answer) });
    } catch (err) {
      log.error('Error fetching diary count:', err);
    }
  };

  const fetchMaterialCount = async () => {
    if (!call || !student) return;
    const ticket = perUser.ticket();
    try {
      const answer = await call.post<{ message?: unknown }>(METHODS.study_material_count, { program });
      if (perUser.isCurrent(ticket)) patch({ materialCount: countOf(answer) });
    } catch (err) {
      log.error('Error fetching material count:', err);
    }
  };

  const fetchAttendance = async () => {
    if (!call || !student) return;
    const ticket = perMonth.ticket();
    const studentTicket = perStudent.ticket();
    try {
      const { date_from, date_to } = monthBounds(new Date());
      const answer = await call.post<{ message?: unknown }>(METHODS.get_student_attendance, {
        student_group: batch,
        student,
        date_from,
        date_to,
      });
      if (!Array.isArray(answer?.message)) throw appError('Attendance answer is not a list');
      if (perMonth.isCurrent(ticket)) patch({ attendance: toAttendanceDayItems(answer.message as AttendanceRecord[]) });
    } catch (err) {
      log.error('Error fetching attendance:', err);
    } finally {
      // A month that turned over meanwhile drops the answer, not the end of the spinner.
      if (perStudent.isCurrent(studentTicket)) patch({ attendanceLoading: false });
    }
  };

  const fetchFees = async () => {
    if (!call || !student) return;
    const ticket = perStudent.ticket();
    try {
      const rows = invoiceRowsOf(await call.post(METHODS.get_student_invoices, { student }));
      if (!rows) throw appError('Invoices answer has no invoice list');
      if (perStudent.isCurrent(ticket)) patch({ fees: pendingFeesSummary(rows) });
    } catch (err) {
      log.error('Error fetching fees:', err);
    } finally {
      if (perStudent.isCurrent(ticket)) patch({ feesLoading: false });
    }
  };

  // The effects below start loads by what changed; the loaders themselves read the
  // latest render's values.
  const loaders = useRef({ fetchNotifications, fetchDiaryCount, fetchMaterialCount, fetchAttendance, fetchFees, isFocused });
  useLayoutEffect(() => {
    loaders.current = { fetchNotifications, fetchDiaryCount, fetchMaterialCount, fetchAttendance, fetchFees, isFocused };
  });

  useEffect(() => {
    void checkInitialUrl();
  }, []);

  useEffect(() => {
    if (!email || !student) return;
    const load = loaders.current;
    void load.fetchDiaryCount();
    void load.fetchMaterialCount();
    // While the screen has focus the focus load below asks for the unread count.
    if (!load.isFocused) void load.fetchNotifications();
  }, [email, student]);

  useEffect(() => {
    if (isFocused && email && student) void loaders.current.fetchNotifications();
  }, [isFocused, email, student]);

  useEffect(() => {
    if (!student) return;
    void loaders.current.fetchAttendance();
    void loaders.current.fetchFees();
  }, [student]);

  /** Pull-down: attendance, fees and the unread count again. */
  const reload = () => {
    patch({ attendanceLoading: true, feesLoading: true });
    void fetchAttendance();
    void fetchFees();
    void fetchNotifications();
  };

  return {
    ...data,
    refreshing: data.attendanceLoading || data.feesLoading,
    reload,
    program,
  };
}
