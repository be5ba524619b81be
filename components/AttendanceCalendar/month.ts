/** Day 1 of the calendar month `by` months away from the month of `date`, local time. */
export function shiftMonth(date: Date, by: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + by, 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The month the calendar reports (month 1 to 12) as a local date. */
export function monthOf(reported: { year: number; month: number }): Date {
  return new Date(reported.year, reported.month - 1, 1);
}

/** "January 2027", as the phone's locale writes a month and its year. */
export function monthLabel(date: Date): string {
  return date.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}
