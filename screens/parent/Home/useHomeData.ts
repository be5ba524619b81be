import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { checkInitialUrl } from '@/navigation/launchLink';
import { emailOf, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { takeAhead } from '@/hooks/askAhead';
import { useScreenData } from '@/hooks/useScreenData';
import { monthKey } from '@/utils/attendance';
import { log } from '@/utils/log';
import { keyOf } from '@/utils/key';

import { attendanceAsk, diaryCountAsk, feesAsk, materialCountAsk, unreadCountAsk } from './requests';
import type { AttendanceDayItem, PendingFeesSummary } from './types';

const NO_DAYS: AttendanceDayItem[] = [];

/**
 * The dashboard's data for the current student. Requests that don't depend on each
 * other go out together; answers that come back after the student (or the month) has
 * changed are dropped, and another child's figures never show under this one. Every
 * failure is logged and keeps what was shown; only the unread count can end the session.
 */
export function useHomeData() {
  const { studentInfo, userInfo, logout } = useAuth();
  const { call, db, baseUrl } = useFrappe();
  const isFocused = useIsFocused();

  const email = emailOf(userInfo);
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program;
  const batch = studentInfo?.current_program?.student_batch;
  const perUser = keyOf(email, student);
  const both = Boolean(email && student);

  const unread = useScreenData<number>(
    perUser,
    async () => (db ? takeAhead(unreadCountAsk(db, baseUrl, email, student)) : 0),
    { initial: 0, when: 'focus', enabled: Boolean(db) && both, perKey: true, onError: (err) => handleApiError(err, logout) },
  );

  const diaryCount = useScreenData<number>(
    perUser,
    async () => (call ? takeAhead(diaryCountAsk(call, baseUrl, student)) : 0),
    { initial: 0, enabled: Boolean(call) && both, perKey: true, onError: (err) => log.error('Error fetching diary count:', err) },
  );

  const materialCount = useScreenData<number>(
    perUser,
    async () => (call ? takeAhead(materialCountAsk(call, baseUrl, program)) : 0),
    { initial: 0, enabled: Boolean(call) && both, perKey: true, onError: (err) => log.error('Error fetching material count:', err) },
  );

  const attendance = useScreenData<AttendanceDayItem[]>(
    keyOf(student, monthKey(new Date())),
    async () => (call ? takeAhead(attendanceAsk(call, baseUrl, student, batch, new Date())) : NO_DAYS),
    { initial: NO_DAYS, enabled: Boolean(call && student), perKey: true, onError: (err) => log.error('Error fetching attendance:', err) },
  );

  // Null until the invoices have answered: no amount is shown before it is known.
  const fees = useScreenData<PendingFeesSummary | null>(
    student,
    async () => (call ? takeAhead(feesAsk(call, baseUrl, student)) : null),
    { initial: null, enabled: Boolean(call && student), perKey: true, onError: (err) => log.error('Error fetching fees:', err) },
  );

  useEffect(() => {
    void checkInitialUrl('parent');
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
