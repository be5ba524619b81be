/*
 * Shows one month of attendance in a pull-to-refresh scroll view: a title row with arrows, the
 * month grid and the counts. The caller owns the month. Arrow presses and the months the grid
 * reports both go through one guarded step that asks the caller for a change, and the new month
 * then comes back as a prop. While a load runs, the grid and the counts leave the tree and a
 * spinner takes their place.
 */
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { readableOn } from '@/utils/contrast';
import { toServerDate } from '@/utils/dates';
import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { MonthCalendar } from '@/components/MonthCalendar/MonthCalendar';
import { cx, Spinner, TARGET_CLASS } from '@/components/ui';

import { Legend } from './Legend';
import { monthLabel, monthOf, sameMonth, shiftMonth } from './month';
import type { AttendanceStats, MarkedDates } from './types';

export type AttendanceCalendarProps = {
  loading: boolean;
  markedDates: MarkedDates;
  /**
   * Only the year and month matter for what is shown: the grid's start and the arrows' targets are
   * built with shiftMonth, which lands on day 1.
   */
  currentMonth: Date;
  /**
   * Receives day 1 of the new month in local time, and is not called for the month already shown.
   */
  setCurrentMonth: (month: Date) => void;
  attendanceStats: AttendanceStats;
  onRefresh: () => void;
};

/**
 * Built once at module level, so the calendar gets the same theme object on every render.
 */
const THEME = {
  calendarBackground: '#ffffff',
  textSectionTitleColor: 'rgba(82, 82, 82, 1)',
  selectedDayBackgroundColor: '#4CAF50',
  selectedDayTextColor: '#ffffff',
  // Today's green, darkened so that its number reads on white.
  todayTextColor: readableOn('#4CAF50', '#ffffff'),
  dayTextColor: '#2d4150',
  textDisabledColor: '#d9e1e8',
  monthTextColor: '#2d4150',
  textDayFontFamily: AppFonts.ManropeRegular,
  textDayFontSize: 14,
  textDayHeaderFontFamily: AppFonts.ManropeMedium,
  textDayHeaderFontSize: 14,
  textMonthFontFamily: AppFonts.ManropeBold,
  textMonthFontSize: 16,
};

/** A month of attendance: each recorded day in its status colour, the month's counts below. */
export function AttendanceCalendar({ loading, markedDates, currentMonth, setCurrentMonth, attendanceStats, onRefresh }: AttendanceCalendarProps) {
  // Drops a report of the month already shown. With 31 January 2025 as the current month, a
  // reported { year: 2025, month: 1 } becomes 1 January, sameMonth holds and nothing is set.
  // Without the test, the caller would get a new Date object for an unchanged month.
  const moveTo = (month: Date) => {
    if (!sameMonth(month, currentMonth)) setCurrentMonth(month);
  };

  // Called as a plain function, not rendered as a component: a component type created inside this
  // one would be new on each render, so React would remount the arrows and the focus would be
  // lost.
  const header = () => (
    // The month's arrows go under the title when both no longer fit on one line.
    <View className="flex-row flex-wrap items-center justify-between gap-x-3 bg-white px-3 pt-3">
      <CustomText fontFamily={AppFonts.ManropeSemiBold} fontSize="lg" className="text-typography-700">
        Attendance
      </CustomText>
      <View className="shrink flex-row items-center">
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" className={cx(TARGET_CLASS, 'items-center justify-center')} onPress={() => moveTo(shiftMonth(currentMonth, -1))}>
          <CustomIcon name="chevron-back" size={24} className="color-[#374151]" />
        </Pressable>
        <CustomText fontFamily={AppFonts.ManropeMedium} className="shrink text-center text-typography-700">
          {monthLabel(currentMonth)}
        </CustomText>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" className={cx(TARGET_CLASS, 'items-center justify-center')} onPress={() => moveTo(shiftMonth(currentMonth, 1))}>
          <CustomIcon name="chevron-forward" size={24} className="color-[#374151]" />
        </Pressable>
      </View>
    </View>
  );

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: 100, gap: 16 }}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
    >
      {/* The title row stays while a month loads: the focus stays on the arrow just pressed. */}
      <View className="overflow-hidden rounded-lg border border-border300 bg-primaryBg">
        {header()}
        {loading ? null : (
          <MonthCalendar
            key={toServerDate(currentMonth)}
            testID="attendance-calendar"
            current={toServerDate(shiftMonth(currentMonth, 0))}
            markedDates={markedDates}
            enableSwipeMonths
            // The title row above holds the month and its arrows.
            hideHeader
            onMonthChange={(reported) => moveTo(monthOf(reported))}
            theme={THEME}
          />
        )}
      </View>
      {loading ? (
        <View className="items-center py-16">
          <Spinner size="large" accessibilityLabel="Loading attendance" />
        </View>
      ) : (
        <Legend stats={attendanceStats} />
      )}
    </ScrollView>
  );
}
