/*
 * Draws a banner with a fixed message and a link, and hands the press to its caller. It makes no
 * check of its own, so the caller must render it only once a result is known to exist. The press
 * handler sits on the link alone, which is at least 48 high to keep the touch target large.
 */
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';

/** Says the student's result is out; only the link opens it. */
export function ResultPublishedCard({ onPress }: { onPress: () => void }) {
  return (
    <View className="flex-row items-center justify-between rounded-xl bg-success-bg p-4">
      <View className="flex-row items-center gap-2">
        <CustomIcon name="receipt-outline" size={22} className="color-success-600" />
        <CustomText fontFamily={AppFonts.ManropeExtraBold} className="text-success-600">
          Result Published
        </CustomText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="View Result" onPress={onPress} className="min-h-[48px] flex-row items-center gap-1">
        <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-info-600">
          View Result
        </CustomText>
        <CustomIcon name="chevron-forward-outline" size={15} className="color-info-600" />
      </Pressable>
    </View>
  );
}
