import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EMPTY_ATTENDANCE_STATS, type AttendanceStats, type MarkedDates } from '@/components/AttendanceCalendar';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';
import { monthBounds, monthKey } from '@/utils/attendance';

import { attendanceRowsOf, attendanceStatsOf, markedDatesOf } from './calendarMarks';

/**
 * One month of the current student's attendance. A failure is logged and keeps the last
 * month's figures; an answer for a month no longer shown is dropped.
 */
export function useViewAttendanceData() {
  const { studentInfo } = useAuth();
  const { call } = useFrappe();
  const [currentMonth, setCurrentMonth] = useState(() => new Date());
  const [loading, setLoading] = useState(false);
  const [markedDates, setMarkedDates] = useState<MarkedDates>({});
  const [attendanceStats, setAttendanceStats] = useState<AttendanceStats>(EMPTY_ATTENDANCE_STATS);
  const month = useLatestRequest(monthKey(currentMonth));

  const fetchAttendance = async () => {
    const student = studentInfo?.name;
    const group = studentInfo?.current_program?.student_batch;
    if (!call || !student) return;
    const ticket = month.ticket();
    setLoading(true);
    try {
      const answer = await call.post<{ message?: unknown }>(METHODS.get_student_attendance, {
        student_group: group,
        student,
        ...monthBounds(currentMonth),
      });
      const rows = attendanceRowsOf(answer?.message);
      if (!month.isCurrent(ticket)) return;
      setAttendanceStats(attendanceStatsOf(rows));
      setMarkedDates(markedDatesOf(rows));
    } catch (err) {
      log.error('Error fetching attendance:', err);
    } finally {
      // A later month's load owns the spinner now.
      if (month.isCurrent(ticket)) setLoading(false);
    }
  };

  // Loads start by month only (a switch of student alone does not reload); the loader
  // reads the latest render's student.
  const loader = useRef(fetchAttendance);
  useLayoutEffect(() => {
    loader.current = fetchAttendance;
  });
  useEffect(() => {
    void loader.current();
  }, [currentMonth]);

  return { currentMonth, setCurrentMonth, loading, markedDates, attendanceStats, reload: fetchAttendance };
}
