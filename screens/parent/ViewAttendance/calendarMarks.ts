import { statusMark, type AttendanceStats, type DayMarking, type MarkedDates } from '@/components/AttendanceCalendar';
import type { AttendanceRecord } from '@/utils/attendance';
import { readableOn } from '@/utils/contrast';
import { appError } from '@/core/ApiError';
import { readOptionalRecord } from '@/utils/read';

/** Normal and light colour of each status; the status is matched as written. */
export const STATUS_COLOURS: Record<string, { normal: string; light: string }> = {
  Present: { normal: '#4CAF50', light: '#E8F5E9' },
  Absent: { normal: '#FF4D4F', light: '#FEE2E2' },
  Leave: { normal: '#FF8C00', light: '#FF8C0022' },
  Holiday: { normal: '#808080', light: '#F3F4F6' },
  'Half Day': { normal: '#800080', light: '#80008011' },
};

export function markingOf(status: string): DayMarking {
  const { normal, light } = Object.prototype.hasOwnProperty.call(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : STATUS_COLOURS.Holiday;
  return {
    selected: true,
    selectedColor: light,
    selectedTextColor: readableOn(normal, light),
    marked: false,
    type: 'dot',
    dotColor: normal,
    accessibilityLabel: status,
    mark: statusMark(status),
  };
}

const COUNTED: Record<string, keyof AttendanceStats> = {
  present: 'present',
  absent: 'absent',
  leave: 'leave',
  'half day': 'halfday',
  holiday: 'holiday',
};

/** Every record counts, a date's duplicates too; letter case is ignored, unknown statuses count nowhere. */
export function attendanceStatsOf(records: readonly Pick<AttendanceRecord, 'status'>[]): AttendanceStats {
  const stats: AttendanceStats = { present: 0, absent: 0, leave: 0, halfday: 0, holiday: 0 };
  for (const { status } of records) {
    const key = COUNTED[status.toLowerCase()];
    if (key) stats[key] += 1;
  }
  return stats;
}

/** One marking per date; a later record of a date replaces an earlier one. */
export function markedDatesOf(records: readonly Pick<AttendanceRecord, 'date' | 'status'>[]): MarkedDates {
  const marks: MarkedDates = {};
  for (const { date, status } of records) marks[date] = markingOf(status);
  return marks;
}

/** The answer's rows, once each is a record with a date and a status; throws otherwise. */
export function attendanceRowsOf(message: unknown): Pick<AttendanceRecord, 'date' | 'status'>[] {
  if (!Array.isArray(message)) throw appError('Attendance answer is not a list');
  return message.map((entry: unknown) => {
    const row = readOptionalRecord(entry);
    if (!row || typeof row.status !== 'string' || typeof row.date !== 'string') {
      throw appError('Attendance record without a date or a status');
    }
    return { date: row.date, status: row.status };
  });
}
