/*
 * Checks the date changer's title, week strip, arrows and calendar dialog by pressing the rendered
 * controls and looking at what the callbacks receive. Dates are built from local parts, and many
 * cases sit close to midnight, where a date taken from UTC would fall on a neighbouring day. Where
 * the outcome depends on the present moment, the clock is frozen before rendering, because the
 * component reads the time as it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import './test-utils';
import { DateChanger, dateChangerTitle } from './DateChanger';
import type { CalendarDay } from './types';

// Local wall-clock times: these tests run east and west of UTC.
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

// A frozen clock would otherwise carry over into the following tests, some of which run on real
// time.
afterEach(() => jest.useRealTimers());

// A week's title takes its month and year from the Saturday: the week of Sunday, December 29, 2024
// ends on January 4, 2025, hence "29 - 4 Jan 2025". Its first day, a middle day and its last day
// must all give that title.
describe('title', () => {
  test.each([
    ['daily', at(2025, 1, 5), 'Jan 5, 2025'],
    ['daily', at(2025, 1, 5, 0, 5), 'Jan 5, 2025'],
    ['weekly', at(2025, 3, 12), '9 - 15 Mar 2025'],
    ['weekly', at(2024, 12, 29), '29 - 4 Jan 2025'],
    ['weekly', at(2025, 1, 1), '29 - 4 Jan 2025'],
    ['weekly', at(2025, 1, 4, 23, 50), '29 - 4 Jan 2025'],
    ['weekly', at(2025, 4, 30), '27 - 3 May 2025'],
  ] as const)('%s %s reads %s', (mode, date, title) => {
    expect(dateChangerTitle(mode, dayjs(date))).toBe(title);
  });
});

// The two dates are the ends of one week. For Saturday the 4th the day index is 6, so the first
// cell lies six days back, on December 29; for the Sunday it is 0 and the first cell is the date
// itself.
describe('week strip', () => {
  test.each([
    [at(2024, 12, 29), 'Sunday, December 29, 2024'],
    [at(2025, 1, 4), 'Saturday, January 4, 2025'],
  ])('%s is selected in its own cell', (date, label) => {
    render(<DateChanger mode="weekly" initialDate={date} onDateChange={jest.fn()} />);
    // Every weekday name ends in "day" and is followed by a comma in the label, so the pattern
    // matches the seven cells.
    const cells = screen.getAllByRole('radio', { name: /day, / });
    expect(cells).toHaveLength(7);
    // Comparing whole lists proves that exactly one cell is checked, as well as which one.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByRole('radio', { name: label })]);
    expect(within(cells[0]).getByText('SUN')).toBeOnTheScreen();
    expect(within(cells[6]).getByText('SAT')).toBeOnTheScreen();
  });

  // The chosen time, 9:30, differs from the clock's 10:00, so the expected timestamp shows that a
  // cell keeps the chosen day's time and not the present one. Thursday's cell, March 13 at 9:30,
  // lies after now and is closed.
  test('a press reports the local day at the chosen time of day; future days are closed', () => {
    jest.useFakeTimers({ now: at(2025, 3, 12, 10, 0) });
    const onSelect = jest.fn<void, [CalendarDay]>();
    render(<DateChanger mode="weekly" initialDate={at(2025, 3, 12, 9, 30)} onDateChange={jest.fn()} handleCalendarDateSelect={onSelect} disableFuture />);

    fireEvent.press(screen.getByRole('radio', { name: 'Thursday, March 13, 2025' }));
    expect(screen.getByRole('radio', { name: 'Thursday, March 13, 2025' })).toBeDisabled();
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Tuesday, March 11, 2025' }));
    expect(onSelect).toHaveBeenCalledWith({
      dateString: '2025-03-11',
      day: 11,
      month: 3,
      year: 2025,
      timestamp: at(2025, 3, 11, 9, 30).getTime(),
    });
  });

  // At 0:30 on March 1 it is still February 28 in UTC for places east of it by more than half an
  // hour. The chosen instant equals the frozen now, and since a cell closes only when it is after
  // now, today's stays open.
  test('just after local midnight a press reports that local day', () => {
    jest.useFakeTimers({ now: at(2025, 3, 1, 0, 30) });
    const onSelect = jest.fn<void, [CalendarDay]>();
    render(<DateChanger mode="weekly" initialDate={new Date()} onDateChange={jest.fn()} handleCalendarDateSelect={onSelect} disableFuture />);
    fireEvent.press(screen.getByRole('radio', { name: 'Saturday, March 1, 2025' }));
    expect(onSelect.mock.calls[0][0]).toMatchObject({ dateString: '2025-03-01', day: 1, month: 3, year: 2025 });
  });
});

// The next arrow compares whole days: 23:59 today is later than the clock's 10:00 and still counts
// as today, so the arrow is closed, while 23:59 yesterday leaves it open.
describe('arrows', () => {
  // Callers move the day by one in both modes, so the arrows are named for a day.
  test.each([
    ['daily', true, at(2025, 3, 12, 8), true],
    ['daily', true, at(2025, 3, 12, 23, 59), true],
    ['daily', true, at(2025, 3, 11, 23, 59), false],
    ['daily', false, at(2025, 3, 12, 8), false],
    ['weekly', true, at(2025, 3, 12, 8), true],
    ['weekly', false, at(2025, 3, 12, 8), false],
  ] as const)('%s, disableFuture %s, day %s: next disabled %s', (mode, disableFuture, initialDate, nextDisabled) => {
    jest.useFakeTimers({ now: at(2025, 3, 12, 10) });
    const onDateChange = jest.fn();
    render(<DateChanger mode={mode} initialDate={initialDate} onDateChange={onDateChange} disableFuture={disableFuture} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    // The previous arrow is open in every case; a press on a closed next arrow adds no call.
    expect(onDateChange.mock.calls).toEqual(nextDisabled ? [['prev']] : [['prev'], ['next']]);
  });
});

describe('calendar dialog', () => {
  // Renders in daily mode, opens the dialog and returns the spy for chosen days. Without
  // `initialDate` the component falls back to now, so a caller that expects a certain month must
  // freeze the clock first.
  function openCalendar(props: { disableFuture?: boolean; initialDate?: Date } = {}) {
    const onSelect = jest.fn<void, [CalendarDay]>();
    render(<DateChanger onDateChange={jest.fn()} handleCalendarDateSelect={onSelect} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Date' }));
    return onSelect;
  }

  test.each([
    [true, '12', '2025-03-12'],
    [true, '1', '2025-03-01'],
    [true, '13', undefined],
    [false, '13', '2025-03-13'],
  ])('disableFuture %s: pressing %s reports %s', (disableFuture, day, reported) => {
    jest.useFakeTimers({ now: at(2025, 3, 12, 10) });
    const onSelect = openCalendar({ disableFuture });
    // The leading space keeps day 1 from also matching 11, 21 or 31.
    fireEvent.press(screen.getByLabelText(new RegExp(` ${day} March 2025`)));
    // A reported day closes the dialog, and a refused one leaves it open. Hidden elements are
    // included so that a null result means the month title has left the tree, not merely that it
    // is hidden from accessibility.
    if (reported) {
      expect(onSelect.mock.calls[0][0].dateString).toBe(reported);
      expect(screen.queryByText('March 2025', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByText('March 2025', { includeHiddenElements: true })).toBeOnTheScreen();
    }
  });

  test('just after local midnight it opens on the local month and day and reports the local day', () => {
    jest.useFakeTimers({ now: at(2025, 3, 1, 0, 30) });
    const onSelect = openCalendar({ initialDate: new Date() });
    expect(screen.getByText('March 2025', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText(/selected/)).toHaveAccessibleName(/ 1 March 2025/);

    fireEvent.press(screen.getByLabelText(/ 1 March 2025/));
    const day = onSelect.mock.calls[0][0];
    expect(day).toMatchObject({ dateString: '2025-03-01', day: 1, month: 3, year: 2025 });
    // The timestamp must fall on the same local day as the text fields.
    expect(new Date(day.timestamp).getDate()).toBe(1);
  });

  // No frozen clock is needed: the month comes from `initialDate` and the future is open.
  test('the dimmed area closes the dialog without a choice', () => {
    const onSelect = openCalendar({ initialDate: at(2025, 3, 12) });
    fireEvent.press(screen.getByRole('button', { name: 'Close calendar' }));
    expect(screen.queryByText('March 2025', { includeHiddenElements: true })).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
