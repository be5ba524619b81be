import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { emailOf, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { log } from '@/utils/log';

/** The staff home's count of unread notifications: on mount, on focus, on pull-down. */
export function useStaffHomeData() {
  const { db } = useFrappe();
  const { userInfo, logout } = useAuth();
  const email = emailOf(userInfo);
  const [notificationCount, setNotificationCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const seq = useRef(0);

  const fetchNotifications = useCallback(async () => {
    const mine = ++seq.current;
    if (!email || !db) {
      setNotificationCount(0);
      return;
    }
    try {
      const count = await db.getCount(DOCTYPES.NotificationLog, [
        ['read', '=', '0'],
        ['for_user', '=', email],
      ]);
      if (mine === seq.current) setNotificationCount(typeof count === 'number' ? count : 0);
    } catch (err) {
      if (mine !== seq.current) return;
      log.error('Error fetching notifications:', err);
      setNotificationCount(0);
      handleApiError(err, logout);
    }
  }, [db, email, logout]);

  // Mount and a change of user: the focus effect below runs for both.
  const fetchRef = useRef(fetchNotifications);
  useEffect(() => {
    fetchRef.current = fetchNotifications;
  }, [fetchNotifications]);

  useFocusEffect(
    useCallback(() => {
      void fetchNotifications();
    }, [fetchNotifications]),
  );

  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchRef.current();
    } finally {
      setRefreshing(false);
    }
  }, []);

  return { notificationCount, refreshing, reload: () => void reload() };
}
