/*
 * Shows the pending amount and the due text on a card with a button to the fees tab. It loads
 * nothing itself: the caller passes the amount, the text and the loading flag. While loading, a
 * skeleton under its own heading takes the place of the whole card.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomHeading } from '@/components/CustomHeading';
import { CustomText } from '@/components/CustomText';
import { Skeleton, cx } from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentTabNavigation } from '@/navigation/params';
import { PendingAmount } from '@/screens/parent/components/PendingAmount';

export type FeesDetailsProps = {
  /**
   * True hides even an amount that is known, unlike PendingFeeCard, whose skeleton shows only
   * while the amount is null.
   */
  loading: boolean;
  /** Null while it is not known: "-" in its place. */
  pendingAmount: string | null;
  /**
   * A ready display text such as 'Pay by 10 APR 2099', not a date; '-' stands for none.
   */
  dueDate: string;
};

/** The dashboard's fees card: what is owed and by when. */
export function FeesDetails({ loading, pendingAmount, dueDate }: FeesDetailsProps) {
  const navigation = useNavigation<ParentTabNavigation>();

  // The early return stays below useNavigation, since React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <View>
        <CustomHeading>Fees Details</CustomHeading>
        <View className="gap-3 rounded-lg border border-border300 bg-primaryBg p-4" testID="fees-loading">
          <Skeleton className="h-4 w-1/3" />
          <View className="flex-row items-center gap-2">
            <Skeleton variant="circular" className="h-4 w-4" />
            <Skeleton className="h-6 flex-1" />
            <Skeleton className="h-10 w-28" />
          </View>
          <Skeleton className="h-3 w-1/4" />
        </View>
      </View>
    );
  }

  // '-' becomes '', so the line stays but is blank. The start of the text picks the colour:
  // 'Overdue' gives the error colour, 'Pay by' the grey one.
  const due = dueDate === '-' ? '' : dueDate;
  return (
    <View className="gap-1 rounded-lg border border-border300 bg-primaryBg p-4" testID="fees-card">
      <CustomText className="text-typography-800">Pending Fees</CustomText>
      {/* The button goes under the amount when both do not fit on one line. */}
      <View className="flex-row flex-wrap items-center justify-between gap-2">
        <PendingAmount amount={pendingAmount} className="shrink" />
        <CustomButton
          label="View Details"
          onPress={() => navigation.navigate(navigationStrings.FEES)}
          className="border border-gray-500 bg-primaryBg"
          labelClassName="text-sm"
        />
      </View>
      <CustomText className={cx('text-sm', due.startsWith('Overdue') ? 'text-error-500' : 'text-typography-500')}>
        {due}
      </CustomText>
    </View>
  );
}
