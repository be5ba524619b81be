import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';

import type { SalesInvoiceDoc } from './invoice';

/** One "Sales Invoice" by name; a failure goes to the session's error rule and keeps what was shown. */
export function useInvoiceData(id: string) {
  const { logout } = useAuth();
  const { db } = useFrappe();
  const latest = useLatestRequest(id);
  const [invoice, setInvoice] = useState<SalesInvoiceDoc | null>(null);
  const [loading, setLoading] = useState(true);

  const fetchInvoiceDetails = useCallback(async () => {
    setLoading(true);
    const ticket = latest.ticket();
    try {
      if (db && id) {
        const doc = await db.getDoc<SalesInvoiceDoc>(DOCTYPES.SalesInvoice, id);
        if (latest.isCurrent(ticket)) setInvoice(doc);
      }
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, id, latest, logout]);

  const loader = useRef(fetchInvoiceDetails);
  useLayoutEffect(() => {
    loader.current = fetchInvoiceDetails;
  });
  useEffect(() => {
    void loader.current();
  }, [db, id]);

  return { invoice, loading, reload: fetchInvoiceDetails };
}
