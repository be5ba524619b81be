/*
 * Checks the functions that turn a timetable answer into timeline entries, without rendering or
 * requests: reading the rows, describing them, giving each a status and sorting them. The current
 * time is passed in as an argument, so fixed dates are enough and no fake timers are needed.
 */
import { classDescription, classStatus, timetableRows, toClassSessions } from './timetable';

// Local wall-clock times: the suite runs east and west of UTC.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const TODAY = '2025-01-15';
const now = at(2025, 1, 15, 10, 30);

describe('classStatus', () => {
  // Both bounds are inclusive: at 10:30:00 a class ending at 10:30 is not yet past its end, and
  // one starting then has begun. With an end like "soon", the start alone decides.
  test.each([
    ['a class running now', '10:00:00', '11:00:00', now, 'ongoing'],
    ['a class over', '09:00:00', '10:00:00', now, 'completed'],
    ['a class to come', '11:00:00', '12:00:00', now, 'upcoming'],
    ['a class ending exactly now', '09:30', '10:30', now, 'ongoing'],
    ['a class starting exactly now', '10:30', '11:15', now, 'ongoing'],
    ['an end one second ago', '09:30:00', '10:29:59', now, 'completed'],
    ['hours without a leading zero', '9:00:00', '9:45:00', now, 'completed'],
    ['an unreadable end, started', '10:00', 'soon', now, 'ongoing'],
  ])('%s', (_name, from, to, when, status) => {
    expect(classStatus(TODAY, from, to, when)).toBe(status);
  });

  test.each([
    ['a past day', '2025-01-14', 'completed'],
    ['a future day', '2025-01-16', 'upcoming'],
  ])('every class of %s is %s', (_name, day, status) => {
    // The hours contradict the day on purpose: 23:00 is later than the 10:30 clock, yet
    // yesterday's class is completed, and 00:00 is earlier, yet tomorrow's is upcoming. The day is
    // compared before the hours.
    expect(classStatus(day, '23:00', '23:59', now)).toBe(status);
    expect(classStatus(day, '00:00', '00:10', now)).toBe(status);
  });

  test('shortly after midnight the day is the local calendar day', () => {
    expect(classStatus('2025-01-15', '00:30', '01:30', at(2025, 1, 15, 1, 0))).toBe('ongoing');
  });
});

describe('toClassSessions', () => {
  const rows = [
    { from: '11:00:00', to: '12:00:00', subject: 'Science', period: 'Period 4', student_group: '8-B' },
    { from: '09:00:00', to: '10:00:00', subject: 'Mathematics', period: '', student_group: '5-A' },
    { from: '10:00:00', to: '11:00:00', subject: 'Mathematics', period: 'Period 3' },
  ];

  // Ids are given before sorting, so Science, first in the answer, keeps "0" although it ends up
  // last.
  test('orders by start and keeps the server position as id', () => {
    const sessions = toClassSessions(rows, TODAY, now);
    expect(sessions.map((s) => [s.id, s.from, s.status])).toEqual([
      ['1', '09:00:00', 'completed'],
      ['2', '10:00:00', 'ongoing'],
      ['0', '11:00:00', 'upcoming'],
    ]);
    expect(sessions.every((s) => s.color === '#4F46E5')).toBe(true);
    expect(sessions[0]).toMatchObject({ title: 'Mathematics', description: 'No Period • 5-A', to: '10:00:00' });
  });

  test('times and texts of a wrong type read as missing', () => {
    const bent = { from: { value: '09:00' }, to: ['10:00'], subject: 42, period: { value: 'P1' }, student_group: null };
    const [session] = toClassSessions(timetableRows([bent]), TODAY, now);
    // A number is kept as text, while records and lists read as empty; the empty period then
    // becomes "No Period".
    expect(session).toMatchObject({ from: '', to: '', title: '42', description: 'No Period  ' });
  });

  // 09:00:05 is 32405 seconds after midnight and 09:00:30 is 32430, so A comes first although B
  // was sent first.
  test('seconds decide between two starts in the same minute', () => {
    const sessions = toClassSessions(
      [
        { from: '09:00:30', to: '10:00', subject: 'B' },
        { from: '09:00:05', to: '10:00', subject: 'A' },
      ],
      TODAY,
      now,
    );
    expect(sessions.map((s) => s.title)).toEqual(['A', 'B']);
  });

  test.each([
    [{ period: 'Period 2', student_group: 'Class 5 - A' }, 'Period 2 • Class 5 - A'],
    [{ period: '', student_group: 'Class 5 - A' }, 'No Period • Class 5 - A'],
    [{ period: 'Period 2', student_group: '' }, 'Period 2  '],
    [{ period: null, student_group: null }, 'No Period  '],
  ])('description of %j', (row, text) => {
    expect(classDescription(row)).toBe(text);
  });
});

// Entries that are not records are dropped one by one: null and "x" go, and the valid slot beside
// them stays.
test.each([
  [null, 0],
  [{ rows: [] }, 0],
  [[{ from: '09:00', to: '10:00' }, null, 'x'], 1],
])('timetableRows of %j', (message, count) => {
  expect(timetableRows(message)).toHaveLength(count);
});
