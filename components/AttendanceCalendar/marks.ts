import type { AttendanceStats } from './types';

/** The letter under a day of each status and beside its colour in the legend. */
export const STATUS_MARKS: Record<keyof AttendanceStats, string> = {
  present: 'P',
  absent: 'A',
  leave: 'L',
  halfday: 'HD',
  holiday: 'H',
};

const BY_STATUS: Record<string, string> = {
  present: STATUS_MARKS.present,
  absent: STATUS_MARKS.absent,
  leave: STATUS_MARKS.leave,
  'half day': STATUS_MARKS.halfday,
  holiday: STATUS_MARKS.holiday,
};

/** The mark of a status, letter case and outer spaces aside; none for a status outside the five. */
export function statusMark(status: unknown): string {
  const key = typeof status === 'string' ? status.trim().toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(BY_STATUS, key) ? BY_STATUS[key] : '';
}
