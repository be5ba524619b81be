/*
 * Maps the payment rows to card items and lists them in the order they came, with a pull-down when
 * onRefresh is given.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { toPaymentReceiptItem } from './feesRules';
import { PaymentReceiptCard } from './PaymentReceiptCard';
import type { StudentPaymentRow } from './types';
import { usePullDown } from './usePullDown';

export type PaymentReceiptsProps = {
  data: StudentPaymentRow[];
  onRefresh?: () => Promise<unknown>;
};

/** The student's payments, newest as the server orders them. */
export function PaymentReceipts({ data, onRefresh }: PaymentReceiptsProps) {
  // Mapped again only when the rows change, so the refreshing flag going on and off keeps the same
  // items.
  const items = useMemo(() => data.map(toPaymentReceiptItem), [data]);
  const { refreshing, refresh } = usePullDown(onRefresh);

  // The index keeps the keys unique when ids are empty: two of them give '-0' and '-1'.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <PaymentReceiptCard item={item} />}
      ItemSeparatorComponent={() => <View className="h-3" />}
      contentContainerStyle={{ paddingTop: 12, paddingBottom: 150 }}
      showsVerticalScrollIndicator={false}
      refreshControl={refresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    />
  );
}
