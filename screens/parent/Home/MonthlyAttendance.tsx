/*
 * Shows three side-by-side totals for the current month, with a link to the detailed attendance
 * screen. The parent passes in the day items and a loading flag; monthCounts reduces the items to
 * present, leave and absent, and each total is drawn by the same small column component. Nothing
 * is stored here, so the totals are worked out again on every render.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Spinner, cx, type IconName } from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentTabNavigation } from '@/navigation/params';

import { monthCounts } from './attendance';
import type { AttendanceDayItem } from './types';

export type MonthlyAttendanceProps = {
  loading: boolean;
  data: readonly AttendanceDayItem[];
};

/**
 * The count's accessibility label joins label and number, as in "ABSENT 0", so a screen reader
 * hears what the bare figure means; the Home test finds the totals by that text. Leaving out last
 * draws the divider on the right edge.
 */
function Column({ glyph, iconClass, fillClass, label, count, last }: {
  glyph: IconName;
  iconClass: string;
  fillClass: string;
  label: string;
  count: number;
  last?: boolean;
}) {
  return (
    <View className={cx('flex-1 items-center gap-1 py-3', !last && 'border-r border-border300')}>
      <View className={cx('h-9 w-9 items-center justify-center rounded-full', fillClass)}>
        <CustomIcon name={glyph} className={iconClass} />
      </View>
      <CustomText className="text-2xs text-typography-500">{label}</CustomText>
      <CustomText accessibilityLabel={`${label} ${count}`} fontSize="2xl" className="font-bold text-typography-950">
        {String(count)}
      </CustomText>
    </View>
  );
}

/** This month's days present, on leave and absent. */
export function MonthlyAttendance({ loading, data }: MonthlyAttendanceProps) {
  const navigation = useNavigation<ParentTabNavigation>();

  // Returning early keeps zeros from being shown as if they were real totals before the data is
  // in. The hook above must stay ahead of this return, because hooks have to run in the same order
  // on every render.
  if (loading) {
    return (
      <View className="items-center py-6">
        <Spinner size="large" />
      </View>
    );
  }

  // The clock is read at render time, so a render after midnight on the last day counts the new
  // month. Items from other months, or with a status such as "Holiday", add to none of the
  // columns.
  const counts = monthCounts(data, new Date());
  return (
    <View>
      <View className="flex-row items-center justify-between">
        <CustomHeading>Attendance This Month</CustomHeading>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(navigationStrings.VIEW_ATTENDANCE)} className="min-h-[48px] justify-center">
          <CustomText className="text-info-600">View Detailed</CustomText>
        </Pressable>
      </View>
      <View className="flex-row rounded-lg border border-border300 bg-primaryBg">
        <Column glyph="happy-outline" iconClass="color-success-300" fillClass="bg-success-bg" label="PRESENT" count={counts.present} />
        <Column
          glyph="hourglass-outline"
          iconClass="color-orange-400"
          fillClass="bg-warning-bg"
          label="LEAVE/HALF DAY"
          count={counts.leave}
        />
        <Column glyph="sad-outline" iconClass="color-error-500" fillClass="bg-error-bg" label="ABSENT" count={counts.absent} last />
      </View>
    </View>
  );
}
