/*
 * Lists the invoices under a header with a status select. The filter is local state and the
 * visible rows are derived from it and the invoices prop, so a reload replaces the rows and keeps
 * the choice.
 */
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomSelect } from '@/components/CustomSelect';
import { CustomText } from '@/components/CustomText';
import type { StudentInvoiceRow } from '@/screens/parent/Home/types';

import { ALL_INVOICES, INVOICE_FILTERS, filterInvoices } from './feesRules';
import { InvoiceCard } from './InvoiceCard';
import { usePullDown } from './usePullDown';

export type InvoicesListProps = {
  invoices: StudentInvoiceRow[];
  defaultFilter?: string;
  onRefresh?: () => Promise<unknown>;
};

/** The student's invoices under a status filter that outlives reloads. */
export function InvoicesList({ invoices, defaultFilter = ALL_INVOICES, onRefresh }: InvoicesListProps) {
  // defaultFilter is only the starting value; a later change of the prop does not move the filter.
  const [filter, setFilter] = useState(defaultFilter);
  // 'Unpaid' lets 'Overdue' rows through as well. The memo keeps the same array while only the
  // refreshing flag changes.
  const shown = useMemo(() => filterInvoices(invoices, filter), [invoices, filter]);
  // refresh is undefined without onRefresh, and the list then has no pull-down.
  const { refreshing, refresh } = usePullDown(onRefresh);

  // The index in the key keeps rows apart whose invoice is missing or repeated, such as
  // 'undefined-0' and 'undefined-1'.
  return (
    <FlatList
      testID="invoices-list"
      data={shown}
      keyExtractor={(item, index) => `${String(item.invoice)}-${index}`}
      renderItem={({ item }) => <InvoiceCard item={item} />}
      ItemSeparatorComponent={() => <View className="h-3" />}
      ListHeaderComponent={
        <View className="mb-3 flex-row items-center justify-between gap-3">
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="flex-1 text-typography-700">
            {`Showing ${filter} Fee Invoices`}
          </CustomText>
          <View className="w-36">
            <CustomSelect
              options={INVOICE_FILTERS}
              selectedValue={filter}
              setSelectedValue={setFilter}
              placeholder="Status"
              accessibilityLabel="Status"
            />
          </View>
        </View>
      }
      contentContainerStyle={{ paddingTop: 12, paddingBottom: 150 }}
      showsVerticalScrollIndicator={false}
      refreshControl={refresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    />
  );
}
