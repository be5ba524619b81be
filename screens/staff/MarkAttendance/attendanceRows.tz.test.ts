import { dayOfParam, headerDate } from './attendanceRows';
import { toServerDate } from '@/utils/dates';

// The roll sends the chosen local day's instant in UTC; the screen reads back the same local day.
describe(`the route's day in ${process.env.TZ ?? 'the local zone'}`, () => {
  test.each([
    [new Date(2026, 11, 16, 0, 5), '2026-12-16', 'Wed Dec 16 2026'],
    [new Date(2026, 11, 16, 23, 55), '2026-12-16', 'Wed Dec 16 2026'],
    [new Date(2027, 0, 1, 9, 0), '2027-01-01', 'Fri Jan 01 2027'],
  ])('%s', (instant, day, shown) => {
    const read = dayOfParam(instant.toISOString())!;
    expect(toServerDate(read)).toBe(day);
    expect(headerDate(read)).toBe(shown);
  });

  test.each([undefined, '', 'not a date'])('%j gives no day', (text) => expect(dayOfParam(text)).toBeNull());
});
