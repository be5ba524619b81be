/*
 * Passes one month's attendance from the data hook to the calendar, which sets the shown month
 * back through the hook; refresh and retry share one reload. The failure notice stands below the
 * calendar, not in its place, so another month can still be chosen, and it is hidden during a
 * load.
 */
import { View } from 'react-native';

import { AttendanceCalendar } from '@/components/AttendanceCalendar';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { navigationStrings } from '@/navigation/navigationStrings';

import { useViewAttendanceData } from './useViewAttendanceData';

/** The current student's attendance, a month at a time. */
export function ViewAttendance() {
  const data = useViewAttendanceData();
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header routeName={navigationStrings.VIEW_ATTENDANCE} />
      <AttendanceCalendar
        loading={data.loading}
        markedDates={data.markedDates}
        currentMonth={data.currentMonth}
        setCurrentMonth={data.setCurrentMonth}
        attendanceStats={data.attendanceStats}
        onRefresh={data.reload}
      />
      {data.error && !data.loading ? <LoadFailed message="The attendance of this month could not be loaded." onRetry={data.reload} /> : null}
    </View>
  );
}
