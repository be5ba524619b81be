import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';
import { monthBounds } from '@/utils/attendance';

import {
  attendanceMarks,
  attendanceStats,
  emptyStats,
  type AttendanceRow,
  type AttendanceStats,
  type MarkedDates,
} from './attendance';

/** A month of one student's attendance in one group, for the details' calendar. */
export function useAttendanceData(studentId: string, studentSection: string) {
  const { call } = useFrappe();
  const [currentMonth, setCurrentMonth] = useState(() => new Date());
  const [loading, setLoading] = useState(false);
  const [markedDates, setMarkedDates] = useState<MarkedDates>({});
  const [stats, setStats] = useState<AttendanceStats>(emptyStats);
  const latest = useLatestRequest(
    `${studentId}\u0000${studentSection}\u0000${dayjs(currentMonth).format('YYYY-MM')}`,
  );

  const fetchAttendance = useCallback(async () => {
    if (!call || !studentId || !studentSection) return;
    const ticket = latest.ticket();
    setLoading(true);
    try {
      const answer = await call.post<{ message?: AttendanceRow[] }>(METHODS.get_student_attendance, {
        student_group: studentSection,
        student: studentId,
        ...monthBounds(currentMonth),
      });
      if (!latest.isCurrent(ticket)) return;
      const rows = Array.isArray(answer?.message) ? answer.message : [];
      setStats(attendanceStats(rows));
      setMarkedDates(attendanceMarks(rows));
    } catch (err) {
      // The calendar keeps what it showed.
      if (latest.isCurrent(ticket)) log.error('Error fetching attendance:', err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [call, studentId, studentSection, currentMonth, latest]);

  const fetchRef = useRef(fetchAttendance);
  useLayoutEffect(() => {
    fetchRef.current = fetchAttendance;
  });
  // On creation and whenever the student, group or month changes.
  useEffect(() => {
    void fetchRef.current();
  }, [call, studentId, studentSection, currentMonth]);

  return { loading, markedDates, stats, currentMonth, setCurrentMonth, reload: fetchAttendance };
}
