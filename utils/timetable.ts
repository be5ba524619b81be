/** One period of a day's timetable, as the school's server sends it. */
export interface TimetableSlotRecord {
  /** "HH:mm" or "HH:mm:ss", 24-hour. */
  from: string;
  to: string;
  subject?: string | null;
  period?: string | null;
  student_group?: string | null;
  /** 1 for a break (student group timetable only). */
  break?: number | null;
  instructor?: string | null;
}
