/*
 * Checks the phone's deep links from path to route, from app start to stored link, and from
 * running app to listener. Paths go through the real `getStateFromPath` with `linkingConfig`,
 * while the platform's link and notification sources are replaced, so a test decides what started
 * the app. `getInitialURL` asks for a link first and for a tap only when there is none; the tests
 * read its result together with the store and the captured log lines. Those two are shared state,
 * so they are set up anew before each test.
 */
import { getStateFromPath } from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { setLogSink, type LogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { getInitialURL, linking, linkingConfig, setNotificationPresentation, subscribe } from './linking';

// Jest lifts these two mocks above the imports, so `./linking` and what it loads already get the
// fakes when their module code runs.
jest.mock('expo', () => ({ isRunningInExpoGo: () => false }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const N = jest.mocked(Notifications);
/**
 * Without an argument the data is an empty object: a notification that names no screen.
 */
const tapOn = (screen?: string) =>
  ({ notification: { request: { content: { data: screen === undefined ? {} : { screen } } } } }) as never;

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  // Clearing drops recorded calls but keeps return values, so the tap's default is set again
  // below.
  jest.clearAllMocks();
  __resetSecureStore();
  lines = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back. Each captured entry
  // is the level, a space and the line.
  previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
  // With no link and no tap as the defaults, a test arranges only the source it is about.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  N.getLastNotificationResponse.mockReturnValue(null);
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

describe('the link configuration', () => {
  test('has the scheme and the web address as prefixes', () => {
    expect(linking.prefixes).toEqual(['qelto://', 'https://app.qelto.com']);
  });

  const tabs = { name: 'TabRoutes' };
  test.each([
    ['Notifications', [tabs, { name: 'Notifications' }]],
    ['Announcements', [tabs, { name: 'Announcements' }]],
    ['View Notification/42', [tabs, { name: 'View Notification', params: { id: '42' } }]],
    ['View%20Announcement/EDU-BN-0007', [tabs, { name: 'View Announcement', params: { id: 'EDU-BN-0007' } }]],
    ['View Notification/NL%2F2024%2F9', [tabs, { name: 'View Notification', params: { id: 'NL/2024/9' } }]],
    ['home', [{ name: 'TabRoutes', state: { routes: [{ name: 'Home' }] } }]],
  ])('"%s" opens its route over the tabs, so that back leads home', (path, routes) => {
    // The path is split at its slashes before the parts are decoded, so `NL%2F2024%2F9` stays one
    // `:id` and arrives as `NL/2024/9`. "home" belongs to a tab, so it gives one route with a
    // nested state instead of a second route over the tabs.
    const state = getStateFromPath(path, linkingConfig);
    expect(state).toMatchObject({ routes });
    expect(state?.routes).toHaveLength(routes.length);
  });

  test.each(['notifications', 'announcements', 'view notification/42', 'Settings'])(
    '"%s" opens nothing (letter case counts)',
    (path) => {
      // `pathOpensRoute` rests on this `undefined`: it is how `subscribe` tells that a lower-cased
      // screen name has no route of its own.
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );
});

describe('getInitialURL', () => {
  test('the link that started the app is given and stored', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('qelto://View Notification/42');
    await expect(getInitialURL()).resolves.toBe('qelto://View Notification/42');
    // `getInitialURL` awaits the write before it returns, so the stored link can be read right
    // away.
    expect(await secureStore.getItem('LINKING_URL')).toBe('qelto://View Notification/42');
  });

  test('a notification tap that started the app is stored with its letter case', async () => {
    // The link is null by default, so the tap is used. Its case has to survive here because the
    // configured paths are case-sensitive; only taps that arrive later are lower-cased.
    N.getLastNotificationResponse.mockReturnValue(tapOn('Announcements'));
    await expect(getInitialURL()).resolves.toBe('qelto://Announcements');
    expect(await secureStore.getItem('LINKING_URL')).toBe('qelto://Announcements');
  });

  test.each([
    ['no link and no tap', null],
    ['a tap without a screen', tapOn()],
  ])('%s: no link, nothing stored', async (_case, response) => {
    N.getLastNotificationResponse.mockReturnValue(response);
    await expect(getInitialURL()).resolves.toBeNull();
    expect(await secureStore.getItem('LINKING_URL')).toBeNull();
    // A start without a link is an ordinary one, so it leaves no log line either.
    expect(lines).toEqual([]);
  });

  test.each([
    ['a link', () => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('qelto://home'), 'qelto://home', 'Failed to store linking URL:'],
    ['a tap', () => N.getLastNotificationResponse.mockReturnValue(tapOn('Notifications')), 'qelto://Notifications', 'Failed to store notification URL:'],
  ])('a failed store write of %s is logged and the link still given', async (_case, arrange, url, line) => {
    // The table holds functions, so the mocks are arranged inside the test, after `beforeEach` has
    // set the defaults they override.
    arrange();
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
    await expect(getInitialURL()).resolves.toBe(url);
    // Exactly one line shows that `storeStartLink` caught the error itself. Had it reached the
    // outer catch, the result would be null and the message a different one.
    expect(lines).toEqual([`error ${line} keystore locked`]);
  });

  test('any other failure gives no link', async () => {
    // The rejection comes before the tap is looked at and ends in the outer catch, which turns it
    // into null.
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    await expect(getInitialURL()).resolves.toBeNull();
    expect(lines).toEqual(['error Error in getInitialURL: no activity']);
  });
});

describe('subscribe', () => {
  test('hands on links as received and taps as lower-case links, then removes both listeners', () => {
    let onUrl: (event: { url: string }) => void = () => {};
    const removeLinks = jest.fn();
    const removeTaps = jest.fn();
    let onTap: (response: Notifications.NotificationResponse) => void = () => {};
    // The fake keeps the handler that `subscribe` registers, so the test can deliver links itself
    // and synchronously.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: typeof onUrl) => {
      onUrl = handler;
      return { remove: removeLinks };
    }) as never);
    N.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      onTap = listener;
      return { remove: removeTaps };
    });
    const listener = jest.fn();

    const stop = subscribe(listener);
    onUrl({ url: 'qelto://View Announcement/7' });
    onTap(tapOn('Notifications'));
    onTap(tapOn());
    // The tap opens "Home" by name already; its link would open it a second time.
    onTap(tapOn('Home'));
    // Four events give two calls. "Notifications" becomes "notifications", which matches no path
    // and is passed on; the tap without a screen and "home", which does match, are dropped.
    expect(listener.mock.calls).toEqual([['qelto://View Announcement/7'], ['qelto://notifications']]);

    stop();
    expect(removeLinks).toHaveBeenCalled();
    expect(removeTaps).toHaveBeenCalled();
  });
});

test('a notification in front shows as alert, banner and list, with sound and badge', async () => {
  setNotificationPresentation();
  // The handler is the first argument of the first call; its answer does not depend on the
  // notification, so an empty object will do.
  const [[handler]] = N.setNotificationHandler.mock.calls;
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});
