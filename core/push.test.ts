/*
 * Exercises push registration and its hook against a mocked expo-notifications. Before each test
 * the mocks are set to a phone where every step succeeds, and a test then changes the step it is
 * about: channel, device, permission, project id or token. Registration is judged by the token it
 * resolves to and the alert shown; the hook by the route names passed to `opened`, the token
 * requests counted and the listeners removed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import * as alerts from '@/utils/alerts';
import * as appInfo from '@/utils/appInfo';
import { appConfig } from '@/utils/config';

import { ANDROID_CHANNEL, registerForPushNotificationsAsync, usePushNotifications } from './push';

// The module refuses to load in Expo Go on Android, which jest-expo imitates.
jest.mock('expo', () => ({ isRunningInExpoGo: () => false }));
// AndroidImportance has to be here because push.ts reads MAX while it loads, to build
// ANDROID_CHANNEL. The functions have no result of their own; beforeEach and listen() supply one.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const N = jest.mocked(Notifications);
const PROJECT = '3f1c2a9e-5b7d-4e8f-9a0b-1c2d3e4f5a6b';

let alert: jest.SpyInstance;
const opened = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  // A plain assignment that restoreAllMocks doesn't undo, so it is repeated before each test; the
  // "no project id" row changes it.
  appConfig.easProjectId = PROJECT;
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  jest.spyOn(appInfo, 'getDeviceInfo').mockReturnValue({ isDevice: true, osVersion: '34' });
  N.setNotificationChannelAsync.mockResolvedValue(null);
  N.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  N.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  N.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});
afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotificationsAsync', () => {
  test('sets up the channel and gives the token for the project', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[abc]');
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(ANDROID_CHANNEL.importance).toBe(7);
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT });
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('asks for permission when it is not granted yet', async () => {
    N.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[abc]');
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Each row's arrange overrides the successful set-up. In the refused row `&&` merely runs both
  // calls: mockResolvedValue gives back the mock, which is truthy, so the second runs too.
  test.each<[string, () => void, string]>([
    ['an emulator', () => jest.spyOn(appInfo, 'getDeviceInfo').mockReturnValue({ isDevice: false, osVersion: '34' }), 'Must use physical device for push notifications'],
    [
      'a refused permission',
      () => N.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never) && N.getPermissionsAsync.mockResolvedValue({ status: 'denied' } as never),
      'Permission not granted to get push token for push notification!',
    ],
    ['no project id', () => (appConfig.easProjectId = '00000000-0000-0000-0000-000000000000'), 'Project ID not found'],
    ['a failing push service', () => N.getExpoPushTokenAsync.mockRejectedValue(new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE')), 'Fetching the token failed: SERVICE_NOT_AVAILABLE'],
  ])('%s: a plain alert with the reason, no token', async (_case, arrange, reason) => {
    // Called inside the test, after beforeEach; run while the table is built, it would be
    // overwritten by the defaults.
    arrange();
    await expect(registerForPushNotificationsAsync()).resolves.toBe('');
    expect(alert).toHaveBeenCalledWith(reason);
  });

  test('a channel that cannot be created: an alert with the reason, no token', async () => {
    N.setNotificationChannelAsync.mockRejectedValue(new Error('Notification channel could not be created'));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('');
    expect(alert).toHaveBeenCalledWith('Notification channel could not be created');
    // The channel is the first step awaited, so its rejection goes straight to the catch and no
    // token is asked for.
    expect(N.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('usePushNotifications', () => {
  // Little more than the path notificationScreen reads, notification.request.content.data; the
  // cast lets it pass for a full response.
  const tap = (data: Record<string, unknown>) =>
    ({ notification: { request: { content: { data } } }, actionIdentifier: 'default' }) as never;

  function listen() {
    const removeReceived = jest.fn();
    const removeTapped = jest.fn();
    let onTap: (response: Notifications.NotificationResponse) => void = () => {};
    N.addNotificationReceivedListener.mockReturnValue({ remove: removeReceived });
    N.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      onTap = listener;
      return { remove: removeTapped };
    });
    // Wrapped so that onTap is looked up at the moment of the tap; returned directly, it would
    // still be the empty function from before the hook subscribed.
    return { removeReceived, removeTapped, tap: (response: Notifications.NotificationResponse) => onTap(response) };
  }

  test('gives the token, opens a tapped screen by name, and removes its listeners', async () => {
    const listeners = listen();
    const ref = {};
    const { result, rerender, unmount } = renderHook((key: object) => usePushNotifications(key, opened), { initialProps: ref });
    expect(result.current).toBe('');
    await waitFor(() => expect(result.current).toBe('ExponentPushToken[abc]'));

    act(() => listeners.tap(tap({ screen: 'Notifications' })));
    expect(opened).toHaveBeenCalledWith('Notifications');
    // Data without `screen` opens nothing, so the count stays at one.
    act(() => listeners.tap(tap({ other: 1 })));
    expect(opened).toHaveBeenCalledTimes(1);

    // The same object again, so the set-up effect doesn't rerun and no second token is requested.
    rerender(ref);
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);

    unmount();
    expect(listeners.removeReceived).toHaveBeenCalled();
    expect(listeners.removeTapped).toHaveBeenCalled();
  });

  test('another key object sets up again', async () => {
    // Needed although its result is unused: when the key changes, the effect's cleanup calls
    // remove() on both subscriptions.
    listen();
    const { rerender, result } = renderHook((key: object) => usePushNotifications(key, opened), { initialProps: {} });
    await waitFor(() => expect(result.current).not.toBe(''));
    // Equal in content but a new object; effect dependencies compare by identity, so it counts as
    // another key.
    rerender({});
    await waitFor(() => expect(N.getExpoPushTokenAsync).toHaveBeenCalledTimes(2));
  });
});
