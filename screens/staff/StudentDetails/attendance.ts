/*
 * Turns attendance rows into the counts and the coloured days of a calendar. Both results come
 * from the same rows and share one normalised form of the status, but each has its own lookup
 * table, so a status can be counted without having a colour of its own.
 */
import { statusMark, type AttendanceStats, type MarkedDates } from '@/components/AttendanceCalendar';
import { readableOn } from '@/utils/contrast';

export type { AttendanceStats, MarkedDates };

export interface AttendanceRow {
  date?: string | null;
  status?: string | null;
}

/**
 * A function, not a constant: attendanceStats increments the object it gets, and a shared one
 * would carry counts into the next call.
 */
export const emptyStats = (): AttendanceStats => ({
  present: 0,
  absent: 0,
  leave: 0,
  halfday: 0,
  holiday: 0,
});

/**
 * Keys are trimmed and lower-cased statuses: " Half Day " becomes "half day" and counts as
 * halfday.
 */
const COUNTED: Record<string, keyof AttendanceStats> = {
  present: 'present',
  absent: 'absent',
  leave: 'leave',
  'half day': 'halfday',
  holiday: 'holiday',
};

/**
 * Holiday has no entry, so it is drawn in GREY, as an unknown status is.
 */
const COLOURS: Record<string, { normal: string; light: string }> = {
  present: { normal: '#4CAF50', light: '#E8F5E9' },
  absent: { normal: '#FF4D4F', light: '#FEE2E2' },
  leave: { normal: '#FF8C00', light: '#FF8C0022' },
  'half day': { normal: '#800080', light: '#80008011' },
};
const GREY = { normal: '#808080', light: '#F3F4F6' };

/**
 * Only own keys count, so a status such as "constructor" does not find an inherited function.
 */
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const statusKey = (status: unknown) => (typeof status === 'string' ? status.trim().toLowerCase() : '');

/** Counts every row by its status, letter case aside; an unknown status counts nowhere. */
export function attendanceStats(rows: readonly AttendanceRow[]): AttendanceStats {
  const stats = emptyStats();
  for (const row of rows) {
    const key = own(COUNTED, statusKey(row?.status));
    if (key) stats[key] += 1;
  }
  return stats;
}

/** Each row's day coloured by its status; a later row of a day replaces an earlier one. */
export function attendanceMarks(rows: readonly AttendanceRow[]): MarkedDates {
  const marks: MarkedDates = {};
  for (const row of rows) {
    // Marks are keyed by date, so a row without one has no place here, though attendanceStats
    // still counts it.
    if (typeof row?.date !== 'string' || row.date === '') continue;
    const colour = own(COLOURS, statusKey(row.status)) ?? GREY;
    marks[row.date] = {
      selected: true,
      selectedColor: colour.light,
      selectedTextColor: readableOn(colour.normal, colour.light),
      marked: false,
      type: 'dot',
      dotColor: colour.normal,
      accessibilityLabel: typeof row.status === 'string' ? row.status.trim() : '',
      mark: statusMark(row.status),
    };
  }
  return marks;
}
