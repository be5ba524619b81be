/*
 * Pins down the calendar rules behind guardian attendance: month ranges, one item per date,
 * monthly totals and today's status. Most cases build raw records, pass them through
 * toAttendanceDayItems and hand the result to monthCounts or todayStatus with an explicit time.
 * Because that time is an argument, just one test needs a fake clock.
 */
import { monthBounds, type AttendanceRecord } from '@/utils/attendance';

import { monthCounts, toAttendanceDayItems, todayStatus } from './attendance';

/**
 * The default name is built from date and status, so records differ without effort; a test that
 * must tell which duplicate survived passes its own name.
 */
const record = (date: string, status: string, name = `${date}-${status}`): AttendanceRecord => ({
  name,
  student: 'EDU-STU-1',
  student_group: 'Class 5-A',
  date,
  status,
  docstatus: 1,
});

// Local wall-clock times: the suite runs east (Asia/Kolkata) and west (America/Los_Angeles) of UTC.
const at = (y: number, m: number, d: number, h = 0, min = 30) => new Date(y, m - 1, d, h, min);

describe('monthBounds', () => {
  // The times sit close to midnight at both ends of a month, where a UTC conversion would slip
  // into the neighbouring day. The two February rows check that the last day is computed: 29 in
  // 2024, 28 in 2023.
  test.each([
    ['first day just after midnight', at(2024, 3, 1, 0, 5), '2024-03-01', '2024-03-31'],
    ['last day just before midnight', at(2024, 4, 30, 23, 59), '2024-04-01', '2024-04-30'],
    ['February of a leap year', at(2024, 2, 15), '2024-02-01', '2024-02-29'],
    ['February of a common year', at(2023, 2, 1), '2023-02-01', '2023-02-28'],
    ['December', at(2024, 12, 31, 23), '2024-12-01', '2024-12-31'],
  ])('%s', (_name, now, date_from, date_to) => {
    expect(monthBounds(now)).toEqual({ date_from, date_to });
  });

  test('uses the local day with a fixed clock on the first of the month', () => {
    jest.useFakeTimers({ now: at(2024, 6, 1, 0, 10) });
    // The finally block restores the real clock even when an expectation throws, so a failure here
    // cannot freeze time for later tests.
    try {
      expect(monthBounds(new Date())).toEqual({ date_from: '2024-06-01', date_to: '2024-06-30' });
      expect(todayStatus([{ name: 'a', title: 'Present', date: '2024-06-01', status: 'Present' }], new Date())).toBe(
        'Present',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the first record of a date wins and the day counts once', () => {
  const items = toAttendanceDayItems([
    record('2024-03-04', 'Absent', 'A'),
    record('2024-03-05', 'Present', 'B'),
    record('2024-03-04', 'Present', 'C'),
  ]);
  // C is dropped because A already took 4 March, although C has the better status. The order of
  // first appearance is kept.
  expect(items).toEqual([
    { name: 'A', title: 'Absent', date: '2024-03-04', status: 'Absent' },
    { name: 'B', title: 'Present', date: '2024-03-05', status: 'Present' },
  ]);
  expect(monthCounts(items, at(2024, 3, 20))).toEqual({ present: 1, leave: 0, absent: 1 });
  expect(todayStatus(items, at(2024, 3, 4))).toBe('Absent');
});

test('the month summary counts only this month and exact statuses', () => {
  const items = toAttendanceDayItems([
    record('2024-03-01', 'Present'),
    record('2024-03-02', 'Leave'),
    record('2024-03-03', 'Half Day'),
    record('2024-03-04', 'Holiday'),
    record('2024-03-05', 'present'),
    record('2024-03-06', 'Absent'),
    record('2024-02-29', 'Present'),
    record('2025-03-07', 'Present'),
  ]);
  // Leave and Half Day make the 2. Lowercase "present" and "Holiday" match no status, 29 February
  // is another month, and March 2025 shows that the year is compared as well.
  expect(monthCounts(items, at(2024, 3, 31, 23, 59))).toEqual({ present: 1, leave: 2, absent: 1 });
});

test('no item for today gives no status', () => {
  expect(todayStatus([], at(2024, 3, 1))).toBeUndefined();
  expect(todayStatus(toAttendanceDayItems([record('2024-03-02', 'Present')]), at(2024, 3, 1))).toBeUndefined();
});

// The null status keeps its date with empty text, while the object date, the string and the null
// yield no item. The empty status then reads as undefined for today, so a caller sees the same
// result as for a day with no record.
test('records with a wrong field give no status, and nothing that is not a record is read', () => {
  const items = toAttendanceDayItems([
    { ...record('2024-03-04', 'Present'), status: null },
    { ...record('2024-03-05', 'Present'), date: { day: 5 } },
    'row',
    null,
  ]);
  expect(items).toEqual([{ name: expect.any(String), title: '', date: '2024-03-04', status: '' }]);
  expect(todayStatus(items, at(2024, 3, 4))).toBeUndefined();
  expect(monthCounts(items, at(2024, 3, 4))).toEqual({ present: 0, leave: 0, absent: 0 });
  // An object that wraps a list is not itself a list of records, so the caller has to unwrap the
  // message first.
  expect(toAttendanceDayItems({ message: [] })).toEqual([]);
});
