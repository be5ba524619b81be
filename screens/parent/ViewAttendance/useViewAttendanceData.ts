import { useState } from 'react';

import { EMPTY_ATTENDANCE_STATS, type AttendanceStats, type MarkedDates } from '@/components/AttendanceCalendar';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { monthBounds, monthKey } from '@/utils/attendance';
import { readMessage } from '@/utils/read';

import { attendanceRowsOf, attendanceStatsOf, markedDatesOf } from './calendarMarks';

interface MonthMarks {
  markedDates: MarkedDates;
  attendanceStats: AttendanceStats;
}

const NONE: MonthMarks = { markedDates: {}, attendanceStats: EMPTY_ATTENDANCE_STATS };

/**
 * One month of the current student's attendance. A failure is logged and keeps the last
 * month's figures; an answer for a month no longer shown is dropped.
 */
export function useViewAttendanceData() {
  const { studentInfo } = useAuth();
  const { call } = useFrappe();
  const [currentMonth, setCurrentMonth] = useState(() => new Date());
  const student = studentInfo?.name;

  // Loads start by month only (a switch of student alone does not reload); each load asks
  // for the student current when it starts.
  const { data, loading, error, retry } = useScreenData<MonthMarks>(
    monthKey(currentMonth),
    async () => {
      if (!call || !student) return NONE;
      const answer = await call.post(METHODS.get_student_attendance, {
        student_group: studentInfo?.current_program?.student_batch,
        student,
        ...monthBounds(currentMonth),
      });
      const rows = attendanceRowsOf(readMessage(answer));
      return { attendanceStats: attendanceStatsOf(rows), markedDates: markedDatesOf(rows) };
    },
    { initial: NONE, enabled: Boolean(call && student), onError: (err) => log.error('Error fetching attendance:', err) },
  );

  return { currentMonth, setCurrentMonth, loading, error, ...data, reload: () => void retry() };
}
