/*
 * Loads a payment entry, then the sales invoices it refers to, and hands both to the screen with
 * the loading state and a reload function. useScreenData runs the loader; a throw while reading
 * the entry becomes its error, while an invoice failure is caught inside and leaves the payment
 * usable.
 */
import { appError } from '@/core/ApiError';
import { DOCTYPES } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';

import { invoiceReferences, readPaymentEntry, readReferencedInvoice, type PaymentEntryDoc, type ReferencedInvoice } from './payment';

interface PaymentData {
  payment: PaymentEntryDoc | null;
  invoices: Record<string, ReferencedInvoice>;
}

const NONE: PaymentData = { payment: null, invoices: {} };

const logFailure = (err: unknown) => log.error('Error fetching payment details:', err);

/**
 * One "Payment Entry" and the invoices it settled, fetched together once the entry is in.
 * Failures are only logged; a payment whose invoices failed shows without them.
 */
export function usePaymentData(id: string) {
  const { db } = useFrappe();
  const { data, loading, error, retry } = useScreenData<PaymentData>(
    id,
    async ({ isCurrent }) => {
      if (!db) return NONE;
      const payment = readPaymentEntry(await db.getDoc(DOCTYPES.PaymentEntry, id));
      if (!payment) throw appError('The payment answer is not a record');
      // A load that is no longer current skips the invoice requests.
      if (!isCurrent()) return { payment, invoices: {} };
      // Two references to the same invoice cost one request, and references without a name cost
      // none.
      const names = [...new Set(invoiceReferences(payment).map((r) => String(r.reference_name ?? '')).filter(Boolean))];
      try {
        // Promise.all rejects on the first failure, so one failed invoice leaves the whole map
        // empty.
        const docs = await Promise.all(names.map((name) => db.getDoc(DOCTYPES.SalesInvoice, name)));
        const invoices: Record<string, ReferencedInvoice> = {};
        // Promise.all keeps the order of names, so docs[i] belongs to names[i].
        names.forEach((name, i) => {
          const invoice = readReferencedInvoice(docs[i]);
          if (invoice) invoices[name] = invoice;
        });
        return { payment, invoices };
      } catch (err) {
        logFailure(err);
        return { payment, invoices: {} };
      }
    },
    { initial: NONE, enabled: Boolean(db && id), reloadOn: [db], onError: logFailure },
  );
  return { ...data, loading, error, reload: retry };
}
