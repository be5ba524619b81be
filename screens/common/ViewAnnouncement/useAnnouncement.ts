import { appError } from '@/core/ApiError';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { isOnNoticeBoard, readAnnouncements, type AnnouncementRecord } from '@/screens/common/Announcements/announcement';
import { readOptionalRecord } from '@/utils/read';

/** One announcement by name, loaded on mount and for each new `id`; a failed load keeps what was shown. */
export function useAnnouncement(id: string) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const { data, loading, error, retry } = useScreenData<AnnouncementRecord | null>(
    id,
    async () => {
      if (!db) return null;
      const doc = readOptionalRecord(await db.getDoc(DOCTYPES.BulkNotification, id));
      if (!doc || typeof doc.name !== 'string') {
        throw appError('The announcement answer is not an announcement');
      }
      // A link can name any document: one the board would not list (a draft, another type) is not found.
      return isOnNoticeBoard(doc) ? (readAnnouncements([doc])[0] ?? null) : null;
    },
    { initial: null, enabled: Boolean(db && id), reloadOn: [db], onError: (err) => handleApiError(err, logout) },
  );
  return { announcement: data, loading, error, reload: retry };
}
