// Value formats of a Frappe site: dates, date-times with microseconds, times as Python prints a timedelta.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDatetime(d: Date): string {
  // A Date holds milliseconds only, so the fixed 000 fills the fraction to six digits: 7 ms prints
  // as .007000.
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`;
}

export function addDays(d: Date, days: number): Date {
  // Works on a copy, so the caller's date stays as it was.
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

export function addMonths(d: Date, months: number): Date {
  // Starts on day 1, because January 31 moved straight to February would spill into March. The
  // target month's last day then caps the result: January 31, 2023 plus one month is February 28.
  const r = new Date(d.getFullYear(), d.getMonth() + months, 1, d.getHours(), d.getMinutes());
  const last = new Date(r.getFullYear(), r.getMonth() + 1, 0).getDate();
  r.setDate(Math.min(d.getDate(), last));
  return r;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** A date as the site stores it, or undefined when the text is not a date. */
export function normaliseDate(value: string): string | undefined {
  const s = value.trim();
  const m = DATE.exec(s) ?? DATETIME.exec(s);
  if (!m) return undefined;
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes March 2, the month no
  // longer matches, and the text is refused.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

export function normaliseDatetime(value: string): string | undefined {
  const s = value.trim();
  const dm = DATE.exec(s);
  if (dm) return `${s} 00:00:00.000000`;
  const m = DATETIME.exec(s);
  if (!m) return undefined;
  // The fraction is padded on the right, so .5 becomes .500000.
  return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}.${(m[7] ?? '').padEnd(6, '0')}`;
}

/** Stored "09:00:00"; MariaDB hands Frappe a timedelta, which prints as "9:00:00". */
export function normaliseTime(value: string): string | undefined {
  const m = TIME.exec(value.trim());
  if (!m) return undefined;
  return `${pad(Number(m[1]))}:${m[2]}:${m[3] ?? '00'}`;
}

export const timeForOutput = (stored: string) => stored.replace(/^0(\d):/, '$1:');

/** Indian digit grouping: 125000 → "1,25,000.00". */
export function formatLakh(amount: number, decimals = 2): string {
  const [whole, frac] = Math.abs(amount).toFixed(decimals).split('.');
  const last3 = whole.slice(-3);
  // A comma goes before each pair of digits counted from the right, the last three being cut off
  // first: 12345678 splits into 12345 and 678, giving 1,23,45,678.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return `${amount < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
}

export const rupees = (amount: number) => `₹ ${formatLakh(amount)}`;
