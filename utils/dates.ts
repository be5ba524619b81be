// Server dates and date-times are parsed by hand: Hermes's Date does not read
// "YYYY-MM-DD HH:mm:ss.SSSSSS", and a bare "YYYY-MM-DD" given to Date is read as UTC
// midnight, which is the day before west of Greenwich.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const DATE_FORMAT = 'YYYY-MM-DD';

// Date, optional time with optional fraction (any number of digits), optional zone.
// Each part is anchored to fixed separators, so matching is linear.
const DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * A server date "YYYY-MM-DD" as local midnight of that calendar day, in any zone.
 * Null when the text is not such a date (a day that does not exist included).
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const parsed = dayjs(text.trim(), DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/**
 * A server date-time "YYYY-MM-DD HH:mm:ss.SSSSSS" (seconds and fraction optional, "T"
 * accepted for the blank) as a local Date of that wall-clock time. With a zone
 * ("Z", "+05:30") it is that instant instead. A bare date reads as local midnight.
 * Null when the text is not a date-time.
 */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, date, time, fraction, zone] = match;
  const clock = time ? (time.length === 5 ? `${time}:00` : time) : '00:00:00';
  const format = `${DATE_FORMAT} HH:mm:ss`;
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  let parsed: Dayjs;
  if (zone) {
    parsed = dayjs.utc(`${date} ${clock}`, format, true);
    if (!parsed.isValid()) return null;
    parsed = parsed.subtract(zoneOffsetMinutes(zone), 'minute');
  } else {
    parsed = dayjs(`${date} ${clock}`, format, true);
    if (!parsed.isValid()) return null;
  }
  return parsed.add(millis, 'millisecond').toDate();
}

/** The local calendar day of a date as the server writes dates: "YYYY-MM-DD". */
export function toServerDate(date: Date | Dayjs): string {
  return dayjs(date).format(DATE_FORMAT);
}
