import { monthKey, type AttendanceRecord } from '@/utils/attendance';
import { parseServerDate, toServerDate } from '@/utils/dates';
import { readRecords, readText } from '@/utils/read';

import type { AttendanceDayItem } from './types';

/**
 * One item per date: the first record of each date in the answer's order wins, the
 * later ones are dropped.
 */
export function toAttendanceDayItems(records: readonly AttendanceRecord[] | unknown): AttendanceDayItem[] {
  const seen = new Set<string>();
  const items: AttendanceDayItem[] = [];
  for (const record of readRecords(records)) {
    const date = readText(record.date);
    if (!date || seen.has(date)) continue;
    seen.add(date);
    // A record without a status still takes its date; it shows no badge and counts nowhere.
    const status = readText(record.status) ?? '';
    items.push({ name: readText(record.name) ?? '', title: status, date, status });
  }
  return items;
}

export interface MonthCounts {
  present: number;
  /** "Leave" and "Half Day" together. */
  leave: number;
  absent: number;
}

/** Counts of the items that fall in the local month of `now`; statuses match exactly. */
export function monthCounts(items: readonly AttendanceDayItem[], now: Date): MonthCounts {
  const counts: MonthCounts = { present: 0, leave: 0, absent: 0 };
  const month = monthKey(now);
  for (const item of items) {
    const day = parseServerDate(item.date);
    if (!day || monthKey(day) !== month) continue;
    if (item.status === 'Present') counts.present += 1;
    else if (item.status === 'Leave' || item.status === 'Half Day') counts.leave += 1;
    else if (item.status === 'Absent') counts.absent += 1;
  }
  return counts;
}

/** The status of the first item dated on the local day of `now`; undefined when there is none. */
export function todayStatus(items: readonly AttendanceDayItem[], now: Date): string | undefined {
  const today = toServerDate(now);
  return items.find((item) => item.date === today)?.status || undefined;
}
