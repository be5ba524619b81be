/*
 * Drives the Schedule screen inside the staff app against a fake school whose handler answers the
 * timetable requests. Tests open the screen through `openSchedule`, act on it as a user would,
 * then compare the visible text with the requests that `days` reads back. Where the day or a class
 * status matters, the clock is set before opening, since the hook takes its first day from the
 * clock on mount and works out statuses when an answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, fakeSchool, gate, message, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, makeStaff, officerSession, renderStaff, type StaffOptions } from '@/test/staffApp';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const TIMETABLE = 'education.education.api.get_instructor_timetable';

/**
 * Out of order on purpose, with one empty period and one missing group, so the same rows exercise
 * the sorting and both gaps in the description.
 */
const rows = [
  { from: '11:00:00', to: '12:00:00', subject: 'Science', period: 'Period 4', student_group: 'Class 8 - B' },
  { from: '09:00:00', to: '10:00:00', subject: 'English', period: '', student_group: 'Class 5 - A' },
  { from: '10:00:00', to: '11:00:00', subject: 'Mathematics', period: 'Period 3' },
];

// Fake timers must be installed before a test body runs, because `jest.setSystemTime` depends on
// them.
beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The Profile button shows that the app has rendered; only then is the route opened. A timetable
 * request may still be pending on return, so tests wait for the text they need.
 */
async function openSchedule(handler: Handler, options: StaffOptions = {}) {
  const school = fakeSchool(handler);
  const view = await renderStaff(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute('Schedule');
  return { school, view };
}

/**
 * The arguments of the timetable requests in the order sent, so the length also tells how many
 * went out.
 */
const days = (school: ReturnType<typeof fakeSchool>) => school.named(TIMETABLE).map((a) => a.args);

// At 01:00 local time in a zone such as UTC+5:30 it is still 19:30 on January 14 in UTC, so a date
// taken from the UTC text would ask for the wrong day.
test("shortly after midnight east of UTC the phone's own day is asked for and shown", async () => {
  jest.setSystemTime(new Date(2025, 0, 15, 1, 0));
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message(rows) : undefined));
  await screen.findByText('English');
  expect(days(school)).toEqual([{ instructor: INSTRUCTOR_ID, date: '2025-01-15' }]);
  expect(screen.getByText('12 - 18 Jan 2025')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Wednesday, January 15, 2025', checked: true })).toBeTruthy();
});

test('classes show earliest first with their status at the time of loading', async () => {
  jest.setSystemTime(new Date(2025, 0, 15, 10, 30));
  await openSchedule(({ method }) => (method === TIMETABLE ? message(rows) : undefined));
  await screen.findByText('English');
  const titles = screen.getAllByText(/^(English|Mathematics|Science)$/).map((t) => t.props.children);
  expect(titles).toEqual(['English', 'Mathematics', 'Science']);
  expect(screen.getByText('No Period • Class 5 - A')).toBeTruthy();
  // The trailing spaces come from `classDescription`, which keeps its separators when the group is
  // missing.
  expect(screen.getByText('Period 3  ')).toBeTruthy();
  // At 10:30 the 9 to 10 class is over, the 10 to 11 class is running and the 11 to 12 class is
  // still to come: one of each.
  expect(['Completed', 'Ongoing', 'Upcoming'].map((s) => screen.getAllByText(s).length)).toEqual([1, 1, 1]);
  expect(screen.getByText('9:00 AM')).toBeTruthy();
  expect(screen.getByText('12:00 PM')).toBeTruthy();
});

test('an empty day says so', async () => {
  await openSchedule(({ method }) => (method === TIMETABLE ? message([]) : undefined));
  expect(await screen.findByText('No classes scheduled for this day')).toBeTruthy();
});

