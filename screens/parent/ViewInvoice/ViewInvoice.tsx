/*
 * Shows one invoice and offers its printed copy. The route's id feeds two independent paths:
 * `useInvoiceData` loads the document for the cards, and `usePrintDownload` fetches the PDF, so
 * the download still works when the load fails. While loading, a spinner replaces the whole
 * screen; afterwards either the cards or a retry message fills the scroll area above a fixed
 * button.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { useCustomToast } from '@/hooks/useCustomToast';
import { DOCTYPES } from '@/core/api';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentRoute } from '@/navigation/params';
import { InvoiceCard } from '@/screens/parent/Fees/InvoiceCard';
import { usePrintDownload } from '@/screens/parent/components/printDownload/usePrintDownload';

import { AddressCard } from './AddressCard';
import { invoiceHeadItem, invoiceItemRows } from './invoice';
import { InvoiceSummary } from './InvoiceSummary';
import { useInvoiceData } from './useInvoiceData';

/**
 * Numbers pass unchanged; anything else is converted, and what can't be converted becomes 0. A
 * missing amount therefore reaches the summary as 0.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);

/** One invoice in detail, with its printed copy. */
export function ViewInvoice({ route }: { route: ParentRoute<typeof navigationStrings.VIEW_INVOICE> }) {
  // A missing id becomes an empty string, which `useInvoiceData` treats as nothing to load.
  const id = String(route.params?.id ?? '');
  const { invoice, loading, error, reload } = useInvoiceData(id);
  const { showToast } = useCustomToast();

  // Memoised so that the download hook gets the same callback between renders for as long as
  // `showToast` stays the same.
  const onOpenFailed = useCallback(
    () => showToast({ title: 'Error!', description: 'Failed to open the file.', action: 'error' }),
    [showToast],
  );
  // The texts differ by stage: `notOkMessage` serves an error status such as 500, `failureMessage`
  // a missing answer or failed write, and `onOpenFailed` a file that was stored but couldn't be
  // opened.
  const { downloading, handleDownload } = usePrintDownload({
    doctype: DOCTYPES.SalesInvoice,
    id,
    format: 'Sales Invoice Qelto',
    filePrefix: 'invoice_',
    notOkMessage: 'Failed to download invoice. Please try again later..',
    failureMessage: 'Something went wrong. Please try again later',
    onOpenFailed,
  });

  // This return must stay below the hooks, because React needs them called in the same order on
  // every render.
  if (loading) return <FullScreenSpinner />;

  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pt-4">
        <Header />
      </View>
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: 120, gap: 16 }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      >
        {invoice ? (
          <>
            <InvoiceCard item={invoiceHeadItem(invoice)} />
            <AddressCard
              companyName={invoice.company}
              companyAddress={invoice.company_address_display}
              customerName={invoice.customer_name}
            />
            <InvoiceSummary
              invoiceItems={invoiceItemRows(invoice)}
              grandTotal={num(invoice.grand_total)}
              overdue={num(invoice.outstanding_amount)}
              currency={invoice.currency}
            />
          </>
        ) : error ? (
          <LoadFailed message="The invoice could not be loaded." onRetry={reload} />
        ) : null}
      </ScrollView>
      <View className="absolute bottom-0 left-0 right-0 border-t border-border200 bg-white p-4">
        <CustomButton
          label={downloading ? 'Downloading...' : 'Download Invoice'}
          onPress={() => void handleDownload()}
          disabled={downloading}
          isLoading={downloading}
          labelClassName="text-white"
        />
      </View>
    </View>
  );
}
