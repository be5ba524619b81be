/*
 * Renders the staff app against a fake school, which answers requests through a handler and keeps
 * them in `asked`, and drives the home as a user would: typing, pressing, scanning, going back.
 * `openHome` starts all tests but one, which calls `renderStaff` itself because the home may not
 * be seen there. Camera and location read their state from `mockCamera` and `mockLocation`, so a
 * refusal must be set before the home opens. Outcomes are read from the current route, the labels
 * on screen, the alerts and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LINKING_URL_KEY } from '@/core/constants';
import { navigationRef } from '@/navigation/navigationRef';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { currentRoute, fakeSchool, message, type Asked, type Handler } from '@/test/guardianApp';
import { makeStaff, renderStaff, STAFF_EMAIL, type StaffOptions } from '@/test/staffApp';

/**
 * Jest lifts `jest.mock` above this constant and lets its factory name outer variables only when
 * they start with `mock`. The factory reads the object inside functions alone, so it is filled by
 * the time they run.
 */
const mockCamera = {
  onBarcodeScanned: undefined as undefined | ((e: { data: string }) => void),
  permission: 'granted',
};

// The whole suite runs these in parallel with many others: allow a slow machine its time.
jest.setTimeout(30_000);
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ status: mockCamera.permission })) },
    useCameraPermissions: () => [
      { granted: mockCamera.permission === 'granted', canAskAgain: true, status: mockCamera.permission },
      jest.fn(),
    ],
    CameraView: (props: { onBarcodeScanned?: (e: { data: string }) => void }) => {
      // Keeps the handler of the latest render, so a test can call it in place of a real camera.
      mockCamera.onBarcodeScanned = props.onBarcodeScanned;
      return <View testID="camera" />;
    },
  };
});
const mockLocation = { status: 'granted' };
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: mockLocation.status })),
}));

const isUnreadCount = (a: Asked) =>
  a.method === 'frappe.client.get_count' && a.args.doctype === 'Notification Log';

/**
 * Waits for the "Modules" heading, so a test starts with the home on screen. The default handler
 * returns undefined for each request; a test passes its own to answer the ones it cares about.
 */
async function openHome(handler: Handler = () => undefined, options: StaffOptions = {}) {
  const school = fakeSchool(handler);
  const view = await renderStaff(school.frappe, options);
  expect(await screen.findByText('Modules')).toBeTruthy();
  return { school, view };
}

const lookupField = () => screen.getByLabelText('Student ID');

// The fakes outlive a single test, so a refusal or a scan handler left by one would leak into the
// next. `Alert.alert` is spied on anew because `afterEach` restores it.
beforeEach(() => {
  __resetSecureStore?.();
  mockCamera.permission = 'granted';
  mockCamera.onBarcodeScanned = undefined;
  mockLocation.status = 'granted';
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the look-up', () => {
  test('a typed ID with blanks around it opens the student without them', async () => {
    await openHome();
    fireEvent.changeText(lookupField(), '  EDU-STU-2024-00007 ');
    fireEvent(lookupField(), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Student Details'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ studentId: 'EDU-STU-2024-00007' });
  });

  test('a field of blanks opens nothing', async () => {
    await openHome();
    fireEvent.changeText(lookupField(), '   ');
    fireEvent(lookupField(), 'submitEditing');
    // Gives pending updates a turn first; otherwise the route would be checked before a wrong
    // navigation could show.
    await act(async () => {});
    expect(currentRoute()).toBe('Home');
  });

  test('the field is empty again back from the student', async () => {
    await openHome();
    fireEvent.changeText(lookupField(), 'EDU-STU-2024-00007');
    fireEvent(lookupField(), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Student Details'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(lookupField().props.value).toBe('');
  });

  test('the first code read opens the student with its text; a second one opens nothing more', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(await screen.findByText('Scan QR Code')).toBeTruthy();
    // Both reads go through this one handler inside a single `act`, as when a camera reports twice
    // before the screen has rendered again. The first text must win: the route gets the link
    // without its blanks, and the 00009 ID is dropped.
    const scanned = mockCamera.onBarcodeScanned!;
    act(() => {
      scanned({ data: ' https://example.org/s?id=7 ' });
      scanned({ data: 'EDU-STU-2024-00009' });
    });
    await waitFor(() => expect(currentRoute()).toBe('Student Details'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ studentId: 'https://example.org/s?id=7' });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // Coming back must not show the scanner again, so the first read has to close it as well as
    // navigate.
    expect(screen.queryByText('Scan QR Code')).toBeNull();
  });

  test('the close button hides the scanner', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close scanner' }));
    await waitFor(() => expect(screen.queryByText('Scan QR Code')).toBeNull());
  });
});

