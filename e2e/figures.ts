// The figures a scenario expects, worked out from the demo school's answers by the rules
// as a user reads them (not by the app's own code, whose faults they must catch).
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first and last local day of the month of `now`, as the attendance methods take them. */
export function monthRange(now: Date): { date_from: string; date_to: string } {
  return {
    date_from: day(new Date(now.getFullYear(), now.getMonth(), 1)),
    date_to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
}

/** One count per day of the month (a day's first record), by the dashboard's three groups. */
export function attendanceCounts(records: readonly { date: string; status: string }[], now: Date) {
  const { date_from, date_to } = monthRange(now);
  const seen = new Map<string, string>();
  for (const r of records) if (r.date >= date_from && r.date <= date_to && !seen.has(r.date)) seen.set(r.date, r.status);
  const statuses = [...seen.values()];
  const count = (...names: string[]) => statuses.filter((s) => names.includes(s)).length;
  return { present: count('Present'), leave: count('Leave', 'Half Day'), absent: count('Absent') };
}

/** "₹ 1,25,000.00" as a number of rupees. */
const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

/** "3 MAR 2027" for "2027-03-03". */
const shownDate = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

/** What the fees card shows: the total not yet paid, one decimal, and the earliest due date of those invoices. */
export function feesCard(invoices: readonly { status: string; amount: string; due_date: string }[]) {
  const open = invoices.filter((i) => i.status !== 'Paid');
  const total = open.reduce((sum, i) => sum + rupees(i.amount), 0);
  const first = open.filter((i) => /^\d{4}-\d{2}-\d{2}/.test(i.due_date)).sort((a, b) => a.due_date.localeCompare(b.due_date))[0];
  return {
    pendingAmount: `₹ ${total.toFixed(1)}`,
    nextDueDate: first ? `${first.status === 'Overdue' ? 'Overdue since' : 'Pay by'} ${shownDate(first.due_date)}` : '-',
  };
}

/** A published result: each subject's marks out of its maximum, the total and the whole percentage. */
export function resultFigures(rows: readonly { marks_obtained?: number | null; max_marks?: number | null }[]) {
  const obtained = rows.reduce((sum, r) => sum + (r.marks_obtained ?? 0), 0);
  const total = rows.reduce((sum, r) => sum + (r.max_marks ?? 0), 0);
  return {
    percentage: total === 0 ? 0 : Math.round((obtained / total) * 100),
    totalMarks: total,
    subjects: rows.map((r) => ({ marks: r.marks_obtained, totalMarks: r.max_marks })),
  };
}

/** Day 1 of the month `by` months from the month of `now`. */
export const monthFrom = (now: Date, by: number) => new Date(now.getFullYear(), now.getMonth() + by, 1);

/** The Monday of this week (of the coming week on a Sunday): its server date and its tab's label. */
export function mondayOfWeek(now: Date): { value: string; label: string } {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + 1);
  return { value: day(monday), label: monday.toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric' }) };
}

/** The legend of an attendance calendar: every record counts, by its status in any letter case. */
export function statusCounts(records: readonly { status?: unknown }[]) {
  const counts = { present: 0, absent: 0, leave: 0, halfday: 0, holiday: 0 };
  const keys: Record<string, keyof typeof counts> = { present: 'present', absent: 'absent', leave: 'leave', 'half day': 'halfday', holiday: 'holiday' };
  for (const { status } of records) {
    const key = typeof status === 'string' ? keys[status.toLowerCase()] : undefined;
    if (key) counts[key] += 1;
  }
  return counts;
}
