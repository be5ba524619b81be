import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx } from '@/components/ui';
import { isNothingPending, UNKNOWN_AMOUNT } from '@/screens/parent/Home/fees';

import { RedStatusDot } from './RedStatusDot';

/** What is owed in all, with the red dot while something is; "-" while it is not known. */
export function PendingAmount({ amount, className }: { amount: string | null; className?: string }) {
  const shown = amount ?? UNKNOWN_AMOUNT;
  return (
    <View className={cx('flex-row items-center', className)}>
      {isNothingPending(shown) ? null : <RedStatusDot />}
      <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-typography-950">
        {shown}
      </CustomText>
    </View>
  );
}
