import { useCallback } from 'react';

import { DOCTYPES } from '@/core/api';
import { emailOf, useAuth } from '@/core/AuthContext';
import type { FrappeDb } from '@/core/frappe';
import { useFocusedRows } from '@/hooks/useFocusedRows';
import { log } from '@/utils/log';

import { notificationFilters, type NotificationLogRecord } from './notification';

const logFailure = (err: unknown) => log.error('Error fetching notifications:', err);

/** The signed-in user's notifications, newest first; loads on focus and when the user or student changes. */
export function useNotifications() {
  const { userInfo, studentInfo, userType } = useAuth();
  const email = emailOf(userInfo);
  const studentName = studentInfo?.name ?? '';
  const load = useCallback(
    (db: FrappeDb) =>
      db.getDocList<NotificationLogRecord>(DOCTYPES.NotificationLog, {
        fields: ['*'],
        filters: notificationFilters({ email, userType, studentName }),
        orderBy: { field: 'creation', order: 'desc' },
      }),
    [email, userType, studentName],
  );
  // An answer asked for another user or student is dropped when it comes late.
  const { rows, loading, error, reload } = useFocusedRows(`${userType}|${email}|${studentName}`, load, logFailure);
  return { notifications: rows, loading, error, reload };
}
