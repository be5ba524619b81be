import dayjs from 'dayjs';

import type { CalendarDay } from '@/components/types';
import { readNumber, readOptionalRecord, readText } from '@/utils/read';
import type { MarkAttendanceParams } from '@/screens/staff/MarkAttendance/attendanceRows';

/** One element of `student_groups` of get_incharge_attendance. */
export interface InchargeGroupRow {
  name?: string;
  program?: string;
  student_group_name?: string;
  total_students?: number;
  total_marked?: number;
  present_count?: number;
  absent_count?: number;
  unmarked?: number;
  instructor?: string;
}

export interface HolidayRow {
  /** HTML, may be empty. */
  description?: string;
  /** "YYYY-MM-DD" */
  date: string;
}

export interface InchargeAttendance {
  student_groups?: InchargeGroupRow[];
  holidays?: HolidayRow[];
  /** A full English weekday name: "Sunday". */
  weekly_off?: string;
}

/** One group of the roll with each field of its own type, or missing. */
export function readInchargeGroup(value: unknown): InchargeGroupRow | undefined {
  const row = readOptionalRecord(value);
  if (!row) return undefined;
  return {
    name: readText(row.name),
    program: readText(row.program),
    student_group_name: readText(row.student_group_name),
    total_students: readNumber(row.total_students),
    total_marked: readNumber(row.total_marked),
    present_count: readNumber(row.present_count),
    absent_count: readNumber(row.absent_count),
    unmarked: readNumber(row.unmarked),
    instructor: readText(row.instructor),
  };
}

export function readHoliday(value: unknown): HolidayRow | undefined {
  const row = readOptionalRecord(value);
  if (!row) return undefined;
  return { date: readText(row.date) ?? '', description: readText(row.description) ?? '' };
}

/** What a group card shows. */
export interface AttendanceRollItem {
  name: string;
  student_group_name: string;
  totalStudents: number;
  isMarked: boolean;
  presentCount: number;
  absentCount: number;
  unmarkedCount: number;
  markedBy: string;
}

export type MarkingState = 'not marked' | 'marking' | 'marked';

export function toAttendanceRollItem(row: InchargeGroupRow): AttendanceRollItem {
  const groupName = readText(row.student_group_name) ?? '';
  return {
    name: `${readText(row.program) ?? ''} - ${groupName}`,
    student_group_name: groupName,
    totalStudents: readNumber(row.total_students) ?? 0,
    isMarked: (readNumber(row.total_marked) ?? 0) > 0,
    presentCount: readNumber(row.present_count) ?? 0,
    absentCount: readNumber(row.absent_count) ?? 0,
    unmarkedCount: readNumber(row.unmarked) ?? 0,
    markedBy: readText(row.instructor) || 'Unknown',
  };
}

export function markingState(roll: AttendanceRollItem): MarkingState {
  if (!roll.isMarked) return 'not marked';
  return roll.unmarkedCount > 0 ? 'marking' : 'marked';
}

/** One local calendar day back or on; never past today. */
export function stepDay(date: Date, direction: 'prev' | 'next', now: Date): Date {
  const chosen = dayjs(date);
  if (direction === 'prev') return chosen.subtract(1, 'day').toDate();
  if (chosen.isSame(now, 'day') || chosen.isAfter(now, 'day')) return date;
  return chosen.add(1, 'day').toDate();
}

/** The local calendar day the calendar names, at the chosen date's time of day. */
export function pickedDay(day: CalendarDay, chosen: Date): Date {
  return new Date(day.year, day.month - 1, day.day, chosen.getHours(), chosen.getMinutes(), chosen.getSeconds(), chosen.getMilliseconds());
}

/** Whether the chosen date's English weekday is the school's weekly off. */
export function isWeeklyOff(date: Date, weeklyOff: string | undefined): boolean {
  return !!weeklyOff && dayjs(date).locale('en').format('dddd') === weeklyOff;
}

export function markAttendanceParams(row: InchargeGroupRow, date: Date): MarkAttendanceParams {
  return { groupId: readText(row.name) ?? '', date: date.toISOString() };
}
