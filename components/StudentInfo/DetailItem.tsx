import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx, phoneOnly } from '@/components/ui';

export type DetailItemProps = {
  label: string;
  value?: string | null;
  isLast?: boolean;
};

/** One labelled value of a detail card. */
export function DetailItem({ label, value, isLast = false }: DetailItemProps) {
  return (
    // TalkBack reads the row as one stop; the browser reads its two texts in turn.
    <View
      {...phoneOnly({ accessible: true, accessibilityLabel: `${label}: ${value ?? ''}` })}
      className={cx('flex-row items-start justify-between gap-3 p-3', !isLast && 'border-b border-border300')}
    >
      <CustomText fontFamily={AppFonts.ManropeMedium} className="text-typography-600">
        {label}
      </CustomText>
      <CustomText
        fontFamily={AppFonts.ManropeExtraBold}
        fontSize="md"
        numberOfLines={3}
        // An address or e-mail with no space in it still wraps inside the row.
        className="min-w-0 flex-1 text-right text-typography-900 web:break-words"
      >
        {value ? value : null}
      </CustomText>
    </View>
  );
}
