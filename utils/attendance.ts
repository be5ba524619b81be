import dayjs from 'dayjs';

import { toServerDate } from './dates';

/** One student's attendance on one day: a "Student Attendance" document. */
export interface AttendanceRecord {
  name: string;
  student: string;
  student_group: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "Present", "Absent", "Leave", "Half Day", "Holiday", or whatever the school uses. */
  status: string;
  docstatus: number;
  [field: string]: unknown;
}

/** The first and the last local calendar day of the month of `now`, "YYYY-MM-DD". */
export function monthBounds(now: Date): { date_from: string; date_to: string } {
  const day = dayjs(now);
  return { date_from: toServerDate(day.startOf('month')), date_to: toServerDate(day.endOf('month')) };
}

/** A key for the shown month, "YYYY-MM", for tying answers to the month they were asked for. */
export function monthKey(now: Date): string {
  return dayjs(now).format('YYYY-MM');
}
