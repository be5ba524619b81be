import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { DOCTYPES } from '../../../core/api';
import { useAuth } from '../../../core/AuthContext';
import { useFrappe } from '../../../core/FrappeProvider';
import { handleApiError } from '../../../core/handleApiError';
import { useLatestRequest } from '../../../hooks/useLatestRequest';
import { log } from '../../../utils/log';
import { emailOf } from '../../staff/StaffHome/useStaffHomeData';

import { notificationFilters, type NotificationLogRecord } from './notification';

/** The signed-in user's notifications, newest first; loads on focus and when the user or student changes. */
export function useNotifications() {
  const { db } = useFrappe();
  const { userInfo, studentInfo, userType, logout } = useAuth();
  const email = emailOf(userInfo);
  const studentName = studentInfo?.name ?? '';
  // An answer asked for another user or student is dropped when it comes late.
  const latest = useLatestRequest(`${userType}|${email}|${studentName}`);
  const [notifications, setNotifications] = useState<NotificationLogRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const fetchNotifications = useCallback(async () => {
    if (!db) {
      setLoading(false);
      return;
    }
    const ticket = latest.ticket();
    setLoading(true);
    try {
      const rows = await db.getDocList<NotificationLogRecord>(DOCTYPES.NotificationLog, {
        fields: ['*'],
        filters: notificationFilters({ email, userType, studentName }),
        orderBy: { field: 'creation', order: 'desc' },
      });
      if (!latest.isCurrent(ticket)) return;
      setNotifications(Array.isArray(rows) ? rows : []);
      setError(null);
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      log.error('Error fetching notifications:', err);
      handleApiError(err, logout);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, email, latest, logout, studentName, userType]);

  useFocusEffect(
    useCallback(() => {
      void fetchNotifications();
    }, [fetchNotifications]),
  );

  return { notifications, loading, error, reload: fetchNotifications };
}
