import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Skeleton } from '@/components/ui';
import { PendingAmount } from '@/screens/parent/components/PendingAmount';

export type PendingFeeCardProps = {
  /** Null while it is not known: a placeholder while loading, "-" after a failure. */
  amount: string | null;
  dueDate: string;
  loading?: boolean;
};

/** What is owed in all, and by when. */
export function PendingFeeCard({ amount, dueDate, loading = false }: PendingFeeCardProps) {
  return (
    <View testID="pending-fee-card" className="items-center gap-1 rounded-lg border border-border300 bg-primaryBg p-4">
      <CustomText className="text-typography-800">Pending Fees</CustomText>
      {amount === null && loading ? (
        <Skeleton className="h-8 w-32" testID="pending-fee-loading" />
      ) : (
        <PendingAmount amount={amount} />
      )}
      {dueDate === '-' ? null : (
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-500">
          {dueDate}
        </CustomText>
      )}
    </View>
  );
}
