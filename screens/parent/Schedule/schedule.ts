import type { SelectOption, TimelineSession } from '@/components/types';
import { parseServerDate, toServerDate } from '@/utils/dates';
import { readList } from '@/utils/read';
import { readTimetableSlot, type TimetableSlotRecord } from '@/utils/timetable';
import { appError } from '@/core/ApiError';

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Hours, minutes and seconds of a time of day; undefined when the text is not one. */
function clock(text: unknown): [number, number, number] | undefined {
  const match = typeof text === 'string' ? TIME.exec(text.trim()) : null;
  if (!match) return undefined;
  const parts: [number, number, number] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return parts[0] > 23 || parts[1] > 59 || parts[2] > 59 ? undefined : parts;
}

/** Monday to Saturday of the current week (of the coming week on a Sunday), local days. */
export function weekdayOptions(now: Date): SelectOption<string>[] {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 1);
  return Array.from({ length: 6 }, (_, i) => {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
    return { value: toServerDate(day), label: day.toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric' }) };
  });
}

/** Where a period of `day` stands at `now`; a time that can't be read never compares earlier or later. */
export function sessionStatus(day: string, from: unknown, to: unknown, now: Date): 'completed' | 'ongoing' | 'upcoming' {
  const today = toServerDate(now);
  if (day < today) return 'completed';
  if (day > today) return 'upcoming';
  const date = parseServerDate(day);
  const at = (time: [number, number, number] | undefined) =>
    date && time ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), ...time) : undefined;
  const start = at(clock(from));
  const end = at(clock(to));
  if (end && now > end) return 'completed';
  if (start && end && now >= start) return 'ongoing';
  return 'upcoming';
}

/** Minutes since midnight for ordering; seconds are not compared, unreadable times go last. */
function startMinutes(from: unknown): number {
  const time = clock(from);
  return time ? time[0] * 60 + time[1] : Number.POSITIVE_INFINITY;
}

function description(row: TimetableSlotRecord): string {
  const group = row.student_group || '';
  return `${row.period || 'No Period'} ${group ? '•' : ''} ${group}`;
}

/** The day's periods as timeline entries, ordered by start; ties keep the server's order. */
export function toTimelineSessions(rows: readonly TimetableSlotRecord[], day: string, now: Date): TimelineSession[] {
  const sessions = rows.map((row, n) => ({
    id: String(n),
    from: row.from,
    to: row.to,
    title: row.subject ?? '',
    description: description(row),
    status: sessionStatus(day, row.from, row.to, now),
    color: row.break === 1 ? '#F59E0B' : '#4F46E5',
    instructor: row.instructor ?? undefined,
  }));
  // Array.prototype.sort is stable.
  return sessions.sort((a, b) => {
    const [x, y] = [startMinutes(a.from), startMinutes(b.from)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The answer's periods, each field text or missing; rows that are not records are left out. Throws when the answer is not a list. */
export function timetableRowsOf(message: unknown): TimetableSlotRecord[] {
  if (!Array.isArray(message)) throw appError('Timetable answer is not a list of periods');
  return readList(message, readTimetableSlot);
}
