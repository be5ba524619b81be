import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { isNothingPending } from '@/screens/parent/Home/fees';
import { RedStatusDot } from '@/screens/parent/components/RedStatusDot';

export type PendingFeeCardProps = {
  amount: string;
  dueDate: string;
};

/** What is owed in all, and by when. */
export function PendingFeeCard({ amount, dueDate }: PendingFeeCardProps) {
  return (
    <View testID="pending-fee-card" className="items-center gap-1 rounded-lg border border-border300 bg-primaryBg p-4">
      <CustomText className="text-typography-800">Pending Fees</CustomText>
      <View className="flex-row items-center">
        {isNothingPending(amount) ? null : <RedStatusDot />}
        <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-typography-950">
          {amount}
        </CustomText>
      </View>
      {dueDate === '-' ? null : (
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-500">
          {dueDate}
        </CustomText>
      )}
    </View>
  );
}
