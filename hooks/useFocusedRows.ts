import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAuth } from '@/core/AuthContext';
import type { FrappeDb } from '@/core/frappe';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';

import { useLatestRequest } from './useLatestRequest';

/**
 * Rows `load` reads, asked for on every focus and by `reload`. An answer asked under an
 * older `key` is dropped; `load` must be stable (a new one asks again on the next focus).
 * `onError` sees a failure of the current request before the session's error handling.
 */
export function useFocusedRows<T>(key: string, load: (db: FrappeDb) => Promise<T[]>, onError?: (err: unknown) => void) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const latest = useLatestRequest(key);
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const reload = useCallback(async () => {
    if (!db) {
      setLoading(false);
      return;
    }
    const ticket = latest.ticket();
    setLoading(true);
    try {
      const answer = await load(db);
      if (!latest.isCurrent(ticket)) return;
      setRows(Array.isArray(answer) ? answer : []);
      setError(null);
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      onError?.(err);
      handleApiError(err, logout);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, latest, load, logout, onError]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { rows, loading, error, reload };
}
