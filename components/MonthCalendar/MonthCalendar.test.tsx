/*
 * Checks the words a day is read out by, the order of the weekday names, and the calendar in its
 * two forms: a list that only shows, and a picker whose days are buttons. The calendar tests fix
 * the clock, since the day marked as today comes from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dayName, weekdayNames } from './dayName';
import { MonthCalendar } from './MonthCalendar';

// The parts follow the date, parted by commas. A status is trimmed (' Half Day ' becomes 'Half
// Day'), an empty one adds nothing, and text that is not a day is kept as it stands.
test.each([
  ['2025-01-03', {}, 'Friday 3 January 2025'],
  ['2025-01-03', { status: 'Present' }, 'Friday 3 January 2025, Present'],
  ['2025-01-31', { today: true, status: ' Half Day ' }, 'Friday 31 January 2025, today, Half Day'],
  ['2024-02-29', { selected: true }, 'Thursday 29 February 2024, selected'],
  ['2025-01-05', { status: '' }, 'Sunday 5 January 2025'],
  ['not a day', { status: 'Present' }, 'not a day, Present'],
])('%s with %j is named %j', (day, parts, name) => {
  expect(dayName(day, parts)).toBe(name);
});

// A first day past 6 wraps round the week: 8 begins on Monday, as 1 does.
test.each([
  [0, 'Su'],
  [1, 'Mo'],
  [6, 'Sa'],
  [8, 'Mo'],
])('a week starting on day %i begins with %s', (firstDay, first) => {
  const names = weekdayNames(firstDay);
  expect(names[0]).toBe(first);
  // Seven different names show that the wrap neither repeats nor loses a weekday.
  expect(new Set(names).size).toBe(7);
});

describe('the month calendar', () => {
  // `selected` is what makes the fill and text colours apply. In the list form it is not spoken,
  // so the name ends in "Present" without "selected".
  const present = { selected: true, selectedColor: '#E8F5E9', selectedTextColor: '#367C39', accessibilityLabel: 'Present', mark: 'P' };
  const halfDay = { selected: true, selectedColor: '#80008011', selectedTextColor: '#800080', accessibilityLabel: 'Half Day', mark: 'HD' };

  // Gives the real clock back, or the fixed date would leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('a calendar that only shows lists its days by name, status and mark; the weekday row is not read', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 20, 9) });
    render(<MonthCalendar current="2025-01-01" hideHeader markedDates={{ '2025-01-03': present, '2025-01-20': halfDay }} />);
    // One item for each day of January; the blank cells that fill up the first and last week carry
    // no role.
    expect(screen.getAllByRole('listitem')).toHaveLength(31);
    const third = screen.getByRole('listitem', { name: 'Friday 3 January 2025, Present' });
    expect(third).toHaveTextContent('3P', { exact: false });
    expect(screen.getByRole('listitem', { name: 'Monday 20 January 2025, today, Half Day' })).toHaveTextContent(/20\s*HD/);
    // A day without a record carries neither a status nor a mark.
    expect(screen.getByRole('listitem', { name: 'Saturday 4 January 2025' })).toHaveTextContent('4');
    // Without `onDayPress` the days are no buttons, and `hideHeader` takes the arrows away as
    // well.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Su')).toBeNull();
    expect(screen.getByText('Su', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a date picker: each day is a button that says whether it is chosen, and the arrows step the month', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 20, 9) });
    const onDayPress = jest.fn();
    const onMonthChange = jest.fn();
    render(
      <MonthCalendar current="2025-01-15" markedDates={{ '2025-01-15': { selected: true } }} maxDate="2025-01-31" onDayPress={onDayPress} onMonthChange={onMonthChange} />,
    );
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wednesday 15 January 2025, selected' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Monday 20 January 2025, today' }));
    // `month` counts from 1 while the Date constructor counts from 0; the timestamp is local
    // midnight, so it does not depend on the time zone the test runs in.
    expect(onDayPress).toHaveBeenCalledWith({ dateString: '2025-01-20', day: 20, month: 1, year: 2025, timestamp: new Date(2025, 0, 20).getTime() });

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith({ year: 2025, month: 2 });
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    // Days past the last allowed one are disabled and take no press.
    const late = screen.getByRole('button', { name: 'Monday 10 February 2025' });
    // The limit is compared as text, which works because "YYYY-MM-DD" sorts by date: "2025-02-10"
    // is after "2025-01-31".
    expect(late).toBeDisabled();
    fireEvent.press(late);
    // Still the single call from 20 January: the disabled day added none.
    expect(onDayPress).toHaveBeenCalledTimes(1);

    // Two steps back from February 2025 cross the year: January 2025, then month 12 of 2024. The
    // second press has to start from the month the first one left.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith({ year: 2024, month: 12 });
    expect(screen.getByText('December 2024')).toBeOnTheScreen();
    // The title also reads "December 2024" but is plain text, so only the 31 days match.
    expect(screen.getAllByRole('button', { name: / December 2024/ })).toHaveLength(31);
  });
});
