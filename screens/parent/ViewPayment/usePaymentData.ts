import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { invoiceReferences, type PaymentEntryDoc, type ReferencedInvoice } from './payment';

/**
 * One "Payment Entry" and the invoices it settled, fetched together once the entry is in.
 * Failures are only logged; whatever had arrived stays.
 */
export function usePaymentData(id: string) {
  const { db } = useFrappe();
  const latest = useLatestRequest(id);
  const [payment, setPayment] = useState<PaymentEntryDoc | null>(null);
  const [invoices, setInvoices] = useState<Record<string, ReferencedInvoice>>({});
  const [loading, setLoading] = useState(Boolean(id));

  const fetchPaymentDetails = useCallback(async () => {
    if (!db || !id) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const ticket = latest.ticket();
    try {
      const doc = await db.getDoc<PaymentEntryDoc>(DOCTYPES.PaymentEntry, id);
      if (!latest.isCurrent(ticket)) return;
      setPayment(doc);
      const names = [...new Set(invoiceReferences(doc).map((r) => String(r.reference_name ?? '')).filter(Boolean))];
      const docs = await Promise.all(names.map((name) => db.getDoc<ReferencedInvoice>(DOCTYPES.SalesInvoice, name)));
      if (!latest.isCurrent(ticket)) return;
      setInvoices(Object.fromEntries(names.map((name, i) => [name, docs[i]])));
    } catch (err) {
      log.error('Error fetching payment details:', err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, id, latest]);

  const loader = useRef(fetchPaymentDetails);
  useLayoutEffect(() => {
    loader.current = fetchPaymentDetails;
  });
  useEffect(() => {
    void loader.current();
  }, [db, id]);

  return { payment, invoices, loading, reload: fetchPaymentDetails };
}
