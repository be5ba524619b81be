import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx } from '@/components/ui';
import { useLargeText } from '@/hooks/useLargeText';

import { STATUS_MARKS } from './marks';
import type { AttendanceStats } from './types';

const COLUMNS: { label: string; key: keyof AttendanceStats; number: string; circle: string }[] = [
  { label: 'PRESENT', key: 'present', number: 'text-success-600', circle: 'bg-success-bg' },
  { label: 'ABSENT', key: 'absent', number: 'text-error-600', circle: 'bg-error-bg' },
  { label: 'LEAVE', key: 'leave', number: 'text-warning-600', circle: 'bg-warning-bg' },
  { label: 'HALF DAY', key: 'halfday', number: 'text-purple-600', circle: 'bg-purple-50' },
  { label: 'HOLIDAY', key: 'holiday', number: 'text-typography-950', circle: 'bg-background-100' },
];

/** The month's counts per status, in five columns, each with the letter its days carry. */
export function Legend({ stats }: { stats: AttendanceStats }) {
  const largeText = useLargeText();
  return (
    // Columns never narrower than their label: at large text they go on two rows.
    <View className="flex-row flex-wrap justify-between gap-y-3 rounded-lg border border-border300 bg-primaryBg px-2 py-3">
      {COLUMNS.map((column) => (
        <View key={column.key} className={cx('flex-1 items-center gap-1 px-1 web:min-w-min', largeText && 'min-w-[30%]')}>
          <View className={cx('h-10 w-10 items-center justify-center rounded-full', column.circle)}>
            <CustomText accessibilityLabel={`${column.label} ${stats[column.key]}`} fontFamily={AppFonts.ManropeBold} className={column.number}>
              {String(stats[column.key])}
            </CustomText>
          </View>
          {/* The same letter as under the calendar's days; the count's name says the status. */}
          <CustomText aria-hidden fontFamily={AppFonts.ManropeBold} fontSize="xs" className={column.number}>
            {STATUS_MARKS[column.key]}
          </CustomText>
          <CustomText fontFamily={AppFonts.ManropeRegular} fontSize="xs" className="text-center text-typography-500">
            {column.label}
          </CustomText>
        </View>
      ))}
    </View>
  );
}
