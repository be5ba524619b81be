/*
 * Lays out an invoice as a table of items followed by the paid and outstanding amounts. Header and
 * rows receive the same column list and share one class helper, which keeps the cells aligned. The
 * paid amount is not passed in but derived from the grand total and the overdue amount.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Divider, cx } from '@/components/ui';
import { formatAmount } from '@/utils/format';

import { invoiceColumns, paidAmountOf, type InvoiceColumn, type InvoiceItemRow } from './invoice';

/**
 * A column without a width takes an equal share of the space left, and any alignment other than
 * right falls to the left.
 */
const columnClass = (column: InvoiceColumn) => cx(column.width ?? 'flex-1', column.align === 'right' ? 'text-right' : 'text-left');

/**
 * Numbers are formatted without a currency, null and undefined become an empty text, and anything
 * else is shown as it converts to a string.
 */
const written = (value: unknown) => (typeof value === 'number' ? formatAmount(value, null) : String(value ?? ''));

export function TableHeader({ columns }: { columns: InvoiceColumn[] }) {
  return (
    <View className="flex-row gap-2 py-2">
      {columns.map((column) => (
        <CustomText key={column.key} fontFamily={AppFonts.ManropeBold} fontSize="xs" className={cx(columnClass(column), 'text-typography-500')}>
          {column.label}
        </CustomText>
      ))}
    </View>
  );
}

export function TableRow({ item, columns }: { item: InvoiceItemRow; columns: InvoiceColumn[] }) {
  // The rupee sign is added here for column keys that begin with 'amount', so renaming such a key
  // changes how its cells look. It does not follow the invoice's currency, which reaches only the
  // summary rows.
  return (
    <View className="flex-row gap-2 py-2">
      {columns.map((column) => (
        <CustomText key={column.key} className={cx(columnClass(column), 'text-typography-800')}>
          {column.key.startsWith('amount') ? `₹${written(item[column.key])}` : written(item[column.key])}
        </CustomText>
      ))}
    </View>
  );
}

export type SummaryRowProps = {
  label: string;
  amount: number;
  currency?: string;
  isBold?: boolean;
};

/**
 * The default covers a currency left undefined; the fallback further down also catches an empty
 * one, so both end up as INR.
 */
export function SummaryRow({ label, amount, currency = 'INR', isBold = false }: SummaryRowProps) {
  const family = isBold ? AppFonts.ManropeBold : AppFonts.ManropeMedium;
  return (
    <View className="flex-row items-center justify-between py-1">
      <CustomText fontFamily={family} className="text-typography-700">
        {label}
      </CustomText>
      <CustomText fontFamily={family} className="text-typography-900">
        {formatAmount(amount, currency || 'INR')}
      </CustomText>
    </View>
  );
}

export type InvoiceSummaryProps = {
  invoiceItems: InvoiceItemRow[];
  grandTotal: number;
  overdue: number;
  currency?: string;
  columns?: InvoiceColumn[];
};

/** The invoice's fee heads, what has been paid and what is still outstanding. */
export function InvoiceSummary({ invoiceItems, grandTotal, overdue, currency, columns = invoiceColumns }: InvoiceSummaryProps) {
  return (
    <View className="rounded-lg border border-border300 bg-white p-4">
      <TableHeader columns={columns} />
      <Divider />
      {invoiceItems.map((item, index) => (
        <TableRow key={index} item={item} columns={columns} />
      ))}
      <Divider />
      <View className="pt-2">
        <SummaryRow label="PAID AMOUNT" amount={paidAmountOf(grandTotal, overdue)} currency={currency} />
        <SummaryRow label="OUTSTANDING" amount={overdue} currency={currency} isBold />
      </View>
    </View>
  );
}
