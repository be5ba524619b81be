/*
 * Shows the billing company with its address above the customer being billed. Every field is
 * optional: a missing name leaves an empty line under its label, while an address that yields no
 * lines is left out altogether.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { addressLines } from '@/utils/addressLines';

export type AddressCardProps = {
  companyName?: string;
  companyAddress?: string;
  customerName?: string;
};

/** Who bills whom. */
export function AddressCard({ companyName, companyAddress, customerName }: AddressCardProps) {
  // The address is split into lines first so that an empty one can be told by its length. The
  // lines are then joined with line breaks into a single text.
  const lines = addressLines(companyAddress);
  return (
    <View className="gap-3 rounded-lg border border-border300 bg-white p-4">
      <View className="gap-1">
        <CustomText fontSize="xs" className="text-typography-500">
          FROM
        </CustomText>
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
          {companyName ?? ''}
        </CustomText>
        {lines.length > 0 ? (
          <CustomText fontSize="xs" className="text-typography-500">
            {lines.join('\n')}
          </CustomText>
        ) : null}
      </View>
      <View className="gap-1">
        <CustomText fontSize="xs" className="text-typography-500">
          TO
        </CustomText>
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
          {customerName ?? ''}
        </CustomText>
      </View>
    </View>
  );
}
