import type { TimelineSession } from '@/components/types';
import { parseServerDate, toServerDate } from '@/utils/dates';
import { readList } from '@/utils/read';
import { readTimetableSlot, type TimetableSlotRecord } from '@/utils/timetable';

export type ClassStatus = 'completed' | 'ongoing' | 'upcoming';

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** Hours, minutes and seconds of a time of day as the server writes it; undefined when unreadable. */
export function clockOf(text: unknown): [number, number, number] | undefined {
  const match = typeof text === 'string' ? TIME.exec(text.trim()) : null;
  if (!match) return undefined;
  const parts: [number, number, number] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return parts[0] > 23 || parts[1] > 59 || parts[2] > 59 ? undefined : parts;
}

/**
 * Where a class of `day` ("YYYY-MM-DD", a local day) stands at `now`: over once the current
 * time is past its end, running from its start up to and including its end, else to come.
 */
export function classStatus(day: string, from: unknown, to: unknown, now: Date): ClassStatus {
  const today = toServerDate(now);
  if (day < today) return 'completed';
  if (day > today) return 'upcoming';
  const date = parseServerDate(day);
  const at = (time: [number, number, number] | undefined) =>
    date && time ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), ...time) : undefined;
  const start = at(clockOf(from));
  const end = at(clockOf(to));
  if (end && now > end) return 'completed';
  if (start && now >= start) return 'ongoing';
  return 'upcoming';
}

/** Seconds since midnight; an unreadable start goes last. */
function startSeconds(from: unknown): number {
  const time = clockOf(from);
  return time ? time[0] * 3600 + time[1] * 60 + time[2] : Number.POSITIVE_INFINITY;
}

export function classDescription(row: Pick<TimetableSlotRecord, 'period' | 'student_group'>): string {
  const group = row.student_group || '';
  return `${row.period || 'No Period'} ${group ? '•' : ''} ${group}`;
}

/** The day's classes as timeline entries, earliest first; the id keeps the server's position. */
export function toClassSessions(rows: readonly TimetableSlotRecord[], day: string, now: Date): TimelineSession[] {
  const sessions = rows.map((row, n) => ({
    id: String(n),
    from: row.from,
    to: row.to,
    title: row.subject ?? '',
    description: classDescription(row),
    status: classStatus(day, row.from, row.to, now),
    color: '#4F46E5',
  }));
  return sessions.sort((a, b) => {
    const [x, y] = [startSeconds(a.from), startSeconds(b.from)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The rows of an answer's `message`; anything but a list of records gives none. */
export function timetableRows(message: unknown): TimetableSlotRecord[] {
  return readList(message, readTimetableSlot);
}
