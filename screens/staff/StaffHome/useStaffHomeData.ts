import { DOCTYPES } from '@/core/api';
import { emailOf, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readNumber } from '@/utils/read';

/** The staff home's count of unread notifications: on mount, on focus, on pull-down. */
export function useStaffHomeData() {
  const { db } = useFrappe();
  const { userInfo, logout } = useAuth();
  const email = emailOf(userInfo);

  const { data, error, refreshing, refresh } = useScreenData<number>(
    email,
    async () => {
      if (!db) return 0;
      const count = await db.getCount(DOCTYPES.NotificationLog, [
        ['read', '=', '0'],
        ['for_user', '=', email],
      ]);
      // NaN or a text would reach the badge as it came.
      return readNumber(count) ?? 0;
    },
    {
      initial: 0,
      when: 'focus',
      enabled: Boolean(db && email),
      perKey: true,
      onError: (err) => {
        log.error('Error fetching notifications:', err);
        handleApiError(err, logout);
      },
    },
  );

  // A failed count shows no dot rather than an old one.
  return { notificationCount: error || !email ? 0 : data, refreshing, reload: () => void refresh() };
}
