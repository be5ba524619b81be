import dayjs from 'dayjs';
import { useState } from 'react';

import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { monthBounds } from '@/utils/attendance';
import { readMessage, readRecords } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { attendanceMarks, attendanceStats, emptyStats, type AttendanceRow, type AttendanceStats, type MarkedDates } from './attendance';

interface MonthMarks {
  markedDates: MarkedDates;
  stats: AttendanceStats;
}

const NONE: MonthMarks = { markedDates: {}, stats: emptyStats() };

/** A month of one student's attendance in one group, for the details' calendar. */
export function useAttendanceData(studentId: string, studentSection: string) {
  const { call } = useFrappe();
  const [currentMonth, setCurrentMonth] = useState(() => new Date());

  // On creation and whenever the student, group or month changes; a failure keeps what the calendar showed.
  const { data, loading, error, retry } = useScreenData<MonthMarks>(
    keyOf(studentId, studentSection, dayjs(currentMonth).format('YYYY-MM')),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_student_attendance, {
        student_group: studentSection,
        student: studentId,
        ...monthBounds(currentMonth),
      });
      // The counts and marks read each row's date and status as text themselves.
      const rows: AttendanceRow[] = readRecords(readMessage(answer));
      return { stats: attendanceStats(rows), markedDates: attendanceMarks(rows) };
    },
    {
      initial: NONE,
      enabled: Boolean(call && studentId && studentSection),
      reloadOn: [call],
      onError: (err) => log.error('Error fetching attendance:', err),
    },
  );

  return { loading, ...data, error, currentMonth, setCurrentMonth, reload: () => void retry() };
}
