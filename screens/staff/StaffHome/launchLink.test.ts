/*
 * Checks how a stored launch link becomes a route name and how `checkInitialUrl` uses it up, with
 * `mockOpen` in place of the navigation and the storage reset before each test. The trimming done
 * by `lookupId` is covered at the end.
 */
import { LINKING_URL_KEY } from '@/core/constants';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { checkInitialUrl, staffRouteOfLink } from './launchLink';
import { lookupId } from './lookup';

const mockOpen = jest.fn((_: unknown) => true);
// The inner arrow looks `mockOpen` up only when called, since Jest lifts this mock above the
// constant.
jest.mock('@/navigation/openExternalRoute', () => ({ openExternalRoute: (name: unknown) => mockOpen(name) }));

beforeEach(() => {
  __resetSecureStore?.();
  mockOpen.mockClear();
});

test.each([
  ['qelto://Notifications', 'Notifications'],
  ['qelto://', ''],
  ['Notifications', 'Notifications'],
  ['xqelto://Settings', 'xSettings'],
  ['qelto://qelto://Settings', 'qelto://Settings'],
  ['qelto://Study%20Material', 'Study Material'],
  ['qelto://%E0%A4', '%E0%A4'],
])('the stored %p names %p', (stored, route) => {
  expect(staffRouteOfLink(stored)).toBe(route);
});

describe('checkInitialUrl', () => {
  test('opens the route once and deletes the key', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://Notifications');
    await checkInitialUrl();
    expect(mockOpen).toHaveBeenCalledWith('Notifications');
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
    // The second call finds no key, so the count stays at one.
    await checkInitialUrl();
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  test('"qelto://" alone is deleted and opens nothing', async () => {
    await secureStore.setItem(LINKING_URL_KEY, 'qelto://');
    await checkInitialUrl();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(await secureStore.getItem(LINKING_URL_KEY)).toBeNull();
  });

  test('nothing stored opens nothing', async () => {
    await checkInitialUrl();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test('a failed read opens nothing', async () => {
    const spy = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await checkInitialUrl();
    expect(mockOpen).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

test.each([
  ['  EDU-STU-2024-00001 ', 'EDU-STU-2024-00001'],
  ['https://example.com/x', 'https://example.com/x'],
  ['   ', null],
  ['', null],
  [undefined, null],
])('a look-up of %p sends %p', (text, id) => {
  expect(lookupId(text)).toBe(id);
});
