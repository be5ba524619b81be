import dayjs, { type Dayjs } from 'dayjs';

import { parseServerDateTime } from './dates';

/** "₹ 1500" for INR, else the currency code: "USD 12.25". Texts are kept as given. */
export function formatAmount(amount: number | string, currency: string | null | undefined): string {
  const sign = currency === 'INR' ? '₹' : (currency ?? '');
  const value = typeof amount === 'number' ? plainNumber(amount) : String(amount ?? '');
  return sign ? `${sign} ${value}` : value;
}

// Shortest decimal form without exponent: String() writes 1e21 and 1e-7 otherwise.
function plainNumber(n: number): string {
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

const ENGLISH_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

function phoneLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

function shortMonth(date: Date): string {
  const locale = phoneLocale();
  // English ICU data writes "Sept" in some regions; the app shows three letters.
  if (!locale || locale.toLowerCase().startsWith('en')) return ENGLISH_MONTHS[date.getMonth()];
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short' }).format(date).toLocaleUpperCase(locale);
  } catch {
    return ENGLISH_MONTHS[date.getMonth()];
  }
}

/**
 * "5 MAR 2024". A server date "YYYY-MM-DD" is that calendar day in every zone, a
 * date-time without zone is that local time, a Date shows in the phone's zone.
 * Anything that is not a date gives "" (a text that is not a date comes back as is).
 */
export function formatDate(value: string | Date | Dayjs | null | undefined): string {
  if (value === null || value === undefined) return '';
  let date: Date | null;
  if (typeof value === 'string') {
    date = parseServerDateTime(value);
    if (!date) return value;
  } else {
    // A server value of another type (a number, a record) is no date either.
    date = dayjs.isDayjs(value) ? value.toDate() : value instanceof Date ? value : null;
  }
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${shortMonth(date)} ${date.getFullYear()}`;
}

/** "13:05" gives "1:05 PM"; seconds are dropped. A text without hour and minutes is returned as is. */
export function formatTimeString(time: string | null | undefined): string {
  if (!time) return '';
  const [first, minutes] = time.split(':');
  const hourDigits = /^\d+/.exec(first);
  if (!hourDigits || minutes === undefined) return time;
  const hour = parseInt(hourDigits[0], 10);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}:${minutes} ${suffix}`;
}

/** Breaks a tile's label after its first word; a single word keeps a second, blank line. */
export function formatTitle(text: string): string {
  const words = (text ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length > 1) return `${words[0]}\n${words.slice(1).join(' ')}`;
  return `${text ?? ''}\n `;
}

function firstLetter(word: string): string {
  // Array.from keeps a letter outside the BMP whole.
  return (Array.from(word)[0] ?? '').toUpperCase();
}

/** "john smith" gives "JS", "Mary Ann Lee" gives "ML", "alice" gives "A". */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const words = name.trim().split(' ').filter(Boolean);
  if (words.length === 0) return '';
  if (words.length === 1) return firstLetter(words[0]);
  return firstLetter(words[0]) + firstLetter(words[words.length - 1]);
}
