/*
 * Holds the chosen date and shows what the school has for it. The date goes into
 * useStaffAttendanceData, and the answer comes back as an error, a weekend, holidays or groups, of
 * which one fills the body below the date changer. Pressing a group carries its name and the
 * chosen date to the marking screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { DateChanger } from '@/components/DateChanger';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import type { CalendarDay } from '@/components/types';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffTabNavigation } from '@/navigation/params';
import { parseServerDate } from '@/utils/dates';

import { AttendanceCard } from './AttendanceCard';
import { HolidayDescription } from './HolidayDescription';
import { HolidayIllustration, WeekendIllustration } from './Illustrations';
import { markAttendanceParams, pickedDay, stepDay, toAttendanceRollItem } from './roll';
import { useStaffAttendanceData } from './useStaffAttendanceData';

/**
 * Text that cannot be read as a date is shown as it came.
 */
const shownDate = (text: string) => parseServerDate(text)?.toLocaleDateString() ?? text;

/** The day's roll of the staff member's groups, or the weekend or holiday notice. */
export function StaffAttendance() {
  const navigation = useNavigation<StaffTabNavigation>();
  // The initialiser runs once, on mount. The time of day it captures is carried along when the day
  // changes.
  const [date, setDate] = useState(() => new Date());
  const { loading, groups, holidays, isWeekend, error, reload } = useStaffAttendanceData(date);

  // This replaces the whole screen, date changer included, so the day cannot be changed while
  // loading is set.
  if (loading) {
    return (
      <View className="flex-1 items-center justify-center bg-white">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  // Today is read at the press, not at mount, so a screen left open past midnight can step on to
  // the new day. On today itself stepDay returns the same Date object, and React sees no change of
  // state.
  const onDateChange = (direction: 'prev' | 'next') => setDate((d) => stepDay(d, direction, new Date()));
  const handleCalendarDateSelect = (day: CalendarDay) => setDate((d) => pickedDay(day, d));

  // The order of the checks matters. An error comes first so that it is not mistaken for an empty
  // day, and the weekly off wins over holidays, which win over groups.
  let body;
  if (error) {
    body = <LoadFailed message="The roll of this day could not be loaded." onRetry={() => void reload()} />;
  } else if (isWeekend) {
    body = (
      <View className="bg-white rounded-xl p-6 items-center gap-2">
        <WeekendIllustration />
        <CustomText variant="heading" fontSize="xl">
          {"It's Weekend"}
        </CustomText>
        <CustomText className="text-center">Take a break and enjoy your day off!</CustomText>
      </View>
    );
  } else if (holidays.length > 0) {
    // The index is part of the key because two holidays can share a date. The date is shown even
    // where the description is blank.
    body = (
      <View className="bg-white rounded-xl p-6 items-center gap-2">
        <HolidayIllustration />
        <CustomText variant="heading" fontSize="xl">
          {"It's Holiday"}
        </CustomText>
        {holidays.map((h, i) => (
          <View key={`${h.date}-${i}`} className="items-center">
            {h.description ? <HolidayDescription html={h.description} /> : null}
            <CustomText fontSize="xs" className="text-typography-400">
              {shownDate(h.date)}
            </CustomText>
          </View>
        ))}
      </View>
    );
  } else if (groups.length > 0) {
    // A group's name may be missing or blank; its position then serves as the key. The press uses
    // the raw row, as the card's own name is a title and not the group's id.
    body = groups.map((g, i) => (
      <AttendanceCard
        key={g.name || `group-${i}`}
        roll={toAttendanceRollItem(g)}
        onPress={() => navigation.navigate(navigationStrings.STAFF_MARK_ATTENDANCE, markAttendanceParams(g, date))}
      />
    ));
  } else {
    body = <CustomText className="text-center text-typography-400 mt-10">No student groups found for this date.</CustomText>;
  }

  return (
    <View className="flex-1 bg-background-50">
      <View className="bg-white px-4 pt-4">
        <Header routeName="Attendance Roll" hasBackIcon={false} />
      </View>
      <View className="px-4 py-2 bg-white">
        <DateChanger mode="daily" initialDate={date} onDateChange={onDateChange} handleCalendarDateSelect={handleCalendarDateSelect} disableFuture />
      </View>
      <ScrollView contentContainerClassName="p-4" refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}>
        {body}
      </ScrollView>
    </View>
  );
}
