/*
 * Drives the timetable screen through the rendered guardian app against a fake school server, with
 * the clock starting at 10:00 local time on Wednesday 6 March 2024 unless a test moves it. Each
 * test supplies a handler that answers the timetable method and returns undefined for other
 * methods, opens the screen through the shared helper, and then reads the screen, the recorded
 * requests or the log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, fakeSchool, gate, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const TIMETABLE = 'education.education.api.get_student_group_daily_timetable';

/**
 * The extra fields are spread last, so they override the defaults; break: 1 turns a class into a
 * break.
 */
const slot = (from: string, to: string, subject: string, extra = {}) => ({ from, to, subject, period: 'Period', student_group: '5-A', break: 0, instructor: 'Meena Krishnan', ...extra });
/**
 * Not in time order, and English carries seconds. Sorted by start, the answer positions 0 to 3 are
 * shown as 1, 2, 3, 0.
 */
const DAY = [slot('10:30', '11:15', 'Science'), slot('09:00', '09:45', 'Maths'), slot('09:45:00', '10:30:00', 'English'), slot('10:15', '10:30', '', { break: 1, period: 'Short Break' })];

/**
 * The id is the period's position in the server's answer, not its place on the screen, because ids
 * are given before sorting.
 */
const pillOf = (id: string) => within(screen.getByTestId(`class-slot-${id}`));

// The clock has to be set before the app renders, since the hook takes its first selected day from
// it once.
beforeEach(() => {
  __resetSecureStore?.();
  // A Wednesday, in the English period.
  jest.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the Profile button so that navigation starts only after the app has rendered. The
 * school is returned for tests that look at the requests made.
 */
async function openSchedule(handler: Handler, options = {}) {
  const school = fakeSchool(handler);
  const view = await renderGuardian(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.SCHEDULE);
  return { school, view };
}

/**
 * The label must equal the option's whole name, such as "Monday, Mar 4"; the picker's button is
 * matched by its beginning only.
 */
async function chooseDay(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Select date/ }));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

test("today's periods in time order, by the clock, for the current student's group", async () => {
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message(DAY) : undefined));
  expect(await screen.findByText('Maths')).toBeOnTheScreen();
  expect(school.named(TIMETABLE)[0].args).toEqual({ student_group: '5-A', date: '2024-03-06' });
  expect(screen.getByText('Wednesday, Mar 6')).toBeOnTheScreen();
  // Answer positions: Maths 1, English 2, break 3, Science 0.
  expect(pillOf('1').getByText('Completed')).toBeOnTheScreen();
  // 10:00 lies between English's 09:45 and 10:30, after Maths has ended at 09:45 and before
  // Science starts at 10:30.
  expect(pillOf('2').getByText('Ongoing')).toBeOnTheScreen();
  expect(pillOf('0').getByText('Upcoming')).toBeOnTheScreen();
  expect(screen.getByText('Short Break • 5-A')).toBeOnTheScreen();
  // Start times down the side; the last row shows its end too.
  expect(screen.getAllByText(/^\d{1,2}:\d{2}(:\d{2})? [AP]M$/).map((t) => t.props.children)).toEqual(['9:00 AM', '9:45 AM', '10:15 AM', '10:30 AM', '11:15 AM']);
});

test.each([
  { label: 'Monday, Mar 4', date: '2024-03-04', status: 'Completed' },
  { label: 'Saturday, Mar 9', date: '2024-03-09', status: 'Upcoming' },
])('choosing $label loads that day, its classes all $status', async ({ label, date, status }) => {
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message(DAY) : undefined));
  await screen.findByText('Maths');
  await chooseDay(label);
  // Wait for the request first: every day gets the same periods here, so finding "Maths" alone
  // could match the rows of the day shown before.
  await waitFor(() => expect(school.named(TIMETABLE).at(-1)?.args).toEqual({ student_group: '5-A', date }));
  await screen.findByText('Maths');
  // The break has no pill.
  expect(screen.getAllByText(status)).toHaveLength(3);
});

