/*
 * Checks how raw attendance records become monthly counts, calendar markings and validated rows.
 * Counting ignores letter case and takes every record, whereas the markings keep one entry per
 * date and match colours on the exact spelling. Validation is tested on its own, as the step that
 * must throw before a malformed answer can reach the other two.
 */
import { attendanceRowsOf, attendanceStatsOf, markedDatesOf, markingOf } from './calendarMarks';

const rec = (date: string, status: string) => ({ date, status });
/**
 * Dates run on from the given day, so repeat(2, 'Absent', 21) gives 2024-03-21 and 2024-03-22. The
 * day is not checked against the month's length.
 */
const repeat = (n: number, status: string, from = 1) =>
  Array.from({ length: n }, (_, i) => rec(`2024-03-${String(from + i).padStart(2, '0')}`, status));

describe('attendanceStatsOf', () => {
  test('a month of 20 present, 2 absent, 1 half day and 3 holidays', () => {
    const records = [...repeat(20, 'Present'), ...repeat(2, 'Absent', 21), ...repeat(1, 'Half Day', 23), ...repeat(3, 'Holiday', 24)];
    expect(attendanceStatsOf(records)).toEqual({ present: 20, absent: 2, leave: 0, halfday: 1, holiday: 3 });
  });

  test.each([
    ['two records of a day both count', [rec('2024-03-04', 'Absent'), rec('2024-03-04', 'Present')], { present: 1, absent: 1 }],
    ['letter case is ignored', [rec('2024-03-04', 'present'), rec('2024-03-05', 'HALF DAY'), rec('2024-03-06', 'leave')], { present: 1, halfday: 1, leave: 1 }],
    ['an unknown status counts nowhere', [rec('2024-03-04', 'Excused'), rec('2024-03-05', 'HalfDay')], {}],
    ['nothing', [], {}],
  ])('%s', (_name, records, counts) => {
    // The zeros come first and the case's counts overwrite them, so a case lists only what
    // differs. 'HalfDay' counts nowhere because the lookup needs 'half day' with its space.
    expect(attendanceStatsOf(records)).toEqual({ present: 0, absent: 0, leave: 0, halfday: 0, holiday: 0, ...counts });
  });
});

describe('markedDatesOf', () => {
  // The number is drawn in the status colour, darkened where it would not read on its fill; the
  // letter under it names the status whatever its letter case (a status outside the five has none).
  test.each([
    ['Present', '#4CAF50', '#E8F5E9', '#367C39', 'P'],
    ['Absent', '#FF4D4F', '#FEE2E2', '#BD393A', 'A'],
    ['Leave', '#FF8C00', '#FF8C0022', '#A65B00', 'L'],
    ['Holiday', '#808080', '#F3F4F6', '#6F6F6F', 'H'],
    ['Half Day', '#800080', '#80008011', '#800080', 'HD'],
    ['Excused', '#808080', '#F3F4F6', '#6F6F6F', ''],
    ['present', '#808080', '#F3F4F6', '#6F6F6F', 'P'],
    ['constructor', '#808080', '#F3F4F6', '#6F6F6F', ''],
  ])('%s is drawn %s on %s, its number %s, marked %j', (status, normal, light, text, mark) => {
    // 'present' keeps its letter but takes the fallback colours, since colours match as written.
    // 'constructor' guards the own-property check: a plain lookup would find the member every
    // object inherits.
    expect(markingOf(status)).toEqual({
      selected: true,
      selectedColor: light,
      selectedTextColor: text,
      marked: false,
      type: 'dot',
      dotColor: normal,
      accessibilityLabel: status,
      mark,
    });
  });

  test('a later record of a day replaces the earlier one', () => {
    const marks = markedDatesOf([rec('2024-03-04', 'Absent'), rec('2024-03-04', 'Present'), rec('2024-03-05', 'Leave')]);
    // Replacing a date's marking keeps the key's first position, so the order stays that of first
    // appearance.
    expect(Object.keys(marks)).toEqual(['2024-03-04', '2024-03-05']);
    expect(marks['2024-03-04'].dotColor).toBe('#4CAF50');
  });
});

describe('attendanceRowsOf', () => {
  test.each([
    ['not a list', { rows: [] }],
    ['null', null],
    ['a record without a status', [rec('2024-03-04', 'Present'), { date: '2024-03-05' }]],
    ['a row that is not a record', ['2024-03-04']],
  ])('refuses %s', (_name, message) => {
    expect(() => attendanceRowsOf(message)).toThrow();
  });

  test('takes a list of records', () => {
    expect(attendanceRowsOf([])).toEqual([]);
    expect(attendanceRowsOf([rec('2024-03-04', 'Present')])).toHaveLength(1);
  });
});
