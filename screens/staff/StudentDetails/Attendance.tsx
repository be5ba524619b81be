/*
 * Connects the attendance hook to the shared calendar for one student and group. The hook holds
 * the month, and the calendar changes it through setCurrentMonth.
 */
import { View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { AttendanceCalendar } from '@/components/AttendanceCalendar';

import { useAttendanceData } from './useAttendanceData';

export type AttendanceProps = {
  studentId: string;
  /** The student group. */
  studentSection: string;
};

/** The details' attendance tab: the student's month in the shared calendar. */
export function Attendance({ studentId, studentSection }: AttendanceProps) {
  const attendance = useAttendanceData(studentId, studentSection);
  // The failure message waits until loading has ended, so it does not stand beside a load in
  // progress. The calendar stays above it, and another month can still be chosen.
  return (
    <View className="flex-1 pt-3">
      <AttendanceCalendar
        loading={attendance.loading}
        markedDates={attendance.markedDates}
        currentMonth={attendance.currentMonth}
        setCurrentMonth={attendance.setCurrentMonth}
        attendanceStats={attendance.stats}
        onRefresh={() => void attendance.reload()}
      />
      {attendance.error && !attendance.loading ? <LoadFailed message="The attendance of this month could not be loaded." onRetry={attendance.reload} /> : null}
    </View>
  );
}
