/*
 * Checks the timetable helpers directly, without rendering: the six days offered, the status of a
 * period, and the order and texts of the timeline entries. Each call gets its own "now", so no
 * timers are faked and the result does not depend on when the suite runs. Expected dates are local
 * days, which a detour through UTC would shift near midnight in some zones.
 */
import type { TimetableSlotRecord } from '@/utils/timetable';

import { sessionStatus, toTimelineSessions, weekdayOptions } from './schedule';

// Local wall-clock times: the suite runs east and west of UTC.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('weekdayOptions', () => {
  test('on a Wednesday: Monday to Saturday of that week', () => {
    // Wednesday is day 3 of the week, so Monday falls on 6 - 3 + 1 = 4 March.
    expect(weekdayOptions(at(2024, 3, 6, 10))).toEqual([
      { value: '2024-03-04', label: 'Monday, Mar 4' },
      { value: '2024-03-05', label: 'Tuesday, Mar 5' },
      { value: '2024-03-06', label: 'Wednesday, Mar 6' },
      { value: '2024-03-07', label: 'Thursday, Mar 7' },
      { value: '2024-03-08', label: 'Friday, Mar 8' },
      { value: '2024-03-09', label: 'Saturday, Mar 9' },
    ]);
  });

  // Sunday is day 0 and gives 10 - 0 + 1 = 11; Saturday is day 6 and gives 9 - 6 + 1 = 4. Thursday
  // 29 February gives 29 - 4 + 1 = 26, and five days on, 31 February rolls over to 2 March.
  test.each([
    ['a Sunday offers the coming week', at(2024, 3, 10, 12), '2024-03-11', '2024-03-16'],
    ['a Saturday offers its own week', at(2024, 3, 9, 23, 59), '2024-03-04', '2024-03-09'],
    ['a Monday just after midnight never names the day before', at(2024, 3, 4, 0, 5), '2024-03-04', '2024-03-09'],
    ['a week across the month end', at(2024, 2, 29, 8), '2024-02-26', '2024-03-02'],
  ])('%s', (_name, now, first, last) => {
    const values = weekdayOptions(now).map((o) => o.value);
    expect([values[0], values[5]]).toEqual([first, last]);
  });
});

describe('sessionStatus', () => {
  const day = '2024-03-06';
  // Both ends belong to the period: the start is compared with >= and the end with >, so 10:45
  // exactly is still ongoing.
  test.each([
    ['09:59', 'upcoming'],
    ['10:00', 'ongoing'],
    ['10:44', 'ongoing'],
    ['10:45', 'ongoing'],
    ['10:46', 'completed'],
  ])('today at %s a period from 10:00 to 10:45 is %s', (clock, status) => {
    const [h, m] = clock.split(':').map(Number);
    expect(sessionStatus(day, '10:00', '10:45:00', at(2024, 3, 6, h, m))).toBe(status);
  });

  // The days are compared as text before a time is read, so a period at 23:00 on an earlier day is
  // completed even at 01:00.
  test.each([
    ['an earlier day', '2024-03-04', 'completed'],
    ['a later day', '2024-03-08', 'upcoming'],
  ])('%s is %s whatever the clock', (_name, other, status) => {
    expect(sessionStatus(other, '23:00', '23:45', at(2024, 3, 6, 1))).toBe(status);
  });

  // The clock stands at 11:00. Without a readable end neither completed nor ongoing can be
  // reached; without a readable start only the end decides, so 10:00 is past and 12:00 is not.
  test.each([
    ['an unreadable end is always upcoming', 'soon', '09:00', 'later', 'upcoming'],
    ['an unreadable start once past the end is completed', 'soon', 'soon', '10:00', 'completed'],
    ['an unreadable start before the end is upcoming', 'soon', 'soon', '12:00', 'upcoming'],
  ])('%s', (_name, _label, from, to, status) => {
    expect(sessionStatus(day, from, to, at(2024, 3, 6, 11))).toBe(status);
  });
});

describe('toTimelineSessions', () => {
  const slot = (from: string, extra: Partial<TimetableSlotRecord> = {}): TimetableSlotRecord => ({ from, to: '23:59', subject: 'Maths', ...extra });

  // The spaces around the bullet are fixed, so a missing group leaves two spaces at the end. An
  // empty period name falls back to "No Period" just as a missing one does.
  test.each([
    ['neither period nor group', {}, 'No Period  '],
    ['both', { period: 'Period 2', student_group: 'Class 5 - A' }, 'Period 2 • Class 5 - A'],
    ['a group without a period name', { period: '', student_group: '5-A' }, 'No Period • 5-A'],
    ['a period name without a group', { period: 'Period 1' }, 'Period 1  '],
  ])('description with %s', (_name, extra, description) => {
    expect(toTimelineSessions([slot('09:00', extra)], '2024-03-06', at(2024, 3, 6))[0].description).toBe(description);
  });

  test('ordered by hour and minute; same start keeps the server order; ids are answer positions', () => {
    // In minutes the starts are 630, 540, 540 and 495. A and B tie at 540 although written
    // differently, and stay in answer order.
    const rows = [slot('10:30', { subject: 'C' }), slot('9:00:00', { subject: 'A' }), slot('09:00', { subject: 'B' }), slot('08:15:30', { subject: 'Z' })];
    const sessions = toTimelineSessions(rows, '2024-03-06', at(2024, 3, 6));
    expect(sessions.map((s) => [s.id, s.title])).toEqual([
      ['3', 'Z'],
      ['1', 'A'],
      ['2', 'B'],
      ['0', 'C'],
    ]);
  });

  test('breaks are amber, classes indigo; the instructor is carried', () => {
    const [brk, cls] = toTimelineSessions(
      [slot('10:15', { break: 1, subject: '' }), slot('10:30', { break: 0, instructor: 'Meena Krishnan' })],
      '2024-03-06',
      at(2024, 3, 6),
    );
    expect([brk.color, cls.color, cls.instructor]).toEqual(['#F59E0B', '#4F46E5', 'Meena Krishnan']);
  });
});
