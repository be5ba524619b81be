/*
 * Draws the confirmation card at the top of a payment from four ready-made texts. It formats
 * nothing itself, so dates and labels must arrive in their final form.
 */
import { Ionicons } from '@/components/ui/ionicons';
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

/**
 * Every field is optional, because a payment may lack any of them or carry one of the wrong type.
 */
export type InvoicePaidCardProps = {
  paymentMethod?: string;
  receiptOrPaymentId?: string;
  receiptOrPaymentType?: string;
  paymentDate?: string;
};

/** The green card of a settled payment: when, how, and under which name. */
export function InvoicePaidCard({ paymentMethod, receiptOrPaymentId, receiptOrPaymentType, paymentDate }: InvoicePaidCardProps) {
  // Missing values are handled in two ways. The date and the payment method disappear together
  // with their label, while the right-hand column stays with empty text, so the id keeps its place
  // at the right edge even without a method beside it.
  return (
    <View className="gap-4 rounded-lg border border-success-400 bg-success-bg p-4">
      <View className="flex-row items-center gap-3">
        <Ionicons name="checkmark-circle-outline" size={38} color="#15803d" />
        <View>
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="lg" className="text-success-700">
            Paid
          </CustomText>
          {paymentDate ? <CustomText className="text-typography-600">{paymentDate}</CustomText> : null}
        </View>
      </View>
      <View className="flex-row justify-between gap-4">
        {paymentMethod ? (
          <View className="gap-1">
            <CustomText fontSize="xs" className="text-typography-500">
              PAID THROUGH
            </CustomText>
            <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
              {paymentMethod}
            </CustomText>
          </View>
        ) : null}
        <View className="flex-1 items-end gap-1">
          <CustomText fontSize="xs" className="text-typography-500">
            {receiptOrPaymentType ?? ''}
          </CustomText>
          <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
            {receiptOrPaymentId ?? ''}
          </CustomText>
        </View>
      </View>
    </View>
  );
}
