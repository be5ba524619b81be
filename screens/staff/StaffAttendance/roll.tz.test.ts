/*
 * Checks the date and roll helpers with fixed local times, many of them close to midnight. There
 * the local day and the UTC day differ on one side of UTC or the other, so a helper that slipped
 * into UTC would fail in some zone. The roll cases also pin how missing or mistyped fields are
 * read.
 */
import { toServerDate } from '@/utils/dates';

import { isWeeklyOff, markAttendanceParams, markingState, pickedDay, stepDay, toAttendanceRollItem } from './roll';

// Local wall-clock times; the suite runs east and west of UTC.
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * Late in the evening, so that days must be compared as calendar days: 00:10 on the 16th is over
 * 23 hours earlier and still today.
 */
const NOW = at(2026, 12, 16, 23, 50);

describe('stepDay', () => {
  // Yesterday at 23:59 steps to 23:59 today, which is later than NOW but allowed, because only the
  // day counts. 2024 is a leap year, hence the 29th.
  test.each([
    ['today, next: stays', at(2026, 12, 16, 0, 10), 'next', '2026-12-16'],
    ['yesterday, next: today', at(2026, 12, 15, 23, 59), 'next', '2026-12-16'],
    ['today, prev: yesterday', at(2026, 12, 16, 0, 10), 'prev', '2026-12-15'],
    ['first of the year, prev: the last of the one before', at(2026, 1, 1, 0, 0), 'prev', '2025-12-31'],
    ['end of February, next', at(2024, 2, 28), 'next', '2024-02-29'],
  ] as const)('%s', (_, from, direction, day) => {
    expect(toServerDate(stepDay(from, direction, NOW))).toBe(day);
  });
});

// The timestamp is midnight UTC, which is still 2 November west of UTC. The result must therefore
// come from the year, month and day fields, with month 11 turned into JavaScript's index 10.
test('a picked calendar day is that local day at the chosen time of day', () => {
  const picked = pickedDay({ dateString: '2026-11-03', day: 3, month: 11, year: 2026, timestamp: Date.UTC(2026, 10, 3) }, at(2026, 12, 16, 0, 15));
  expect(toServerDate(picked)).toBe('2026-11-03');
  expect([picked.getHours(), picked.getMinutes()]).toEqual([0, 15]);
});

// 00:05 and 23:55 belong to the same local Sunday, and 00:05 the next day does not. Without a
// weekly off the answer is false, even on a Sunday.
describe('isWeeklyOff', () => {
  test.each([
    [at(2026, 12, 13, 0, 5), 'Sunday', true],
    [at(2026, 12, 13, 23, 55), 'Sunday', true],
    [at(2026, 12, 14, 0, 5), 'Sunday', false],
    [at(2026, 12, 12), 'Saturday', true],
    [at(2026, 12, 13), undefined, false],
  ])('%s against %s: %s', (date, off, expected) => expect(isWeeklyOff(date, off)).toBe(expected));
});

// At 00:30 local time the UTC text may name the day before; the instant is what has to survive. A
// row without a name gives a blank groupId.
test("the marking screen gets the group's name and the chosen instant in UTC", () => {
  const chosen = at(2026, 12, 16, 0, 30);
  expect(markAttendanceParams({ name: 'Class 8 - C' }, chosen)).toEqual({ groupId: 'Class 8 - C', date: chosen.toISOString() });
  expect(markAttendanceParams({}, chosen).groupId).toBe('');
  expect(markAttendanceParams({}, chosen).date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

describe('toAttendanceRollItem and markingState', () => {
  // Leaves out total_marked and unmarked so that each case supplies them. In the last case the
  // missing unmarked counts as 0, which makes the group marked.
  const row = { name: 'G', program: 'Class 8', student_group_name: 'Class 8 - C', total_students: 32, present_count: 20, absent_count: 2, instructor: '' };
  test.each([
    [{ total_marked: 0, unmarked: 32 }, 'not marked'],
    [{ total_marked: 12, unmarked: 3 }, 'marking'],
    [{ total_marked: 32, unmarked: 0 }, 'marked'],
    [{ total_marked: 32 }, 'marked'],
  ])('%j is %s', (counts, state) => expect(markingState(toAttendanceRollItem({ ...row, ...counts }))).toBe(state));

  test('title, counts and who marked', () => {
    expect(toAttendanceRollItem({ ...row, total_marked: 22, instructor: 'Meena Krishnan' })).toEqual({
      name: 'Class 8 - Class 8 - C',
      student_group_name: 'Class 8 - C',
      totalStudents: 32,
      isMarked: true,
      presentCount: 20,
      absentCount: 2,
      unmarkedCount: 0,
      markedBy: 'Meena Krishnan',
    });
    // A blank instructor is treated like a missing one.
    expect(toAttendanceRollItem(row).markedBy).toBe('Unknown');
  });

  // The text '32' becomes 32, and a null total_marked counts as 0, so the group is not marked.
  // With program and group name both unreadable, only the separator is left of the title.
  test('fields of the wrong type read as missing, numbers in text as numbers', () => {
    const bent = { name: 'G', program: { name: 'Class 8' }, student_group_name: { x: 1 }, total_students: '32', total_marked: null, instructor: ['M'] };
    expect(toAttendanceRollItem(bent as never)).toMatchObject({ name: ' - ', student_group_name: '', totalStudents: 32, isMarked: false, markedBy: 'Unknown' });
  });
});
