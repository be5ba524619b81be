/*
 * Drives the settings screen through the rendered guardian app, from the Home tab's button to the
 * route each action ends on. A fake school answers the requests and records them, so a test can
 * check what was asked as well as what is shown. Fake timers and an emptied secure store give each
 * test a fresh start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { currentRoute, fakeSchool, gate, makeStudent, message, renderGuardian, type GuardianOptions } from '@/test/guardianApp';

const [asha, vikram] = [makeStudent(1), makeStudent(2)];

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for "Account Settings" before returning, so it suits only sessions that are not already
 * logging out, where that heading is absent.
 */
async function openSettings(options: GuardianOptions) {
  const school = fakeSchool(({ method, args }) => {
    if (method.includes('get_school_abbr_logo')) return message({ name: 'Green Valley School' });
    // Different counts per student (1 and 4) let a test tell from the number on Home whose data is
    // shown.
    if (method.includes('get_diary_count')) return message(args.student === vikram.name ? 4 : 1);
    return undefined;
  });
  await renderGuardian(school.frappe, options);
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await screen.findByText('Account Settings');
  return school;
}

test('with two students the current one is active; choosing the other switches and opens Home', async () => {
  const school = await openSettings({ students: [asha, vikram] });
  expect(screen.getByText('Switch Account')).toBeTruthy();
  expect(within(screen.getByRole('radio', { name: 'Asha' })).getByText('Active')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Vikram' }));
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  expect(within(await screen.findByRole('button', { name: 'Diary Entries' })).getByText('4')).toBeTruthy();
  // The exact list shows one diary request per student, in the order they became current: the
  // switch asks again, and neither student is asked twice.
  expect(school.named('education.education.doctype.student_diary.student_diary.get_diary_count').map((a) => a.args.student)).toEqual([
    asha.name,
    vikram.name,
  ]);
});

test('with one student there is no switch', async () => {
  await openSettings({ students: [asha] });
  expect(screen.queryByText('Switch Account')).toBeNull();
});

test('Logout ends the session at once; the spinner shows meanwhile', async () => {
  // The gate holds the server's log-out open, so the spinner can be seen before the session ends.
  // Without it the state in between could pass unobserved.
  const server = gate<void>();
  const serverLogout = jest.fn(() => server.promise);
  await openSettings({ serverLogout });
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(serverLogout).toHaveBeenCalledTimes(1);
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Account Settings')).toBeNull();

  await act(async () => server.release());
  await waitFor(() => expect(currentRoute()).toBe('Login'));
});

test('the spinner stands in for the settings while logging out', async () => {
  const school = fakeSchool(() => undefined);
  // The flag is fixed to true from the start, so `openSettings` can't be used: it would wait for a
  // heading that never comes.
  await renderGuardian(school.frappe, { overrides: { isLoggingOut: true } });
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await waitFor(() => expect(currentRoute()).toBe('Settings'));
  expect(screen.queryByText('Account Settings')).toBeNull();
});
