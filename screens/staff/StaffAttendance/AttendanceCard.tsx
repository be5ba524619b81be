/*
 * Draws one group of the roll as a single pressable card. The marking state worked out from the
 * roll picks the banner, which counts appear, and whether the line naming who marked is there. The
 * counts are plain data handed to one small cell component, so a new figure needs only another
 * entry in the list.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { cx, type IconName } from '@/components/ui';
import { useLargeText } from '@/hooks/useLargeText';

import { markingState, type AttendanceRollItem, type MarkingState } from './roll';

/**
 * Keyed by the full MarkingState union, so a state added in roll.ts fails to type-check here until
 * it has a banner.
 */
const BANNERS: Record<MarkingState, { text: string; fill: string; color: string }> = {
  'not marked': { text: 'Not Marked', fill: 'bg-warning-bg', color: 'text-warning-600' },
  marking: { text: 'Marking', fill: 'bg-info-bg', color: 'text-info-600' },
  marked: { text: 'Marked', fill: 'bg-success-bg', color: 'text-success-600' },
};

interface Count {
  label: string;
  value: number;
  icon: IconName;
  iconColor: string;
  disc: string;
}

/**
 * One figure with its label and icon. In large text the 40% minimum lets two cells share a row
 * (80%) and pushes a third onto the next.
 */
function CountCell({ label, value, icon, iconColor, disc }: Count) {
  const largeText = useLargeText();
  // Never narrower than its label: the counts go on two rows, the disc over the figure.
  return (
    <View className={cx('flex-1 flex-row flex-wrap items-center justify-center gap-2 px-1 py-2 web:min-w-min', largeText && 'min-w-[40%]')}>
      <View className={cx('w-8 h-8 rounded-full items-center justify-center', disc)}>
        <CustomIcon name={icon} size={18} className={iconColor} />
      </View>
      <View>
        <CustomText fontSize="xs">{label}</CustomText>
        <CustomText variant="heading" fontSize="md">
          {String(value)}
        </CustomText>
      </View>
    </View>
  );
}

export type AttendanceCardProps = { roll: AttendanceRollItem; onPress: () => void };

/** One group of the day's roll: the marking state, the counts and who marked. */
export function AttendanceCard({ roll, onPress }: AttendanceCardProps) {
  // Example: 12 marked with 3 unmarked gives "marking"; 32 marked with 0 unmarked gives "marked".
  const state = markingState(roll);
  const banner = BANNERS[state];
  // The total comes first in both layouts, so it is built once, outside the choice below.
  const total: Count = { label: 'Total Std.', value: roll.totalStudents, icon: 'people-outline', iconColor: 'text-secondary-800', disc: 'bg-secondary-100' };
  // An untouched group shows its total twice, as "Total Std." and "Unmarked": 32 students give 32
  // and 32. Otherwise present and absent take the place of the unmarked figure. The labels within
  // a card differ from one another, which lets them serve as React keys.
  const counts: Count[] =
    state === 'not marked'
      ? [total, { label: 'Unmarked', value: roll.totalStudents, icon: 'alert-outline', iconColor: 'text-warning-500', disc: 'bg-warning-bg' }]
      : [
          total,
          { label: 'Present', value: roll.presentCount ?? 0, icon: 'happy-outline', iconColor: 'text-success-300', disc: 'bg-success-bg' },
          { label: 'Absent', value: roll.absentCount ?? 0, icon: 'sad-outline', iconColor: 'text-error-500', disc: 'bg-error-bg' },
        ];
  // Dividers are drawn before each cell but the first, so three counts get two lines between them.
  // The marker's name is left out for an untouched group, where toAttendanceRollItem would usually
  // have only "Unknown" to offer.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="bg-white border border-border300 rounded-xl mb-3 overflow-hidden"
    >
      <View className={cx('px-4 py-1.5', banner.fill)}>
        <CustomText fontSize="xs" className={cx('font-bold', banner.color)}>
          {banner.text}
        </CustomText>
      </View>
      <View className="p-4 gap-3">
        <View>
          <CustomText variant="heading" fontSize="lg" className="font-extrabold text-typography-900">
            {roll.name}
          </CustomText>
          <CustomText fontSize="xs" className="text-typography-400">
            {roll.student_group_name.toUpperCase()}
          </CustomText>
        </View>
        <View className="flex-row flex-wrap items-center border border-border300 rounded-lg">
          {counts.map((c, i) => (
            <Fragment key={c.label}>
              {i > 0 ? <View className="w-px self-stretch bg-border300 my-2" /> : null}
              <CountCell {...c} />
            </Fragment>
          ))}
        </View>
        {state !== 'not marked' ? (
          <View className="flex-row items-center gap-1">
            <CustomIcon name="time-outline" size={16} className="text-typography-400" />
            <CustomText fontSize="xs">{`Marked by ${roll.markedBy}`}</CustomText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
