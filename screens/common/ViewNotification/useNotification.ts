import { useCallback } from 'react';

import { appError, isNotFound } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { readNotifications, type NotificationLogRecord } from '@/screens/common/Notifications/notification';

// A link or a notification's data can name a log that is gone or never was: the school answers 404.
const MISSING = 'missing';

/** One notification by name (`missing` when the school has none of that name); each load that finds it marks it read on the server, unawaited. */
export function useNotification(id: string) {
  const { db, call } = useFrappe();
  const { logout } = useAuth();

  const updateRead = useCallback(
    (docname: string) => {
      if (!call) return;
      call.post(METHODS.mark_as_read, { docname }).catch((err: unknown) => handleApiError(err, logout));
    },
    [call, logout],
  );

  // Once per opening (and for a rebuilt client): a new session must not mark it read again unasked.
  const { data, loading, error, retry } = useScreenData<NotificationLogRecord | typeof MISSING | null>(
    id,
    async ({ isCurrent }) => {
      if (!db) return null;
      let answer: unknown;
      try {
        answer = await db.getDoc(DOCTYPES.NotificationLog, id);
      } catch (err) {
        if (isNotFound(err)) return MISSING;
        throw err;
      }
      const [doc] = readNotifications([answer]);
      if (!doc || !doc.name) throw appError('The notification answer is not a notification');
      if (isCurrent()) updateRead(doc.name);
      return doc;
    },
    { initial: null, enabled: Boolean(db && id), perKey: true, reloadOn: [db], onError: (err) => handleApiError(err, logout) },
  );

  return { notification: data === MISSING ? null : data, missing: data === MISSING, loading, error, reload: retry };
}
