/*
 * Joins the hook that loads one day's timetable to the tab that draws it. The picked day lives in
 * the hook, so a choice made in the tab changes what is loaded and comes back down as props.
 */
import { View } from 'react-native';

import { Header } from '@/components/Header';
import { navigationStrings } from '@/navigation/navigationStrings';

import { ScheduleTab } from './ScheduleTab';
import { useScheduleData } from './useScheduleData';

/** The class timetable of a weekday for the current student's group. */
export function Schedule() {
  const data = useScheduleData();
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header routeName={navigationStrings.SCHEDULE} />
      <ScheduleTab
        timeTableData={data.timeTableData}
        timeTableLoading={data.timeTableLoading}
        selectedDate={data.selectedDate}
        setSelectedDate={data.setSelectedDate}
        fetchTimeTable={data.reload}
        failed={data.failed}
      />
    </View>
  );
}
