import dayjs from 'dayjs';

import { monthWeeks, stepMonth } from './monthWeeks';

describe('the weeks of a month', () => {
  test.each([
    // year, month, its first weekday (0 Sunday), its length, the number of weeks
    [2025, 6, 0, 30, 5], // starts on a Sunday
    [2026, 2, 0, 28, 4], // 28 days from a Sunday: four whole weeks
    [2025, 3, 6, 31, 6], // starts on a Saturday: six rows
    [2024, 2, 4, 29, 5], // a leap February
    [2025, 2, 6, 28, 5],
    [2024, 12, 0, 31, 5],
    [2025, 1, 3, 31, 5],
  ])('%i-%i starts on weekday %i, has %i days over %i weeks', (year, month, firstWeekday, length, weeks) => {
    const grid = monthWeeks(year, month);
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const days = grid.flat();
    expect(days.indexOf(`${year}-${String(month).padStart(2, '0')}-01`)).toBe(firstWeekday);
    const shown = days.filter(Boolean) as string[];
    expect(shown).toHaveLength(length);
    // Every day sits under its own weekday, as the phone's clock reads that day.
    days.forEach((day, i) => {
      if (day) expect(dayjs(day).day()).toBe(i % 7);
    });
    expect(shown.at(-1)).toBe(dayjs(`${year}-${String(month).padStart(2, '0')}-01`).endOf('month').format('YYYY-MM-DD'));
  });

  test.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 3 }, -14, { year: 2024, month: 1 }],
    [{ year: 2025, month: 6 }, 0, { year: 2025, month: 6 }],
  ])('%j moved by %i is %j', (from, by, to) => {
    expect(stepMonth(from, by)).toEqual(to);
  });
});
