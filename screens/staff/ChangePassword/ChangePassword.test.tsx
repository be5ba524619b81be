/*
 * Opens Settings and the password form through the real staff navigation and checks what is shown,
 * sent and logged. The helpers build on each other: the form is reached through Settings, which is
 * reached from the first screen. A fake school answers the update request, and each test sets that
 * answer or holds it back. Running through all of it is the rule that typed passwords stay in the
 * form and never reach the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import type { FakeAnswer } from '@/core/testing/fakeServer';
import { captureLog, currentRoute, fakeSchool, gate, message, type Handler } from '@/test/guardianApp';
import { renderStaff, type StaffOptions } from '@/test/staffApp';
import { descriptionOf } from '@/test/a11y';

import { NOT_CHANGED, OLD_PASSWORD_REFUSED } from './ChangePassword';

// The whole suite runs these in parallel with many others: allow a slow machine its time.
jest.setTimeout(30_000);
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: async () => ({ status: 'granted' }) },
  useCameraPermissions: () => [null, async () => null],
  CameraView: () => null,
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: 'granted' }),
}));

const UPDATE = 'frappe.core.doctype.user.user.update_password';

/**
 * Presses the real Settings button and waits for the route to change, so the tests also cover the
 * way in. The school is returned for checking its requests.
 */
async function openSettings(handler: Handler = () => undefined, options: StaffOptions = {}) {
  const school = fakeSchool(handler);
  await renderStaff(school.frappe, options);
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await waitFor(() => expect(currentRoute()).toBe('Settings'));
  return school;
}

async function openForm(handler?: Handler, options?: StaffOptions) {
  const school = await openSettings(handler, options);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await waitFor(() => expect(currentRoute()).toBe('Change Password'));
  return school;
}

