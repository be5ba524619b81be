/*
 * Draws one payment as a pressable card that opens the payment view with the item's id. The item
 * is already mapped by toPaymentReceiptItem to plain strings, so the card only decides what to
 * leave out: an empty reference or type has no line. The green dot is fixed, because that mapping
 * sets the status to 'Paid' for every row.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx, useWrapPart } from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentNavigation } from '@/navigation/params';
import { formatDate } from '@/utils/format';
import { GreenStatusDot } from '@/screens/parent/components/GreenStatusDot';

import { shownReference } from './feesRules';
import type { PaymentReceiptItem } from './types';

/**
 * Takes the mapped item, not the server row: id is the row's payment_entry and type its mode.
 */
export type PaymentReceiptCardProps = { item: PaymentReceiptItem };

/** One payment: its entry, reference and mode, when and how much. */
export function PaymentReceiptCard({ item }: PaymentReceiptCardProps) {
  const navigation = useNavigation<ParentNavigation>();
  // 'NA' and '-' become '' here, which drops the line; the item itself keeps the server's word.
  const reference = shownReference(item.reference);
  const wrapPart = useWrapPart();

  // The date is the day alone, since the mapping cuts at the first blank: '2099-04-10 10:15:00'
  // arrives as '2099-04-10', and a missing date as ''.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the payment"
      onPress={() => navigation.navigate(navigationStrings.VIEW_PAYMENT, { id: item.id })}
      // The amount goes under the details once the longest of their words no longer fits beside it.
      className="flex-row flex-wrap justify-between gap-3 rounded-lg border border-border300 bg-white p-4"
    >
      <View className={cx('flex-1 items-start gap-1', wrapPart)}>
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
          {item.id}
        </CustomText>
        {reference ? <CustomText className="text-typography-500">{reference}</CustomText> : null}
        {item.type ? (
          <View className="rounded-md bg-background-100 px-2 py-0.5">
            <CustomText fontSize="xs" className="text-typography-600">
              {item.type}
            </CustomText>
          </View>
        ) : null}
        <CustomText className="text-typography-500">{formatDate(item.date)}</CustomText>
      </View>
      <View className="items-end gap-1">
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-900">
          {item.amount}
        </CustomText>
        <View className="flex-row items-center">
          <GreenStatusDot />
          <CustomText className="text-typography-600">{item.status}</CustomText>
        </View>
      </View>
    </Pressable>
  );
}
