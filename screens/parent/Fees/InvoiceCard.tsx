/*
 * Draws one invoice as a pressable card that opens the invoice view with the row's invoice as its
 * id. Row fields are read through text, so an unreadable one becomes an empty string, while the
 * date goes through invoiceCardDate. An empty category or date drops its line; the schedule,
 * amount and status keep theirs.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { cx, useWrapPart } from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentNavigation } from '@/navigation/params';
import { formatDate } from '@/utils/format';
import type { StudentInvoiceRow } from '@/screens/parent/Home/types';
import { GreenStatusDot } from '@/screens/parent/components/GreenStatusDot';
import { RedStatusDot } from '@/screens/parent/components/RedStatusDot';

import { categoryColor, invoiceCardDate } from './feesRules';
import { readText } from '@/utils/read';

export type InvoiceCardProps = { item: StudentInvoiceRow };

const text = (value: unknown) => readText(value) ?? '';

/** One invoice: what it is for, when it is due or was paid, how much and its status. */
export function InvoiceCard({ item }: InvoiceCardProps) {
  const navigation = useNavigation<ParentNavigation>();
  // The colour is looked up by the server's spelling, before the upper-casing: 'Transport Fee' is
  // drawn yellow as TRANSPORT FEE.
  const category = text(item.fee_category);
  // A 'Paid' row gives its payment_date and any other its due_date. A missing, blank or '-' day
  // gives '', and a paid row without a payment date does not fall back to the due date.
  const day = invoiceCardDate(item);
  // Compared exactly with 'Paid' below, so 'Overdue', 'Partly Paid' and an empty status get the
  // red dot.
  const status = text(item.status);
  const wrapPart = useWrapPart();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the invoice"
      onPress={() => navigation.navigate(navigationStrings.VIEW_INVOICE, { id: text(item.invoice) })}
      // The amount goes under the details once the longest of their words no longer fits beside it.
      className="flex-row flex-wrap justify-between gap-3 rounded-lg border border-border300 bg-white p-4"
    >
      <View className={cx('flex-1 gap-1', wrapPart)}>
        {category ? (
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xs" className={categoryColor(category)}>
            {category.toUpperCase()}
          </CustomText>
        ) : null}
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-typography-800">
          {text(item.fee_schedule)}
        </CustomText>
        {day ? <CustomText className="text-typography-500">{formatDate(day)}</CustomText> : null}
      </View>
      <View className="items-end gap-1">
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="lg" className="text-typography-900">
          {text(item.amount)}
        </CustomText>
        <View className="flex-row items-center">
          {status === 'Paid' ? <GreenStatusDot /> : <RedStatusDot />}
          <CustomText className={cx('text-typography-600')}>{status}</CustomText>
        </View>
      </View>
    </Pressable>
  );
}
