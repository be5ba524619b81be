import { DOCTYPES } from '@/core/api';
import type { FrappeDb } from '@/core/frappe';
import { useFocusedRows } from '@/hooks/useFocusedRows';

import { NOTICE_BOARD_FILTERS, type AnnouncementRecord } from './announcement';

const loadAnnouncements = (db: FrappeDb) =>
  db.getDocList<AnnouncementRecord>(DOCTYPES.BulkNotification, {
    fields: '*',
    filters: NOTICE_BOARD_FILTERS,
    orderBy: { field: 'creation', order: 'desc' },
  });

/** The notice board's submitted announcements, newest first; loads on every focus. */
export function useAnnouncements() {
  const { rows, loading, error, reload } = useFocusedRows('announcements', loadAnnouncements);
  return { announcements: rows, loading, error, reload };
}
