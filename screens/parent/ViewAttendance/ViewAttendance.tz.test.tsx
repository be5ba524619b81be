/*
 * Drives the attendance calendar through the rendered guardian app against a fake school server,
 * with the clock starting on 31 January 2025. Each test supplies a handler for the attendance
 * method and opens the calendar through the shared helper. It then reads the counts, the day cells
 * or the month that the recorded requests asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MonthCalendar } from '@/components/MonthCalendar/MonthCalendar';
import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, fakeSchool, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { openRoute } from '@/test/openRoute';

const ATTENDANCE = 'education.education.api.get_student_attendance';
const asha = makeStudent(1);

const rec = (date: string, status: string) => ({ name: `ATT-${date}-${status}`, date, status, student: asha.name, student_group: '5-A', docstatus: 1 });
/**
 * Gives the statuses to consecutive days from the 1st: ['Absent', 'Present'] for 2025-02 makes 1
 * February absent and 2 February present.
 */
const month = (prefix: string, statuses: string[]) => statuses.map((s, i) => rec(`${prefix}-${String(i + 1).padStart(2, '0')}`, s));

/**
 * Reads the five counts, in this order, from accessibility labels such as "HALF DAY 1". The number
 * is taken as the last word because a label may itself contain a space.
 */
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

/**
 * Waits for the Profile button before navigating, and returns the school so that a test can
 * inspect its requests.
 */
async function openCalendar(handler: Handler) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.VIEW_ATTENDANCE);
  return school;
}

test("the month's counts and the request for the current student's month", async () => {
  // 20 + 2 + 1 + 3 = 26 records, on 1 to 26 January. None is a leave, so that count must read 0.
  const school = await openCalendar(({ method }) =>
    method === ATTENDANCE ? message([...month('2025-01', [...Array(20).fill('Present'), 'Absent', 'Absent', 'Half Day', 'Holiday', 'Holiday', 'Holiday'])]) : undefined,
  );
  expect(await screen.findByText('January 2025')).toBeOnTheScreen();
  expect(screen.getByText('Attendance')).toBeOnTheScreen();
  expect(counts()).toEqual([20, 2, 0, 1, 3]);
  // The range covers the whole calendar month, not just the days up to today or those with
  // records.
  expect(school.named(ATTENDANCE).at(-1)?.args).toEqual({ student_group: '5-A', student: asha.name, date_from: '2025-01-01', date_to: '2025-01-31' });
});

test('the arrows step a month at a time and load each month', async () => {
  const school = await openCalendar(({ method, args }) =>
    method === ATTENDANCE ? message(args.date_from === '2025-02-01' ? month('2025-02', ['Absent', 'Present']) : []) : undefined,
  );
  await screen.findByText('January 2025');
  // Adding a month to 31 January itself would give 31 February, which JavaScript rolls over to 3
  // March; the step has to land on February.
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByText('February 2025')).toBeOnTheScreen();
  expect(counts()).toEqual([1, 1, 0, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByText('March 2025')).toBeOnTheScreen();
  // An empty list is a valid answer and brings the counts to zero, unlike a failed load, which
  // keeps the earlier ones.
  expect(counts()).toEqual([0, 0, 0, 0, 0]);
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await screen.findByText('February 2025');
  // arrayContaining ignores order and extra entries, so January's load and a second one for
  // February may stand beside these two.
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
  // Taken once January is shown, so that the comparison below measures only what the swipe causes.
  const before = school.named(ATTENDANCE).length;
  // The month calendar reports a swipe through onMonthChange.
  const swipeTo = (year: number, month: number) =>
    act(() => screen.UNSAFE_getByType(MonthCalendar).props.onMonthChange({ year, month }));
  // onMonthChange counts months from 1, so this is January, the month on screen; in the Date
  // constructor above January is 0.
  await swipeTo(2025, 1);
  expect(school.named(ATTENDANCE)).toHaveLength(before);
  await swipeTo(2024, 12);
  expect(await screen.findByText('December 2024')).toBeOnTheScreen();
  expect(school.named(ATTENDANCE).at(-1)?.args.date_from).toBe('2024-12-01');
});

