/*
 * Checks that a server date is written as the day it names and that the rows are filtered by
 * program and then sorted. Nothing here sets a time zone, so the expectations hold only if dates
 * are parsed as local days.
 */
import { buildDateSheet, dateSheetDay } from './dateSheet';

test('the day the text names, in any zone', () => {
  expect(dateSheetDay('2024-06-05')).toBe('05 Jun 2024');
  expect(dateSheetDay('2024-12-31')).toBe('31 Dec 2024');
  expect(dateSheetDay(null)).toBe('Date not scheduled');
  expect(dateSheetDay('')).toBe('Date not scheduled');
});

test("the program's rows, unscheduled first, then by day", () => {
  const rows = buildDateSheet(
    [
      { name: 'a', course: 'Science', program: 'Class 5', date: '2024-06-07' },
      { name: 'b', course: 'English', program: 'Class 8', date: '2024-06-01' },
      { name: 'c', course: 'Maths', program: 'Class 5', date: '2024-06-05' },
      { name: 'd', course: 'Art', program: 'Class 5', date: null },
      { name: 'e', course: 'Hindi', program: 'Class 5' },
    ],
    'Class 5',
  );
  // Art and Hindi both lack a date and so tie, which leaves them in the order given. Maths on the
  // 5th then precedes Science on the 7th, and English is dropped as Class 8.
  expect(rows.map((r) => [r.subject, r.date])).toEqual([
    ['Art', 'Date not scheduled'],
    ['Hindi', 'Date not scheduled'],
    ['Maths', '05 Jun 2024'],
    ['Science', '07 Jun 2024'],
  ]);
});

test('no subjects give no rows', () => {
  expect(buildDateSheet(undefined, 'Class 5')).toEqual([]);
});
