import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Skeleton } from '@/components/ui';
import { isNothingPending, UNKNOWN_AMOUNT } from '@/screens/parent/Home/fees';
import { RedStatusDot } from '@/screens/parent/components/RedStatusDot';

export type PendingFeeCardProps = {
  /** Null while it is not known: a placeholder while loading, "-" after a failure. */
  amount: string | null;
  dueDate: string;
  loading?: boolean;
};

/** What is owed in all, and by when. */
export function PendingFeeCard({ amount, dueDate, loading = false }: PendingFeeCardProps) {
  const shown = amount ?? UNKNOWN_AMOUNT;
  return (
    <View testID="pending-fee-card" className="items-center gap-1 rounded-lg border border-border300 bg-primaryBg p-4">
      <CustomText className="text-typography-800">Pending Fees</CustomText>
      {amount === null && loading ? (
        <Skeleton className="h-8 w-32" testID="pending-fee-loading" />
      ) : (
        <View className="flex-row items-center">
          {isNothingPending(shown) ? null : <RedStatusDot />}
          <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-typography-950">
            {shown}
          </CustomText>
        </View>
      )}
      {dueDate === '-' ? null : (
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-500">
          {dueDate}
        </CustomText>
      )}
    </View>
  );
}
