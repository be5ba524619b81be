import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { DOCTYPES } from '../../../core/api';
import { useAuth } from '../../../core/AuthContext';
import { useFrappe } from '../../../core/FrappeProvider';
import { handleApiError } from '../../../core/handleApiError';
import { useLatestRequest } from '../../../hooks/useLatestRequest';

import { NOTICE_BOARD_FILTERS, type AnnouncementRecord } from './announcement';

/** The notice board's submitted announcements, newest first; loads on every focus. */
export function useAnnouncements() {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const latest = useLatestRequest('announcements');
  const [announcements, setAnnouncements] = useState<AnnouncementRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const fetchAnnouncements = useCallback(async () => {
    if (!db) {
      setLoading(false);
      return;
    }
    const ticket = latest.ticket();
    setLoading(true);
    try {
      const rows = await db.getDocList<AnnouncementRecord>(DOCTYPES.BulkNotification, {
        fields: '*',
        filters: NOTICE_BOARD_FILTERS,
        orderBy: { field: 'creation', order: 'desc' },
      });
      if (!latest.isCurrent(ticket)) return;
      setAnnouncements(Array.isArray(rows) ? rows : []);
      setError(null);
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      handleApiError(err, logout);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, latest, logout]);

  useFocusEffect(
    useCallback(() => {
      void fetchAnnouncements();
    }, [fetchAnnouncements]),
  );

  return { announcements, loading, error, reload: fetchAnnouncements };
}
