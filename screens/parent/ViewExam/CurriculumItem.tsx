/*
 * Draws one row of the date sheet, with the subject stretching on the left and an already
 * formatted day on the right. A divider follows unless the caller marks the row as last.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Divider } from '@/components/ui';

/** One subject of the date sheet with its day. */
export function CurriculumItem({ subject, date, isLast }: { subject: string; date: string; isLast: boolean }) {
  return (
    <View>
      <View className="flex-row items-center justify-between py-3">
        <CustomText fontFamily={AppFonts.ManropeSemiBold} className="flex-1 text-typography-700">
          {subject}
        </CustomText>
        <CustomText className="text-typography-500">{date}</CustomText>
      </View>
      {isLast ? null : <Divider />}
    </View>
  );
}
