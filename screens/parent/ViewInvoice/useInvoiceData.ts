/*
 * Loads one invoice for the screen and reloads it when the id or the database client changes. A
 * failure passes through `handleApiError` with `logout`, so an expired session can end there.
 */
import { appError } from '@/core/ApiError';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';

import { readSalesInvoice, type SalesInvoiceDoc } from './invoice';

/** One "Sales Invoice" by name; a failure goes to the session's error rule and keeps what was shown. */
export function useInvoiceData(id: string) {
  const { logout } = useAuth();
  const { db } = useFrappe();
  const { data, loading, error, retry } = useScreenData<SalesInvoiceDoc | null>(
    id,
    async () => {
      // Narrows the type for the call below; `enabled` already holds the load back without a
      // client.
      if (!db) return null;
      const doc = readSalesInvoice(await db.getDoc(DOCTYPES.SalesInvoice, id));
      // Throwing sends a malformed answer down the same path as a failed request.
      if (!doc) throw appError('The invoice answer is not a record');
      return doc;
    },
    { initial: null, enabled: Boolean(db && id), reloadOn: [db], onError: (err) => handleApiError(err, logout) },
  );
  return { invoice: data, loading, error, reload: retry };
}
