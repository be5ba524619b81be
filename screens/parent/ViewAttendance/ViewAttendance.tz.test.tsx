import { act, fireEvent, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, fakeSchool, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { openRoute } from '@/test/openRoute';

const ATTENDANCE = 'education.education.api.get_student_attendance';
const asha = makeStudent(1);

const rec = (date: string, status: string) => ({ name: `ATT-${date}-${status}`, date, status, student: asha.name, student_group: '5-A', docstatus: 1 });
const month = (prefix: string, statuses: string[]) => statuses.map((s, i) => rec(`${prefix}-${String(i + 1).padStart(2, '0')}`, s));

const counts = () =>
  ['PRESENT', 'ABSENT', 'LEAVE', 'HALF DAY', 'HOLIDAY'].map((label) => {
    const el = screen.getByLabelText(new RegExp(`^${label} \\d+$`));
    return Number(String(el.props.accessibilityLabel).split(' ').pop());
  });

beforeEach(() => {
  __resetSecureStore?.();
  // The last day of a 31-day month, in the morning.
  jest.useFakeTimers({ now: new Date(2025, 0, 31, 9, 30) });
});
afterEach(() => jest.useRealTimers());

async function openCalendar(handler: Handler) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.VIEW_ATTENDANCE);
  return school;
}

test("the month's counts and the request for the current student's month", async () => {
  const school = await openCalendar(({ method }) =>
    method === ATTENDANCE ? message([...month('2025-01', [...Array(20).fill('Present'), 'Absent', 'Absent', 'Half Day', 'Holiday', 'Holiday', 'Holiday'])]) : undefined,
  );
  expect(await screen.findByText('January 2025')).toBeOnTheScreen();
  expect(screen.getByText('Attendance')).toBeOnTheScreen();
  expect(counts()).toEqual([20, 2, 0, 1, 3]);
  expect(school.named(ATTENDANCE).at(-1)?.args).toEqual({ student_group: '5-A', student: asha.name, date_from: '2025-01-01', date_to: '2025-01-31' });
});

test('the arrows step a month at a time and load each month', async () => {
  const school = await openCalendar(({ method, args }) =>
    method === ATTENDANCE ? message(args.date_from === '2025-02-01' ? month('2025-02', ['Absent', 'Present']) : []) : undefined,
  );
  await screen.findByText('January 2025');
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByText('February 2025')).toBeOnTheScreen();
  expect(counts()).toEqual([1, 1, 0, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByText('March 2025')).toBeOnTheScreen();
  expect(counts()).toEqual([0, 0, 0, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await screen.findByText('February 2025');
  expect(school.named(ATTENDANCE).map((a) => [a.args.date_from, a.args.date_to])).toEqual(
    expect.arrayContaining([
      ['2025-02-01', '2025-02-28'],
      ['2025-03-01', '2025-03-31'],
    ]),
  );
});

test('a swipe to the month already shown loads nothing; a swipe to another month loads it', async () => {
  const school = await openCalendar(({ method }) => (method === ATTENDANCE ? message([]) : undefined));
  await screen.findByText('January 2025');
  const before = school.named(ATTENDANCE).length;
  // The month calendar reports a swipe through onMonthChange.
  const swipeTo = (year: number, month: number) =>
    act(() => screen.UNSAFE_getByType(Calendar).props.onMonthChange({ year, month, day: 1, timestamp: 0, dateString: '' }));
  await swipeTo(2025, 1);
  expect(school.named(ATTENDANCE)).toHaveLength(before);
  await swipeTo(2024, 12);
  expect(await screen.findByText('December 2024')).toBeOnTheScreen();
  expect(school.named(ATTENDANCE).at(-1)?.args.date_from).toBe('2024-12-01');
});

test.each([
  ['a failed request', { status: 500, body: { exc_type: 'ValidationError' } }],
  ['an answer that is not a list', { body: { message: { rows: [] } } }],
  ['a record without a status', { body: { message: [{ date: '2025-02-03' }] } }],
])('%s is logged and keeps the counts shown', async (_name, failure) => {
  const log = captureLog();
  try {
    await openCalendar(({ method, args }) =>
      method === ATTENDANCE ? (args.date_from === '2025-02-01' ? failure : message(month('2025-01', ['Present', 'Leave']))) : undefined,
    );
    await screen.findByText('January 2025');
    expect(counts()).toEqual([1, 0, 1, 0, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('February 2025')).toBeOnTheScreen();
    expect(counts()).toEqual([1, 0, 1, 0, 0]);
    expect(log.lines.some((l) => l.includes('Error fetching attendance:'))).toBe(true);
  } finally {
    log.restore();
  }
});
