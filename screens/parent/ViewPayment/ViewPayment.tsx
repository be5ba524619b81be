/*
 * Shows a single payment entry with the invoices it settled and lets the user download its
 * receipt. The id from the route feeds both usePaymentData, which supplies the entry and its
 * invoices, and usePrintDownload, which runs the download. When usePrintDownload calls
 * onOpenFailed, an alert offers to save the same file to a folder, and a toast tells how that
 * went. The callbacks are built in the order saveInstead, onOpenFailed, download hook, because
 * each is handed to the next.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { DOCTYPES } from '@/core/api';
import { useCustomToast } from '@/hooks/useCustomToast';
import { showAlert } from '@/utils/alerts';
import { formatAmount, formatDate } from '@/utils/format';
import { log } from '@/utils/log';
import { savePdfToPickedFolder } from '@/screens/parent/components/printDownload/pdfFiles';
import { usePrintDownload, type PrintedFile } from '@/screens/parent/components/printDownload/usePrintDownload';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { ParentRoute } from '@/navigation/params';

import { InvoicePaidCard } from './InvoicePaidCard';
import { InvoiceTable } from './InvoiceTable';
import { invoiceTableRows, paidThrough } from './payment';
import { usePaymentData } from './usePaymentData';
import { ViewPaymentAddressCard } from './ViewPaymentAddressCard';

/** One payment in detail, with its printed receipt. */
export function ViewPayment({ route }: { route: ParentRoute<typeof navigationStrings.VIEW_PAYMENT> }) {
  // Route params may be absent or hold a non-string id. Converting here gives both hooks the same
  // text, so the details and the receipt belong to one entry.
  const id = String(route.params?.id ?? '');
  const { payment, invoices, loading, error, reload } = usePaymentData(id);
  const { showToast } = useCustomToast();

  const saveInstead = useCallback(
    async (file: PrintedFile) => {
      try {
        // A falsy answer shows no toast at all: success is announced for a truthy answer, and the
        // error toast needs a throw.
        if (await savePdfToPickedFolder(file.name, file.bytes)) {
          showToast({ title: 'Success!', description: 'Receipt saved successfully', action: 'success' });
        }
      } catch (err) {
        log.error('Error saving file:', err);
        showToast({ title: 'Error!', description: 'Failed to save the file.', action: 'error' });
      }
    },
    [showToast],
  );

  // Saving starts when the user presses Yes. The promise can be dropped with void because
  // saveInstead catches a failed save itself.
  const onOpenFailed = useCallback(
    (file: PrintedFile) =>
      showAlert('Preview Failed', 'Would you like to save the file instead?', [
        { text: 'Yes', onPress: () => void saveInstead(file) },
        { text: 'No', style: 'cancel' },
      ]),
    [saveInstead],
  );

  const { downloading, handleDownload } = usePrintDownload({
    doctype: DOCTYPES.PaymentEntry,
    id,
    format: 'Payment Receipt',
    filePrefix: 'receipt_',
    notOkMessage: 'Failed to download receipt. Please try again later.',
    failureMessage: 'Something went wrong. Please try again later.',
    onOpenFailed,
  });

  // Until loading ends, the spinner replaces the receipt button as well as the details. After
  // that, payment is tested before error, so details in hand win over the failure message, and
  // with neither the scroll area stays blank. An entry without paid_amount shows a total of 0,
  // since Number(undefined) is NaN and NaN || 0 gives 0.
  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pt-4">
        <Header />
      </View>
      {loading ? (
        <FillSpinner />
      ) : (
        <>
          <ScrollView
            className="flex-1"
            contentContainerStyle={{ padding: 16, paddingBottom: 120, gap: 16 }}
            refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
          >
            {payment ? (
              <>
                <InvoicePaidCard
                  paymentMethod={paidThrough(payment.mode_of_payment)}
                  receiptOrPaymentType="Payment Id"
                  receiptOrPaymentId={payment.name}
                  paymentDate={formatDate(payment.posting_date)}
                />
                <ViewPaymentAddressCard fromOrTo="FROM" customerName={payment.party_name} customerAddress="" phoneNo="" />
                <InvoiceTable
                  rows={invoiceTableRows(payment, invoices)}
                  totalPaid={formatAmount(typeof payment.paid_amount === 'number' ? payment.paid_amount : Number(payment.paid_amount) || 0, 'INR')}
                />
              </>
            ) : error ? (
              <LoadFailed message="The payment could not be loaded." onRetry={reload} />
            ) : null}
          </ScrollView>
          <View className="absolute bottom-0 left-0 right-0 border-t border-border200 bg-white p-4">
            <CustomButton
              label={downloading ? 'Downloading...' : 'Download Receipt'}
              onPress={() => void handleDownload()}
              disabled={downloading}
              isLoading={downloading}
              labelClassName="text-white"
            />
          </View>
        </>
      )}
    </View>
  );
}
