import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx } from '@/components/ui';

export type DetailItemProps = {
  label: string;
  value?: string | null;
  isLast?: boolean;
};

/** One labelled value of a detail card. */
export function DetailItem({ label, value, isLast = false }: DetailItemProps) {
  return (
    <View className={cx('flex-row items-start justify-between gap-3 p-3', !isLast && 'border-b border-border300')}>
      <CustomText fontFamily={AppFonts.ManropeMedium} className="text-typography-600">
        {label}
      </CustomText>
      <CustomText
        accessibilityLabel={`${label}: ${value ?? ''}`}
        fontFamily={AppFonts.ManropeExtraBold}
        fontSize="md"
        numberOfLines={3}
        className="flex-1 text-right text-typography-900"
      >
        {value ? value : null}
      </CustomText>
    </View>
  );
}
