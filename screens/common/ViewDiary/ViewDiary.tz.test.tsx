// Runs east and west of UTC: the day shown and the day asked for are the phone's own.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { fakeSchool, message, renderGuardian } from '@/test/guardianApp';
import { openRoute } from '@/test/openRoute';

const DAY = 'education.education.doctype.student_diary.student_diary.get_student_diaries';

// The store is module state shared by the tests, so it is emptied before each one; a session left
// by one case could otherwise carry into the next.
beforeEach(() => __resetSecureStore?.());
afterEach(() => jest.useRealTimers());

/**
 * The clock is set before anything renders, because the screen takes its first day from `new
 * Date()` as it mounts. The returned function reads the recorded calls afresh each time, so a test
 * can call it again after a later press and see the added requests.
 */
async function open(now: Date) {
  jest.useFakeTimers({ now });
  const school = fakeSchool(({ method }) => (method === DAY ? message([]) : undefined));
  await renderGuardian(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.VIEW_DIARY, { studendId: 'S-1', subject: 'Mathematics' });
  await screen.findByText('No diary entries found for this date');
  return () => school.named(DAY).map((a) => a.args.date);
}

// The dates are built from local parts, months counted from 0. Times close to midnight tell the
// local day from the UTC one: 00:30 on 15 January at UTC+5:30 is still the 14th in UTC, and 23:45
// at UTC-5 is already the 16th.
test.each([
  [new Date(2025, 0, 15, 0, 30), '2025-01-15', 'Jan 15, 2025'],
  [new Date(2025, 0, 15, 23, 45), '2025-01-15', 'Jan 15, 2025'],
  [new Date(2025, 2, 1, 0, 5), '2025-03-01', 'Mar 1, 2025'],
])('at %p the local day is asked for and shown', async (now, sent, shown) => {
  const days = await open(now);
  expect(days()).toEqual([sent]);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a day picked in the calendar is asked for as that very date', async () => {
  const days = await open(new Date(2025, 2, 12, 0, 30));
  fireEvent.press(screen.getByRole('button', { name: 'Change Date' }));
  // The leading space in the pattern keeps 13 and 23 March from matching as well.
  fireEvent.press(screen.getByLabelText(/ 3 March 2025/));
  await waitFor(() => expect(days()).toEqual(['2025-03-12', '2025-03-03']));
  expect(screen.getByText('Mar 3, 2025')).toBeTruthy();
  // The future is open in the calendar too.
  fireEvent.press(screen.getByRole('button', { name: 'Change Date' }));
  fireEvent.press(screen.getByLabelText(/ 20 March 2025/));
  await waitFor(() => expect(days()).toEqual(['2025-03-12', '2025-03-03', '2025-03-20']));
});
