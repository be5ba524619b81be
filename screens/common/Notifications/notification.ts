import dayjs from 'dayjs';

import { USERTYPE, type UserType } from '@/core/AuthContext';
import type { Filter } from '@/core/frappe';
import { parseServerDateTime } from '@/utils/dates';
import { readRecords, readText } from '@/utils/read';

/** One "Notification Log" document, with the server's field names. */
export interface NotificationLogRecord {
  name: string;
  subject?: string | null;
  email_content?: string | null;
  read?: number | string | null;
  creation?: string | null;
  for_user?: string | null;
  link?: string | null;
  [field: string]: unknown;
}

/** The list answer's notifications, each field the row shows text or missing. */
export function readNotifications(rows: unknown): NotificationLogRecord[] {
  return readRecords(rows).map((row) => ({
    ...row,
    name: readText(row.name) ?? '',
    subject: readText(row.subject),
    email_content: readText(row.email_content),
    read: typeof row.read === 'number' || typeof row.read === 'string' ? row.read : null,
    creation: readText(row.creation),
    for_user: readText(row.for_user),
    link: readText(row.link),
  }));
}

/** Unread exactly when `read` is 0; some sites send the check as the text "0". */
export function isUnread(read: unknown): boolean {
  return read === 0 || read === '0';
}

export const NOTIFICATION_TIME_FORMAT = 'HH:mm, DD-MM-YY ';

/**
 * The time line of a notification, as written (no zone shift). Without a notification
 * (undefined) the phone's current time shows; a creation that is empty or does not read
 * shows nothing rather than "Invalid Date".
 */
export function notificationTime(creation: string | null | undefined, now: Date = new Date()): string {
  if (creation === undefined) return dayjs(now).format(NOTIFICATION_TIME_FORMAT);
  const date = parseServerDateTime(creation);
  return date ? dayjs(date).format(NOTIFICATION_TIME_FORMAT) : '';
}

export interface NotificationScope {
  email?: string | null;
  userType: UserType;
  studentName?: string | null;
}

/** Equality filters of the list, each only when its value is known; staff are never filtered by student. */
export function notificationFilters({ email, userType, studentName }: NotificationScope): Filter[] {
  const filters: Filter[] = [];
  if (email) filters.push(['for_user', '=', email]);
  if (userType === USERTYPE.PARENT && studentName) filters.push(['link', '=', studentName]);
  return filters;
}
