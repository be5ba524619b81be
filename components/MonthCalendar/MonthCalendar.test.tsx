import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { dayName, weekdayNames } from './dayName';
import { MonthCalendar } from './MonthCalendar';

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

test.each([
  [0, 'Sun'],
  [1, 'Mon'],
  [6, 'Sat'],
  [8, 'Mon'],
])('a week starting on day %i begins with %s', (firstDay, first) => {
  const names = weekdayNames(firstDay);
  expect(names[0]).toBe(first);
  expect(new Set(names).size).toBe(7);
});

describe('the month calendar', () => {
  const present = { selected: true, selectedColor: '#E8F5E9', selectedTextColor: '#367C39', accessibilityLabel: 'Present' };

  test('a calendar that only shows lists its days by name and status; the weekday row is not read', () => {
    // The calendar library reads the clock for itself: this month, today.
    const now = dayjs();
    const third = now.date(3).format('YYYY-MM-DD');
    render(<MonthCalendar current={now.format('YYYY-MM-01')} hideExtraDays hideArrows markingType="custom" markedDates={{ [third]: present }} />);
    expect(screen.getByRole('listitem', { name: `${now.date(3).format('dddd [3] MMMM YYYY')}, ${now.date() === 3 ? 'today, ' : ''}Present` })).toBeOnTheScreen();
    expect(screen.getByRole('listitem', { name: new RegExp(`^${now.format('dddd D MMMM YYYY')}, today`) })).toBeOnTheScreen();
    expect(screen.getAllByRole('listitem')).toHaveLength(now.daysInMonth());
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryByText('Sun')).toBeNull();
    expect(screen.getByText('Sun', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a date picker: each day is a button that says whether it is chosen, and the arrows step the month', async () => {
    const onDayPress = jest.fn();
    const onMonthChange = jest.fn();
    render(
      <MonthCalendar
        current="2025-01-15"
        markedDates={{ '2025-01-15': { selected: true } }}
        maxDate="2025-01-31"
        disableAllTouchEventsForDisabledDays
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
      />,
    );
    expect(screen.queryByRole('list')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Wednesday 15 January 2025, selected' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Monday 20 January 2025' }));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2025-01-20' }));

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ year: 2025, month: 2 }));
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
    // Days past the last allowed one are disabled and take no press.
    const late = screen.getByRole('button', { name: 'Monday 10 February 2025' });
    expect(late).toBeDisabled();
    fireEvent.press(late);
    expect(onDayPress).toHaveBeenCalledTimes(1);
  });
});
