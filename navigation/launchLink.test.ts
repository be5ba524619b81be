/*
 * Checks how a launch link becomes a route name under the guardian's and the staff's rules, and
 * how checkInitialUrl reads, deletes and follows the stored one. The store is reset before each
 * test, openExternalRoute is replaced by a mock and log lines are collected, so a test can compare
 * what was opened, kept and logged.
 */
import { Linking } from 'react-native';

import { LINKING_URL_KEY } from '@/core/constants';
import { setLogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { checkInitialUrl, guardianRouteOfLink, staffRouteOfLink } from './launchLink';

const mockOpen = jest.fn((_: unknown) => true);
// The factory runs while the imports load, before mockOpen has its value. The inner arrow function
// puts off reading it until a route is opened.
jest.mock('@/navigation/openExternalRoute', () => ({ openExternalRoute: (name: unknown) => mockOpen(name) }));

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  __resetSecureStore?.();
  mockOpen.mockClear();
  lines = [];
  // setLogSink hands back the sink it replaces, which afterEach puts in place again.
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

// The link must begin with the scheme and name something after it, or the result is null. '%E0%A4'
// is an incomplete UTF-8 sequence, so decodeURIComponent throws and the text is kept as it stands.
test.each([
  ['qelto://Notifications', 'Notifications'],
  ['qelto://', null],
  ['Notifications', null],
  ['https://app.qelto.com/Notifications', null],
  ['xqelto://Settings', null],
  ['qelto://Study%20Material', 'Study Material'],
  ['qelto://%E0%A4', '%E0%A4'],
])("the guardian's reading of %p names %p", (stored, route) => {
  expect(guardianRouteOfLink(stored)).toBe(route);
});

test.each([
  ['qelto://Notifications', 'Notifications'],
  ['qelto://', ''],
  ['Notifications', 'Notifications'],
  ['xqelto://Settings', 'xSettings'],
  ['qelto://qelto://Settings', 'qelto://Settings'],
  ['qelto://Study%20Material', 'Study Material'],
  ['qelto://%E0%A4', '%E0%A4'],
])("the staff's reading of %p names %p", (stored, route) => {
  expect(staffRouteOfLink(stored)).toBe(route);
});

describe.each(['parent', 'staff'] as const)('checkInitialUrl for %s', (userType) => {
  test('opens the route once and deletes the key', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://Notifications');
    await checkInitialUrl(userType);
    expect(mockOpen).toHaveBeenCalledWith('Notifications');
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
    // The key is already gone, so this second call returns early and the count stays at one.
    await checkInitialUrl(userType);
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  test('"qelto://" alone is deleted and opens nothing', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://');
    await checkInitialUrl(userType);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
  });

  test('nothing stored opens nothing', async () => {
    await checkInitialUrl(userType);
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('a store that fails', () => {
  // After a failed delete the stored 'Notifications' is not opened for either user type. The
  // guardian follows the link that started the app instead, while the staff rule only logs, with a
  // different message for each step.
  test.each([
    ['parent', 'read', ['error Error getting initial url: keystore locked'], ['Announcements']],
    ['parent', 'delete', ['error Error getting initial url: keystore locked'], ['Announcements']],
    ['staff', 'read', ['error Error accessing secure storage: keystore locked'], []],
    ['staff', 'delete', ['error Error deleting linking URL: keystore locked'], []],
  ] as const)('%s, on a failed %s, logs %j and opens %j', async (userType, step, logged, opened) => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://Notifications');
    jest.spyOn(secureStore, step === 'read' ? 'getItem' : 'deleteItem').mockRejectedValueOnce(new Error('keystore locked'));
    // The guardian asks for the link that started the app instead.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('qelto://Announcements');
    await checkInitialUrl(userType);
    // A log entry can span several lines, and only its first is compared.
    expect(lines.map((line) => line.split('\n')[0])).toEqual(logged);
    expect(mockOpen.mock.calls.map(([name]) => name)).toEqual(opened);
  });

  test("the guardian's fallback failing too is logged", async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no host'));
    await checkInitialUrl('parent');
    expect(lines.map((line) => line.split('\n')[0])).toEqual([
      'error Error getting initial url: keystore locked',
      'error Fallback linking failed: no host',
    ]);
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
