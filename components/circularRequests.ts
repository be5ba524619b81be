// The announcement card's two requests, as descriptions the card sends and the restore of a
// stored session may ask ahead (see hooks/askAhead).
import { DOCTYPES } from '@/core/api';
import type { Filter, FrappeDb } from '@/core/frappe';
import { askAhead, type Ask } from '@/hooks/askAhead';
import { toServerDate } from '@/utils/dates';
import { keyOf } from '@/utils/key';

const NOTICE_BOARD: Filter[] = [
  ['notification_type', '=', 'General Notice Board'],
  ['docstatus', '=', 1],
];

/** Local midnight of today as the server writes `creation`. */
export function startOfToday(now: Date): string {
  return `${toServerDate(now)} 00:00:00.000000`;
}

/** How many notices were published today. */
export function todayCountAsk(db: FrappeDb, baseUrl: string, now: Date): Ask<unknown> {
  const since = startOfToday(now);
  return {
    id: keyOf('notices today', baseUrl, since),
    send: () => db.getCount(DOCTYPES.BulkNotification, [...NOTICE_BOARD, ['creation', '>=', since]]),
  };
}

/** The newest notice. */
export function latestNoticeAsk(db: FrappeDb, baseUrl: string): Ask<unknown> {
  return {
    id: keyOf('newest notice', baseUrl),
    send: () =>
      db.getDocList(DOCTYPES.BulkNotification, {
        fields: ['name', 'notification_subject', 'creation'],
        filters: NOTICE_BOARD,
        orderBy: { field: 'creation', order: 'desc' },
        limit: 1,
      }),
  };
}

/** Both, in the card's order: the newest notice is asked only once today's count has come. */
export function askCircularAhead(db: FrappeDb, baseUrl: string, now: Date): void {
  askAhead(todayCountAsk(db, baseUrl, now)).then(
    () => void askAhead(latestNoticeAsk(db, baseUrl)),
    () => undefined,
  );
}