// Only the first case fails as a request. The other two arrive as answers but are refused for
// their shape, the last because of a single record without a status.
test.each([
  ['a failed request', { status: 500, body: { exc_type: 'ValidationError' } }],
  ['an answer that is not a list', { body: { message: { rows: [] } } }],
  ['a record without a status', { body: { message: [{ date: '2025-02-03' }] } }],
])('%s is logged and keeps the counts shown', async (_name, failure) => {
  const log = captureLog();
  try {
    // Only February fails; January loads one present and one leave, so there are known counts to
    // keep.
    await openCalendar(({ method, args }) =>
      method === ATTENDANCE ? (args.date_from === '2025-02-01' ? failure : message(month('2025-01', ['Present', 'Leave']))) : undefined,
    );
    await screen.findByText('January 2025');
    expect(counts()).toEqual([1, 0, 1, 0, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('February 2025')).toBeOnTheScreen();
    // The heading has moved on to February while the counts are still those of January, the last
    // month that loaded.
    expect(counts()).toEqual([1, 0, 1, 0, 0]);
    expect(log.lines.some((l) => l.includes('Error fetching attendance:'))).toBe(true);
  } finally {
    // In finally, so that a failed expectation does not leave the log captured for the tests that
    // follow.
    log.restore();
  }
});

test('each recorded day carries the letter of its status under its number, as the legend shows it', async () => {
  await openCalendar(({ method }) =>
    method === ATTENDANCE ? message([rec('2025-01-02', 'Present'), rec('2025-01-03', 'Absent'), rec('2025-01-06', 'Leave'), rec('2025-01-07', 'Half Day'), rec('2025-01-08', 'Holiday'), rec('2025-01-09', 'Excused')]) : undefined,
  );
  await screen.findByText('January 2025');
  const day = (name: string) => screen.getByRole('listitem', { name });
  // The patterns are anchored at both ends, so a cell must hold its number and letter and nothing
  // else; /^9$/ below thereby proves that there is no letter.
  expect(day('Thursday 2 January 2025, Present')).toHaveTextContent(/^2\s*P$/);
  expect(day('Friday 3 January 2025, Absent')).toHaveTextContent(/^3\s*A$/);
  expect(day('Monday 6 January 2025, Leave')).toHaveTextContent(/^6\s*L$/);
  expect(day('Tuesday 7 January 2025, Half Day')).toHaveTextContent(/^7\s*HD$/);
  expect(day('Wednesday 8 January 2025, Holiday')).toHaveTextContent(/^8\s*H$/);
  // Outside the five: the grey of a holiday, its status in words and no letter.
  expect(day('Thursday 9 January 2025, Excused')).toHaveTextContent(/^9$/);
  // A day without a record has no status in its name either, unlike the excused day before it.
  expect(day('Friday 10 January 2025')).toHaveTextContent(/^10$/);
  // One record of each of these statuses was sent, so each column counts 1. HOLIDAY at 1 also
  // shows that the excused day is not counted as a holiday.
  for (const [label, mark] of [
    ['PRESENT', 'P'],
    ['ABSENT', 'A'],
    ['LEAVE', 'L'],
    ['HALF DAY', 'HD'],
    ['HOLIDAY', 'H'],
  ]) {
    // The column around the label: its count, its letter, its label.
    let column = screen.getByText(label).parent;
    // The parent of a text may be a component and not a native element, so this climbs to the
    // nearest one whose type is the string "View".
    while (column && (column.type as unknown) !== 'View') column = column.parent;
    expect(column!).toHaveTextContent(new RegExp(`^1\\s*${mark}\\s*${label}$`));
  }
});