test("the arrows move a day; a failed day shows no other day's classes, says so, and loads again on retry", async () => {
  jest.setSystemTime(new Date(2025, 0, 15, 10, 30));
  const log = captureLog();
  try {
    // The handler reads this flag on each request, so turning it off later lets the retry of the
    // same day succeed.
    let fail = true;
    const { school } = await openSchedule(({ method, args }) => {
      if (method !== TIMETABLE) return undefined;
      return args.date === '2025-01-16' && fail ? { status: 500, body: { exc_type: 'Exception' } } : message(rows);
    });
    await screen.findByText('English');
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(days(school).map((a) => a.date)).toEqual(['2025-01-15', '2025-01-16']));
    expect(await screen.findByText('The classes of this day could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('English')).toBeNull();
    expect(screen.queryByText('Completed')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Thursday, January 16, 2025', checked: true })).toBeTruthy();
    expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching instructor timetable: HTTP 500 Exception/));
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('English')).toBeTruthy();
    // A future day's classes are all upcoming.
    expect(screen.queryByText('Completed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    // The first three requests were the 15th, the failed 16th and its retry; `slice(3)` leaves the
    // two steps back. The 15th is requested again although it was loaded before.
    await waitFor(() => expect(days(school).map((a) => a.date).slice(3)).toEqual(['2025-01-15', '2025-01-14']));
    await screen.findByText('English');
    // The 14th lies before the set day, so all three classes are completed whatever their hours.
    await waitFor(() => expect(screen.getAllByText('Completed')).toHaveLength(3));
  } finally {
    // Runs even when an expectation throws, so the captured log does not carry over into the next
    // test.
    log.restore();
  }
});

test("a slow answer for a day no longer shown is dropped", async () => {
  jest.setSystemTime(new Date(2025, 0, 15, 10, 30));
  // Holds back the answer for the 15th until the 17th is on screen, which makes the old answer
  // arrive last.
  const slow = gate();
  await openSchedule(async ({ method, args }) => {
    if (method !== TIMETABLE) return undefined;
    if (args.date === '2025-01-15') return slow.promise;
    return message([{ from: '08:00', to: '08:45', subject: 'Hindi', period: 'Period 1', student_group: 'Class 5 - A' }]);
  });
  fireEvent.press(await screen.findByRole('radio', { name: 'Friday, January 17, 2025' }));
  expect(await screen.findByText('Hindi')).toBeTruthy();
  // Releasing inside `act` lets the late answer be processed before the checks; otherwise English
  // could be absent merely because nothing had happened yet.
  await act(async () => slow.release(message(rows)));
  expect(screen.queryByText('English')).toBeNull();
  expect(screen.getByText('Hindi')).toBeTruthy();
});

test.each([
  ['without an instructor id', { staffInfo: makeStaff({}, { instructorId: null }) }],
  // No ranked role: the session never looks a staff record up, so there is none to wait for.
  ['for an accounts officer', officerSession()],
])('%s the day is still asked for, with an empty instructor', async (_name, options) => {
  jest.setSystemTime(new Date(2025, 0, 15, 10, 30));
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message([]) : undefined), options);
  await screen.findByText('No classes scheduled for this day');
  // A null instructor id becomes an empty string in the request; it does not stop the request.
  expect(days(school)).toEqual([{ instructor: '', date: '2025-01-15' }]);
});

test('without a staff record nothing is asked until it comes', async () => {
  const { school, view } = await openSchedule(({ method }) => (method === TIMETABLE ? message(rows) : undefined), { staffInfo: null });
  // Flushes pending work first, so the empty list means that no request was made, not that one was
  // still on its way.
  await act(async () => {});
  expect(days(school)).toEqual([]);
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  view.setSession({});
  expect(await screen.findByText('English')).toBeTruthy();
  // The record's arrival enables the load and also changes what it depends on, yet only a single
  // request may result.
  expect(days(school)).toHaveLength(1);
});

test('when the session could not look the staff record up, the screen says so and Try again asks the session', async () => {
  const retryUserInfo = jest.fn(async () => {});
  const { school } = await openSchedule(({ method }) => (method === TIMETABLE ? message(rows) : undefined), {
    staffInfo: null,
    overrides: { userInfoFailed: true, retryUserInfo },
  });
  expect(await screen.findByText("We couldn't load your account. Check your connection and try again.")).toBeTruthy();
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retryUserInfo).toHaveBeenCalledTimes(1);
  // The retry goes to the session, not to the timetable. The mocked session retry changes nothing,
  // so the day is still not requested.
  expect(days(school)).toEqual([]);
});

describe('a period with fields of the wrong type shows without them', () => {
  const english = { from: '09:00:00', to: '10:00:00', subject: 'English', period: 'Period 1', student_group: 'Class 5 - A' };
  test.each([
    ['a record for the subject', { subject: { name: 'Science' } }],
    ['a number for the start', { from: 930 }],
    ['no end', { to: null }],
    ['a list for the period', { period: ['Period 2'] }],
    ['a record for the group', { student_group: { name: 'Class 8 - B' } }],
    ['a 10,000-character subject', { subject: LONG_TEXT }],
  ])('%s', async (_name, wrong) => {
    jest.setSystemTime(new Date(2025, 0, 15, 8, 0));
    // `wrong` is spread last and replaces one field of the Science row. The intact English row
    // beside it shows that a bad field does not cost the other classes their place.
    await openSchedule(({ method }) => (method === TIMETABLE ? message([english, { ...rows[0], ...wrong }]) : undefined));
    expect(await screen.findByText('English')).toBeTruthy();
    // Only English starts at nine, so this time proves that the intact row kept its own.
    expect(screen.getByText('9:00 AM')).toBeTruthy();
    expectReadableScreen();
  });

  // A record that merely contains a list is not searched for it; only a list as the message itself
  // yields classes.
  test.each([
    ['a record', { rows }],
    ['a text', 'no classes'],
    ['a number', 3],
  ])('an answer that is %s reads as an empty day', async (_name, answer) => {
    await openSchedule(({ method }) => (method === TIMETABLE ? message(answer) : undefined));
    expect(await screen.findByText('No classes scheduled for this day')).toBeTruthy();
  });
});