function type(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Old password'), old);
  fireEvent.changeText(screen.getByLabelText('New password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirm);
}

/**
 * The button's label changes while a request runs. Accepting both labels lets a test press it a
 * second time during the save.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: /^(Save|Saving\.\.\.)$/ }));

beforeEach(() => __resetSecureStore?.());

describe('Settings', () => {
  test('Logout ends the session at once', async () => {
    const logout = jest.fn(async () => {});
    await openSettings(undefined, { overrides: { logout } });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Checked right after the press without waiting, so a confirmation step in between would fail
    // this test.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a spinner shows below the rows while logging out', async () => {
    await openSettings(undefined, { overrides: { isLoggingOut: true } });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  });
});

describe('ChangePassword', () => {
  test.each([
    ['letter case', 'Secret@456', 'secret@456'],
    ['a trailing blank', 'Secret@456', 'Secret@456 '],
  ])('new passwords differing in %s do not match and nothing is sent', async (_, next, confirm) => {
    const school = await openForm();
    type('Old@1234', next, confirm);
    save();
    // The toast, and the line under the confirmation.
    expect(await screen.findAllByText('New passwords do not match')).toHaveLength(2);
    // The comparison is exact, down to case and trailing blanks, and it happens before any request
    // is made.
    expect(school.named(UPDATE)).toEqual([]);
  });

  test('the confirmation that does not match reads invalid, described by the message, and takes the focus', async () => {
    await openForm();
    // The platform is switched only once the form is open, since the aria properties are checked
    // as the web build sets them. It is shared by the whole run, so the finally block puts it
    // back.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Replaces focus on the prototype, which catches the call whichever of the three inputs
    // receives it.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(function focused() {});
    try {
      type('Old@1234', 'Secret@456', 'Secret@455');
      save();
      const confirm = () => screen.getByLabelText('Confirm password');
      await waitFor(() => expect(confirm().props['aria-invalid']).toBe(true));
      expect(descriptionOf(confirm())).toBe('New passwords do not match');
      expect(screen.getByLabelText('New password').props['aria-invalid']).toBeUndefined();
      // The recorded contexts are the inputs focus was called on. Their labels go into a set
      // because only the target matters, not how often it was focused.
      const focused = focus.mock.contexts.map((c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
      expect(new Set(focused)).toEqual(new Set(['Confirm password']));
    } finally {
      focus.mockRestore();
      os.restore();
    }
  });

  test('a success keeps the typed values and the screen; the other sessions stay open', async () => {
    const log = captureLog();
    const school = await openForm((a) => (a.method === UPDATE ? message('/app') : undefined));
    type('Old@1234', 'Secret@456', 'Secret@456');
    save();
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    // The confirmation is compared on the device and not sent. The 0 asks the server to leave the
    // user's other sessions open.
    expect(school.named(UPDATE).map((a) => a.args)).toEqual([
      { old_password: 'Old@1234', new_password: 'Secret@456', logout_all_sessions: 0 },
    ]);
    expect(currentRoute()).toBe('Change Password');
    expect(screen.getByLabelText('Old password').props.value).toBe('Old@1234');
    expect(screen.getByLabelText('Confirm password').props.value).toBe('Secret@456');
    // Joining the lines into one text searches the whole log at once for either password.
    expect(log.lines.join('\n')).not.toMatch(/Old@1234|Secret@456/);
    log.restore();
  });

  test('empty fields are sent as they are', async () => {
    const school = await openForm((a) =>
      a.method === UPDATE ? { status: 417, body: { exc_type: 'ValidationError' } } : undefined,
    );
    // Two empty passwords are equal, so the comparison passes and the request goes out; refusing
    // them is left to the server, here with a 417.
    save();
    expect(await screen.findByText(NOT_CHANGED)).toBeTruthy();
    expect(school.named(UPDATE).map((a) => a.args)).toEqual([
      { old_password: '', new_password: '', logout_all_sessions: 0 },
    ]);
  });

  test.each<[string, FakeAnswer, string, boolean]>([
    [
      // As a site answers it: the text as the top-level message, no _server_messages.
      'a refused old password',
      { status: 401, body: { message: 'Incorrect password', exc_type: 'AuthenticationError' } },
      OLD_PASSWORD_REFUSED,
      true,
    ],
    ['a weak new password', { status: 417, body: { exc_type: 'ValidationError' } }, NOT_CHANGED, false],
    [
      'a server fault echoing the password',
      { status: 500, body: { exc_type: 'Exception', exception: 'Exception: bad Secret@456' } },
      NOT_CHANGED,
      false,
    ],
    ['a proxy page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, NOT_CHANGED, false],
    ['no answer', { networkError: true }, NOT_CHANGED, false],
  ])(
    '%s shows its own message; the session ends on 401 only; the passwords stay out of the log',
    async (_case, answer, shown, ended) => {
      const log = captureLog();
      const logout = jest.fn(async () => {});
      await openForm((a) => (a.method === UPDATE ? answer : undefined), { overrides: { logout } });
      type('Wrong@1234', 'Secret@456', 'Secret@456');
      save();
      expect(await screen.findByText(shown)).toBeTruthy();
      // Of the five answers only the 401 ends the session. The 417, 500, 502 and the network
      // failure leave it open.
      expect(logout).toHaveBeenCalledTimes(ended ? 1 : 0);
      expect(log.lines).toContainEqual(expect.stringContaining('Password change error:'));
      // The 500 answer repeats the new password in its exception text, so logging the server's
      // error as it came would fail here.
      expect(log.lines.join('\n')).not.toMatch(/Wrong@1234|Secret@456/);
      // A failed save leaves the typed text in place, so the user can correct it and try again.
      expect(screen.getByLabelText('New password').props.value).toBe('Secret@456');
      log.restore();
    },
  );

  test('"Saving..." while the request runs; a second press sends nothing more', async () => {
    // The gate holds the answer back, which keeps the form in its saving state for as long as the
    // test needs it.
    const answer = gate();
    const school = await openForm((a) => (a.method === UPDATE ? answer.promise : undefined));
    type('Old@1234', 'Secret@456', 'Secret@456');
    save();
    const busy = await screen.findByRole('button', { name: 'Saving...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed while the first request is still open. The check for exactly one request comes after
    // the release, so a queued second save would be noticed too.
    save();
    await act(async () => answer.release(message('/app')));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(school.named(UPDATE)).toHaveLength(1);
  });

  test('leaving the screen discards the passwords', async () => {
    await openForm();
    type('Old@1234', 'Secret@456', 'Secret@456');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(currentRoute()).toBe('Change Password'));
    // The form was opened anew after going back, so an empty field shows that the passwords lived
    // only as long as the screen.
    expect(screen.getByLabelText('Old password').props.value).toBe('');
  });
});
