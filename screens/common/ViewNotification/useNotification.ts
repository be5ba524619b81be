import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { NotificationLogRecord } from '@/screens/common/Notifications/notification';

/** One notification by name; each load that finds it marks it read on the server, unawaited. */
export function useNotification(id: string) {
  const { db, call } = useFrappe();
  const { logout } = useAuth();
  const latest = useLatestRequest(id);
  const [notification, setNotification] = useState<NotificationLogRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const updateRead = useCallback(
    (docname: string) => {
      if (!call) return;
      call.post(METHODS.mark_as_read, { docname }).catch((err: unknown) => handleApiError(err, logout));
    },
    [call, logout],
  );

  const fetchNotification = useCallback(async () => {
    const ticket = latest.ticket();
    setLoading(true);
    try {
      if (db && id) {
        const doc = await db.getDoc<NotificationLogRecord>(DOCTYPES.NotificationLog, id);
        if (!latest.isCurrent(ticket)) return;
        const found = doc && typeof doc === 'object' && typeof doc.name === 'string' ? doc : null;
        setNotification(found);
        setError(null);
        if (found) updateRead(found.name);
      }
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      handleApiError(err, logout);
      setNotification(null);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, id, latest, logout, updateRead]);

  // Once per opening (and for a rebuilt client): a new session must not mark it read again unasked.
  const loader = useRef(fetchNotification);
  useLayoutEffect(() => {
    loader.current = fetchNotification;
  });
  useEffect(() => {
    void loader.current();
  }, [db, id]);

  return { notification, loading, error, reload: fetchNotification };
}
