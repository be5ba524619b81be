/*
 * Checks that startOfToday gives local midnight as server text, and that shortDate keeps the
 * written day and gives "" for empty or null input.
 */
import { shortDate, startOfToday } from './Circular';

test.each([
  [new Date(2024, 2, 5, 23, 59), '2024-03-05 00:00:00.000000'],
  [new Date(2024, 0, 1, 0, 0), '2024-01-01 00:00:00.000000'],
])('start of today of %#', (now, text) => {
  expect(startOfToday(now)).toBe(text);
});

test.each([
  ['2024-03-05 23:30:00.123456', '05/03/24'],
  ['2024-12-31', '31/12/24'],
  ['', ''],
  [null, ''],
])('shortDate(%p)', (creation, text) => {
  expect(shortDate(creation)).toBe(text);
});
