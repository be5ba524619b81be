/*
 * Draws a bordered card with a small caption, a bold name and up to two detail lines.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

export type ViewPaymentAddressCardProps = {
  fromOrTo?: string;
  customerName?: string;
  customerAddress?: string;
  phoneNo?: string;
};

/** Who paid. */
export function ViewPaymentAddressCard({ fromOrTo = 'TO', customerName, customerAddress, phoneNo }: ViewPaymentAddressCardProps) {
  // The name line is rendered even without a name, so the card keeps that row. Address and phone
  // are dropped when missing or empty, which avoids blank rows and their gaps.
  return (
    <View className="gap-1 rounded-lg border border-border300 bg-white p-4">
      <CustomText fontSize="xs" className="text-typography-500">
        {fromOrTo}
      </CustomText>
      <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
        {customerName ?? ''}
      </CustomText>
      {customerAddress ? <CustomText className="text-typography-500">{customerAddress}</CustomText> : null}
      {phoneNo ? <CustomText className="text-typography-500">{phoneNo}</CustomText> : null}
    </View>
  );
}