describe('permissions', () => {
  test('granted: no alert', async () => {
    await openHome();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['camera', 'Camera permission is required to scan QR codes!'],
    ['location', 'Location permission is required for check-in functionality.'],
  ])('a refused %s raises a plain alert with the message alone', async (which, text) => {
    if (which === 'camera') mockCamera.permission = 'denied';
    else mockLocation.status = 'denied';
    await openHome();
    // The message stands in the title position; the other three arguments are passed on as
    // undefined, and the matcher counts them.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(text, undefined, undefined, undefined));
    // The other permission stays granted, so one refusal means exactly one alert.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('unread notifications', () => {
  test("counts the user's unread notifications, whatever their link", async () => {
    const { school } = await openHome((a) => (isUnreadCount(a) ? message(3) : undefined));
    expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
    // Compares the whole filter list, so an added condition, for instance on the link, would fail
    // here.
    expect(school.asked.find(isUnreadCount)!.args.filters).toEqual([
      ['read', '=', '0'],
      ['for_user', '=', STAFF_EMAIL],
    ]);
  });

  // Text of digits counts as its number, so '4' gives "4 unread". A record, a list or an overlong
  // text gives the plain label, the same as for no unread notifications.
  test.each([
    ['a record', { count: 3 }, 'Notifications'],
    ['a list', [3], 'Notifications'],
    ['the digits as text', '4', 'Notifications, 4 unread'],
    ['a 10,000-character text', 'x'.repeat(10_000), 'Notifications'],
  ])('a count that is %s', async (_name, count, label) => {
    await openHome((a) => (isUnreadCount(a) ? message(count) : undefined));
    expect(await screen.findByText('Modules')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
  });

  test('without an e-mail nothing is asked and the count stays 0', async () => {
    // Passing undefined as the handler brings in the default one of `openHome`; only the staff
    // record differs here.
    const { school } = await openHome(undefined, { staffInfo: makeStaff({ email: undefined }) });
    await act(async () => {});
    expect(school.asked.filter(isUnreadCount)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  test('a 401 ends the session', async () => {
    // Takes the place of the session's own `logout`, so the test can see the call.
    const logout = jest.fn(async () => {});
    await openHome(
      (a) => (isUnreadCount(a) ? { status: 401, body: { exc_type: 'AuthenticationError' } } : undefined),
      {
        overrides: { logout },
      },
    );
    await waitFor(() => expect(logout).toHaveBeenCalled());
  });

  test('the count reloads when the home comes into focus again', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer.
    let unread = 2;
    const { school } = await openHome((a) => (isUnreadCount(a) ? message(unread) : undefined));
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
    await waitFor(() => expect(currentRoute()).toBe('Notifications'));
    // Must be set before going back, since the return to the home is what asks again.
    unread = 0;
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    // A lower bound, because the test needs a second request but doesn't fix how many the first
    // opening makes.
    expect(school.asked.filter(isUnreadCount).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the stored launch link', () => {
  test('"qelto://Notifications" opens the notification list once and is deleted', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://Notifications');
    // The list may open before the home has been seen.
    await renderStaff(fakeSchool(() => undefined).frappe);
    await waitFor(() => expect(currentRoute()).toBe('Notifications'));
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
  });

  test.each(['qelto://home', 'qelto://View Notification/NL-1', 'https://evil.example/'])(
    '%p is deleted and opens nothing',
    async (link) => {
      await secureStore.setItem(LINKING_URL_KEY, link);
      await openHome();
      // Waits for the deletion first, so the route is checked after the link has been read and not
      // before.
      await waitFor(async () => expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull());
      expect(currentRoute()).toBe('Home');
    },
  );
});

// Label and route name differ for the first row: "Timetable" leads to the route "Schedule".
test.each([
  ['Timetable', 'Schedule'],
  ['Study Material', 'Study Material'],
  ['Exams', 'Exams'],
  ['Attendance', 'Attendance'],
  ['Classes', 'Classes'],
  ['Settings', 'Settings'],
])('%s opens %s', async (control, route) => {
  await openHome();
  // The tile comes before the tab of the same name.
  fireEvent.press(screen.getAllByRole('button', { name: control })[0]);
  await waitFor(() => expect(currentRoute()).toBe(route));
  // The only row whose parameters are checked: the screen has to be told that a staff member
  // opened it.
  if (route === 'Study Material') expect(navigationRef.getCurrentRoute()?.params).toEqual({ isStaff: true });
});
