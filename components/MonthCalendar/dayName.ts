import dayjs from 'dayjs';

export type DayNameParts = {
  /** Today's date on the phone. */
  today?: boolean;
  /** What the day's marking stands for, in words ("Present"). */
  status?: string;
  /** The chosen day of a date picker. */
  selected?: boolean;
};

/**
 * What a screen reader says for a day of the month calendar: the whole date, then what its
 * colour shows ("Friday 1 January 2027, today, Present"). `day` is "YYYY-MM-DD", a local day.
 */
export function dayName(day: string, { today, status, selected }: DayNameParts = {}): string {
  // A date-only text is read as a local day.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(day) ? dayjs(day) : null;
  const words = date?.isValid() ? date.format('dddd D MMMM YYYY') : day;
  return [words, today && 'today', status?.trim(), selected && 'selected'].filter(Boolean).join(', ');
}

/**
 * The weekday names over the calendar's columns, the week starting on `firstDay` (0 Sunday).
 * Two letters: three no longer fit a seventh of a phone at the largest text sizes, and one
 * cut to "M…" says nothing. Each day's own name says its weekday in full.
 */
export function weekdayNames(firstDay = 0): string[] {
  const names = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
  const start = ((Math.trunc(firstDay) % 7) + 7) % 7;
  return [...names.slice(start), ...names.slice(0, start)];
}
