/*
 * Loads the notification list through `useScreenData`, which gets a key, a loader and options
 * here. The loader asks for the documents with filters built from the session and passes the
 * answer through `readNotifications`; failures go to the log and then to `handleApiError`.
 */
import { DOCTYPES } from '@/core/api';
import { emailOf, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { keyOf } from '@/utils/key';

import { notificationFilters, readNotifications, type NotificationLogRecord } from './notification';

/**
 * One shared array, so the initial value keeps the same identity across renders.
 */
const NONE: NotificationLogRecord[] = [];

/** The signed-in user's notifications, newest first; loads on focus and when the user or student changes. */
export function useNotifications() {
  const { db } = useFrappe();
  const { userInfo, studentInfo, userType, logout } = useAuth();
  const email = emailOf(userInfo);
  // No student gives '', which `notificationFilters` treats as unknown and adds no `link` filter
  // for.
  const studentName = studentInfo?.name ?? '';
  const { data, loading, error, retry } = useScreenData(
    keyOf(userType, email, studentName),
    async () => {
      if (!db) return NONE;
      const rows = await db.getDocList(DOCTYPES.NotificationLog, {
        fields: ['*'],
        filters: notificationFilters({ email, userType, studentName }),
        orderBy: { field: 'creation', order: 'desc' },
      });
      return readNotifications(rows);
    },
    {
      initial: NONE,
      when: 'focus',
      enabled: Boolean(db),
      // A new session record for the same user asks again too.
      reloadOn: [userInfo, studentInfo],
      onError: (err) => {
        log.error('Error fetching notifications:', err);
        handleApiError(err, logout);
      },
    },
  );
  return { notifications: data, loading, error, reload: retry };
}
