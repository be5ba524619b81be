/*
 * Loads the notice board's rows from the server and hands them to the screen with their loading
 * state, error and a reload. Errors go through `handleApiError`, which is given `logout`.
 */
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';

import { NOTICE_BOARD_FILTERS, readAnnouncements, type AnnouncementRecord } from './announcement';

/**
 * One shared array, so an empty result keeps the same identity between renders instead of looking
 * like new data.
 */
const NONE: AnnouncementRecord[] = [];

/** The notice board's submitted announcements, newest first; loads on every focus. */
export function useAnnouncements() {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const { data, loading, error, retry } = useScreenData(
    'announcements',
    async () => {
      if (!db) return NONE;
      const rows = await db.getDocList(DOCTYPES.BulkNotification, {
        fields: '*',
        filters: NOTICE_BOARD_FILTERS,
        orderBy: { field: 'creation', order: 'desc' },
      });
      return readAnnouncements(rows);
    },
    { initial: NONE, when: 'focus', enabled: Boolean(db), onError: (err) => handleApiError(err, logout) },
  );
  return { announcements: data, loading, error, reload: retry };
}
