/*
 * Checks the month arithmetic on local dates, chiefly at the edges where a day, a year or a time
 * zone could push a date into the wrong month.
 */
import { monthBounds } from '@/utils/attendance';
import { monthOf, sameMonth, shiftMonth } from './month';

// Local wall-clock times: the suite runs east and west of UTC.
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h, 30);
/**
 * Year and month with the month counted from 1, so the expected pairs read as written dates.
 */
const ym = (d: Date) => [d.getFullYear(), d.getMonth() + 1];

describe('shiftMonth', () => {
  // The 31st is the risky start: 31 February would overflow into March, so the shift has to drop
  // to day 1 first.
  test.each([
    ['forward from the 31st of January', at(2025, 1, 31), 1, [2025, 2]],
    ['two steps forward from the 31st of January', shiftMonth(at(2025, 1, 31), 1), 1, [2025, 3]],
    ['back from the 31st of March', at(2024, 3, 31, 23), -1, [2024, 2]],
    ['forward from December', at(2024, 12, 31, 23), 1, [2025, 1]],
    ['back from January', at(2025, 1, 1, 0), -1, [2024, 12]],
  ])('%s', (_name, from, by, expected) => {
    expect(ym(shiftMonth(from, by))).toEqual(expected);
  });

  test('a shifted month asks the server for its own first and last day', () => {
    // 2024 is a leap year, so February ends on the 29th.
    expect(monthBounds(shiftMonth(at(2024, 1, 31, 23), 1))).toEqual({ date_from: '2024-02-01', date_to: '2024-02-29' });
    expect(monthBounds(shiftMonth(at(2024, 12, 1, 0), 1))).toEqual({ date_from: '2025-01-01', date_to: '2025-01-31' });
  });
});

test('the month the calendar reports is read as a local date', () => {
  expect(ym(monthOf({ year: 2024, month: 3 }))).toEqual([2024, 3]);
  // Day and hour do not count: 1 March 00:00 and 31 March 23:30 are the same month.
  expect(sameMonth(monthOf({ year: 2024, month: 3 }), at(2024, 3, 31, 23))).toBe(true);
  expect(sameMonth(monthOf({ year: 2024, month: 4 }), at(2024, 3, 31, 23))).toBe(false);
});
