/*
 * Loads the current student's fees through useFeesData and shows them as a pending card above two
 * tabs. The rows and the reload function reach the tab scenes through a context, since
 * CustomTabView is handed component types and no fee props. A failed load puts a notice with a
 * retry between the card and the tabs, which stay rendered with the rows the hook returns.
 */
import { createContext, useContext } from 'react';
import { View } from 'react-native';

import { CustomTabView } from '@/components/CustomTabView';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import type { TabViewRoute } from '@/components/types';

import { InvoicesList } from './InvoicesList';
import { PaymentReceipts } from './PaymentReceipts';
import { PendingFeeCard } from './PendingFeeCard';
import { useFeesData, type FeesData } from './useFeesData';

/**
 * Each key picks its scene from SCENES, so a new tab needs an entry in both.
 */
const TABS: TabViewRoute[] = [
  { key: 'fees', title: 'Fees' },
  { key: 'receipts', title: 'Payment Receipts' },
];

type Shown = Pick<FeesData, 'invoices' | 'payments'> & { reload: () => Promise<unknown> };
/**
 * The default serves a scene rendered outside the provider: empty lists and a reload that resolves
 * at once.
 */
const FeesTabData = createContext<Shown>({ invoices: [], payments: [], reload: async () => {} });

// The scenes are fixed components, so the list (and its filter) stays mounted across reloads.
function FeesTab() {
  const { invoices, reload } = useContext(FeesTabData);
  return <InvoicesList invoices={invoices} onRefresh={reload} />;
}

function ReceiptsTab() {
  const { payments, reload } = useContext(FeesTabData);
  return <PaymentReceipts data={payments} onRefresh={reload} />;
}

const SCENES = { fees: FeesTab, receipts: ReceiptsTab };

/** The fees tab: what the current student owes, their invoices and their receipts. */
export function FeesScreen() {
  // summary is null until the invoices have answered; the fallbacks below then give the card null
  // and '-', which it shows without an amount or a due line.
  const { invoices, payments, summary, loading, error, retry, reload } = useFeesData();

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header hasBackIcon={false} />
      <PendingFeeCard amount={summary?.pendingAmount ?? null} dueDate={summary?.nextDueDate ?? '-'} loading={loading} />
      {error ? <LoadFailed message="The fees could not be loaded." onRetry={() => void retry()} /> : null}
      <FeesTabData.Provider value={{ invoices, payments, reload }}>
        <CustomTabView routes={TABS} sceneComponents={SCENES} sceneStyle={{ backgroundColor: '#FFFFFF' }} />
      </FeesTabData.Provider>
    </View>
  );
}
