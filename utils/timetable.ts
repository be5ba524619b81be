import { readNumber, readOptionalRecord, readText } from './read';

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

/** One period of an answer with every field text (or missing); undefined for anything but a record. */
export function readTimetableSlot(value: unknown): TimetableSlotRecord | undefined {
  const row = readOptionalRecord(value);
  if (!row) return undefined;
  return {
    from: readText(row.from) ?? '',
    to: readText(row.to) ?? '',
    subject: readText(row.subject),
    period: readText(row.period),
    student_group: readText(row.student_group),
    break: readNumber(row.break),
    instructor: readText(row.instructor),
  };
}
