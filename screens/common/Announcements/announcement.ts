import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { Filter } from '@/core/frappe';
import { parseServerDateTime } from '@/utils/dates';
import { readNumber, readOptionalRecord, readRecords, readText, type ServerRecord } from '@/utils/read';

dayjs.extend(relativeTime);

/** The attached file of an announcement as the app reads it. */
export interface AnnouncementAttachment {
  name?: string | null;
  file_url?: string | null;
}

/** One "Bulk Notification" document, with the server's field names. */
export interface AnnouncementRecord {
  name: string;
  notification_type?: string | null;
  docstatus?: number | null;
  notification_subject?: string | null;
  notification_body?: string | null;
  creation?: string | null;
  attachment?: AnnouncementAttachment | string | null;
  [field: string]: unknown;
}

function readAttachment(value: unknown): AnnouncementRecord['attachment'] {
  if (typeof value === 'string') return value;
  const record = readOptionalRecord(value);
  return record ? { name: readText(record.name), file_url: readText(record.file_url) } : null;
}

/** The list answer's announcements, each field the card shows text or missing. */
export function readAnnouncements(rows: unknown): AnnouncementRecord[] {
  return readRecords(rows).map((row: ServerRecord) => ({
    ...row,
    name: readText(row.name) ?? '',
    notification_type: readText(row.notification_type),
    docstatus: readNumber(row.docstatus),
    notification_subject: readText(row.notification_subject),
    notification_body: readText(row.notification_body),
    creation: readText(row.creation),
    attachment: readAttachment(row.attachment),
  }));
}

export const NOTICE_BOARD_FILTERS: Filter[] = [
  ['notification_type', '=', 'General Notice Board'],
  ['docstatus', '=', 1],
];

/** What the board lists: a submitted notice-board document (a link can name any other, a draft say). */
export function isOnNoticeBoard(doc: unknown): doc is AnnouncementRecord {
  const d = readOptionalRecord(doc);
  return !!d && typeof d.name === 'string' && d.notification_type === 'General Notice Board' && Number(d.docstatus) === 1;
}

/** "Mar 05, 2024 | 02:30 PM" of a server date-time, as written; "" when it does not read. */
export function announcementDateLine(creation: string | null | undefined): string {
  const date = parseServerDateTime(creation);
  if (!date) return '';
  const d = dayjs(date);
  return `${d.format('MMM DD, YYYY')} | ${d.format('hh:mm A')}`;
}

/** "3 days ago": the English relative form of the time since `creation`; "" when it does not read. */
export function timeAgo(creation: string | null | undefined, now: Date = new Date()): string {
  const date = parseServerDateTime(creation);
  return date ? dayjs(date).from(now) : '';
}

const baseName = (url: string) => {
  const last = url.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
};

/**
 * The attachment as a record, or null when there is none. A stock "Attach" field holds
 * the file's URL as text; that reads as a record named after the file.
 */
export function attachmentOf(record: Pick<AnnouncementRecord, 'attachment'> | null | undefined): AnnouncementAttachment | null {
  const a = record?.attachment;
  if (typeof a === 'string') return a.trim() ? { name: baseName(a.trim()), file_url: a.trim() } : null;
  if (a && typeof a === 'object') return { name: typeof a.name === 'string' ? a.name : '', file_url: typeof a.file_url === 'string' ? a.file_url : '' };
  return null;
}
