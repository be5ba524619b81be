/*
 * Lays out the invoices a payment settled as a three-column table with a total beneath. All values
 * arrive prepared: the component neither formats amounts nor adds them up.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Divider } from '@/components/ui';

import type { InvoiceTableRow } from './payment';

export type InvoiceTableProps = {
  /**
   * Each row's `key` identifies it to React, so it must be unique within the list; two rows
   * sharing one could be mixed up on an update.
   */
  rows: InvoiceTableRow[];
  /**
   * Passed in as finished text and not summed from the rows, so it can differ from their sum when
   * part of a payment went to something other than an invoice.
   */
  totalPaid: string;
};

/** The invoices a payment settled, and what was paid in all. */
export function InvoiceTable({ rows, totalPaid }: InvoiceTableProps) {
  // Header, rows and total repeat the same `w-24` amount column, which is what keeps the figures
  // aligned; change the width in all three places. With no rows, the header and the total still
  // appear.
  return (
    <View className="rounded-lg border border-border300 bg-white p-4">
      <View className="flex-row gap-2 py-2">
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xs" className="flex-1 text-typography-500">
          Fee Schedule
        </CustomText>
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xs" className="flex-1 text-typography-500">
          Fee Category
        </CustomText>
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xs" className="w-24 text-right text-typography-500">
          Amount
        </CustomText>
      </View>
      <Divider />
      {rows.map((row) => (
        <Fragment key={row.key}>
          <View className="flex-row gap-2 py-2">
            <CustomText className="flex-1 text-typography-800">{row.feeSchedule}</CustomText>
            <CustomText className="flex-1 text-typography-800">{row.feeCategory}</CustomText>
            <CustomText className="w-24 text-right text-typography-800">{row.amount}</CustomText>
          </View>
          <Divider />
        </Fragment>
      ))}
      <View className="flex-row gap-2 pt-3">
        <CustomText fontFamily={AppFonts.ManropeBold} className="flex-1 text-right text-primary-500">
          Total Paid Amount
        </CustomText>
        <CustomText fontFamily={AppFonts.ManropeBold} className="w-24 text-right text-typography-900">
          {totalPaid}
        </CustomText>
      </View>
    </View>
  );
}
