/*
 * Draws a weekday picker above a card with the chosen day's periods, and keeps no state of its
 * own. A pick goes out through setSelectedDate, while pull-to-refresh and the retry button both
 * call fetchTimeTable. The card shows one thing at a time, tested in the order loading, failed,
 * periods, empty, so a failed day does not read as a day without classes.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomSelect } from '@/components/CustomSelect';
import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { Timeline } from '@/components/timeline';
import type { TimelineSession } from '@/components/types';
import { Spinner } from '@/components/ui';
import { formatTimeString } from '@/utils/format';

import { weekdayOptions } from './schedule';

/**
 * The periods are drawn in the order given, so timeTableData must already be sorted by start.
 */
export type ScheduleTabProps = {
  timeTableData: TimelineSession[];
  timeTableLoading: boolean;
  /**
   * In the form of the option values, such as "2024-03-06". A day outside the options, such as a
   * Sunday, leaves the picker on its placeholder.
   */
  selectedDate: string;
  setSelectedDate: (day: string) => void;
  fetchTimeTable: () => void;
  /** The day's load failed: the card says so and offers a retry. */
  failed?: boolean;
};

/** The day picker and the day's periods as a timeline. */
export function ScheduleTab({ timeTableData, timeTableLoading, selectedDate, setSelectedDate, fetchTimeTable, failed = false }: ScheduleTabProps) {
  // Worked out from the clock on each render, so a redraw in a new week offers that week's days;
  // selectedDate is not moved along with them.
  const options = weekdayOptions(new Date());
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ gap: 12, paddingBottom: 100 }}
      refreshControl={<RefreshControl refreshing={timeTableLoading} onRefresh={fetchTimeTable} />}
    >
      <View className="flex-row items-center justify-between gap-3">
        <CustomText fontFamily={AppFonts.ManropeSemiBold} fontSize="lg" className="text-typography-700">
          Time Table
        </CustomText>
        <View className="w-[190px]">
          <CustomSelect
            placeholder="Select date"
            selectedValue={selectedDate}
            setSelectedValue={setSelectedDate}
            options={options}
            accessibilityLabel="Select date"
          />
        </View>
      </View>
      <View className="rounded-lg border border-border300 p-3">
        {timeTableLoading ? (
          <View className="items-center py-10">
            <Spinner size="large" accessibilityLabel="Loading time table" />
          </View>
        ) : failed ? (
          <LoadFailed message="The time table of this day could not be loaded." onRetry={fetchTimeTable} />
        ) : timeTableData.length > 0 ? (
          timeTableData.map((session, i) => {
            // Each row shows its start and only the last one its end as well, so four periods give
            // five times: 9:00, 9:45, 10:15, 10:30 and then 11:15.
            const isLast = i === timeTableData.length - 1;
            return (
              <Timeline
                key={session.id}
                session={session}
                isLast={isLast}
                fromTime={formatTimeString(session.from)}
                toTime={isLast ? formatTimeString(session.to) : undefined}
              />
            );
          })
        ) : (
          <CustomText className="py-10 text-center">No classes scheduled</CustomText>
        )}
      </View>
    </ScrollView>
  );
}
