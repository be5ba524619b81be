import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AnnouncementRecord } from '@/screens/common/Announcements/announcement';

/** One announcement by name, loaded on mount and for each new `id`; a failed load keeps what was shown. */
export function useAnnouncement(id: string) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const latest = useLatestRequest(id);
  const [announcement, setAnnouncement] = useState<AnnouncementRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  const fetchAnnouncement = useCallback(async () => {
    const ticket = latest.ticket();
    setLoading(true);
    try {
      if (db && id) {
        const doc = await db.getDoc<AnnouncementRecord>(DOCTYPES.BulkNotification, id);
        if (!latest.isCurrent(ticket)) return;
        if (doc && typeof doc === 'object' && typeof doc.name === 'string') setAnnouncement(doc);
        setError(null);
      }
    } catch (err) {
      if (!latest.isCurrent(ticket)) return;
      handleApiError(err, logout);
      setError(err);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, id, latest, logout]);

  const loader = useRef(fetchAnnouncement);
  useLayoutEffect(() => {
    loader.current = fetchAnnouncement;
  });
  useEffect(() => {
    void loader.current();
  }, [db, id]);

  return { announcement, loading, error, reload: fetchAnnouncement };
}
