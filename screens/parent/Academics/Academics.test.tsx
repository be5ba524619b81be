/*
 * Opens the academics tab as a guardian would and presses each row, checking the route it leads
 * to. The tests share the same opening steps, with fake timers set before each and real ones
 * restored after.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { currentRoute, fakeSchool, makeStudent, renderGuardian } from '@/test/guardianApp';

/**
 * The second of the two students is made current, so the program expected below, Class 6, has to
 * come from the current student and not from the first in the list.
 */
const vikram = makeStudent(2);

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function openAcademics() {
  await renderGuardian(fakeSchool(() => undefined).frappe, { students: [makeStudent(1), vikram], current: vikram });
  await screen.findByRole('button', { name: 'Profile' });
  // The tab and the dashboard's tile share the name; the tab comes first.
  fireEvent.press(screen.getAllByRole('button', { name: 'Academics' })[0]);
  await screen.findByRole('button', { name: 'Class Schedule' });
}

test.each([
  ['Class Schedule', 'Schedule'],
  ['Attendance', 'View Attendance'],
  ['Diary', 'Diary'],
])('"%s" opens %s', async (row, route) => {
  await openAcademics();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await waitFor(() => expect(currentRoute()).toBe(route));
});

test('"Study Material" opens the materials of the student\'s program for reading', async () => {
  await openAcademics();
  fireEvent.press(screen.getByRole('button', { name: 'Study Material' }));
  await waitFor(() => expect(currentRoute()).toBe('Study Material'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isStaff: false, program: 'Class 6' });
});