test('an empty day reads "No classes scheduled"; a failed day shows no other day\'s periods and offers a retry', async () => {
  const log = captureLog();
  try {
    // Read at each request, so setting it to false lets the retry of the same day succeed.
    let fail = true;
    await openSchedule(({ method, args }) => {
      if (method !== TIMETABLE) return undefined;
      if (args.date === '2024-03-07') return message([]);
      if (args.date === '2024-03-08' && fail) return { status: 500, body: { exc_type: 'ValidationError' } };
      return message(DAY);
    });
    await screen.findByText('Maths');
    await chooseDay('Thursday, Mar 7');
    expect(await screen.findByText('No classes scheduled')).toBeOnTheScreen();
    // Goes back to a day with periods, so that "Maths" is on screen just before the failing day is
    // chosen and its absence afterwards means something.
    await chooseDay('Wednesday, Mar 6');
    await screen.findByText('Maths');
    await chooseDay('Friday, Mar 8');
    expect(await screen.findByText('The time table of this day could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Maths')).toBeNull();
    expect(log.lines.some((l) => l.includes('Error fetching time table:'))).toBe(true);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Maths')).toBeOnTheScreen();
  } finally {
    log.restore();
  }
});

test('on a Sunday the picker offers the coming week and shows "Select date" over today\'s timetable', async () => {
  // Has to come before the app opens. This Sunday is day 0 of its week, so the first day offered
  // is 10 - 0 + 1 = Monday 11 March.
  jest.setSystemTime(new Date(2024, 2, 10, 9, 0));
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message([]) : undefined));
  expect(await screen.findByText('No classes scheduled')).toBeOnTheScreen();
  // The request is still for Sunday itself, a day that is not among the options, which is why the
  // picker has no selected label to show.
  expect(school.named(TIMETABLE)[0].args.date).toBe('2024-03-10');
  fireEvent.press(screen.getByRole('button', { name: /^Select date/ }));
  expect(await screen.findByRole('option', { name: 'Monday, Mar 11' })).toBeOnTheScreen();
  expect(screen.getByRole('option', { name: 'Saturday, Mar 16' })).toBeOnTheScreen();
  expect(screen.queryByRole('option', { name: /Sunday/ })).toBeNull();
});

test("a late answer for the day before is dropped once another day's has shown", async () => {
  // Holds Monday's answer back until it is released, so that the two requests finish in the
  // reverse of the order they were made.
  const monday = gate();
  await openSchedule(({ method, args }) => {
    if (method !== TIMETABLE) return undefined;
    if (args.date === '2024-03-04') return monday.promise;
    if (args.date === '2024-03-05') return message([slot('09:00', '09:45', 'Hindi')]);
    return message(DAY);
  });
  await screen.findByText('Maths');
  await chooseDay('Monday, Mar 4');
  await chooseDay('Tuesday, Mar 5');
  expect(await screen.findByText('Hindi')).toBeOnTheScreen();
  // act lets the released answer settle; without it the next check could pass merely because "Art"
  // had not arrived yet.
  await act(async () => monday.release(message([slot('09:00', '09:45', 'Art')])));
  expect(screen.queryByText('Art')).toBeNull();
  expect(screen.getByText('Hindi')).toBeOnTheScreen();
});

describe('fields of the wrong type', () => {
  const maths = slot('09:00', '09:45', 'Maths');
  // The last value is a text that must still appear: the intact Maths row where the other row's
  // subject or the row itself is unusable, and Science where only another of its fields is wrong.
  test.each([
    ['a subject that is a record', [slot('10:30', '11:15', A_RECORD as never), maths], 'Maths'],
    ['a subject of 10,000 characters', [slot('10:30', '11:15', LONG_TEXT), maths], 'Maths'],
    ['a start that is a number', [slot(930 as never, '11:15', 'Science'), maths], 'Science'],
    ['times that are records', [slot(A_RECORD as never, A_RECORD as never, 'Science'), maths], 'Science'],
    ['a period name that is a list', [slot('10:30', '11:15', 'Science', { period: ['Period 3'] }), maths], 'Science'],
    ['a group that is a record', [slot('10:30', '11:15', 'Science', { student_group: A_RECORD }), maths], 'Science'],
    ['an instructor that is a number', [slot('10:30', '11:15', 'Science', { instructor: 42 }), maths], 'Science'],
    ['rows that are not records', [null, 'Period 2', 7, maths], 'Maths'],
  ])('a day with %s still shows its periods', async (_name, day, shown) => {
    await openSchedule(({ method }) => (method === TIMETABLE ? message(day) : undefined));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expectReadableScreen();
  });
});
