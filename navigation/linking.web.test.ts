/*
 * Checks the browser build's addresses in both directions, and what `keepStartAddress` does with
 * the address a page was opened at. The address parts, the history and the session answer are
 * passed in as arguments, so no real page is needed. A signed-in screen's address is stored as the
 * launch link in every case, and the history changes only when a session is stored.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { browserLinkingConfig, keepStartAddress } from './linking.web';

beforeEach(() => __resetSecureStore());

/**
 * Gives the three parts `keepStartAddress` reads from a location; `URL` keeps percent-encoding
 * such as `%20` in the path name, as a browser does.
 */
const place = (path: string) => {
  const url = new URL(path, 'https://app.qelto.com');
  return { pathname: url.pathname, search: url.search, hash: url.hash };
};
const entries = () => ({ replaceState: jest.fn(), pushState: jest.fn() });

describe('the browser addresses', () => {
  test.each([
    ['/Notifications', [{ name: 'TabRoutes' }, { name: 'Notifications' }]],
    ['/View%20Announcement/EDU-BN-0007', [{ name: 'TabRoutes' }, { name: 'View Announcement', params: { id: 'EDU-BN-0007' } }]],
    ['/View%20Notification/NL-9', [{ name: 'TabRoutes' }, { name: 'View Notification', params: { id: 'NL-9' } }]],
    ['/Settings', [{ name: 'TabRoutes' }, { name: 'Settings' }]],
    ['/Academics', [{ name: 'TabRoutes', state: { routes: [{ name: 'Academics' }] } }]],
  ])('%s opens its screen over the tabs, so that back leads home', (path, routes) => {
    // Settings has no path on the phone and gets its route name from the route tables. Academics
    // is a tab, so it lands inside the tabs' nested state as a single route.
    const state = getStateFromPath(path, browserLinkingConfig);
    expect(state).toMatchObject({ routes });
    expect(state?.routes).toHaveLength(routes.length);
  });

  test('the code screen keeps its phone number out of the address', () => {
    // `index: 1` puts the code screen in front. Its `stringify` returns undefined for the number,
    // so no query string follows the path.
    const path = getPathFromState({ index: 1, routes: [{ name: 'Login' }, { name: 'OTP', params: { phoneNumber: '+91 98765 43210' } }] } as never, browserLinkingConfig);
    expect(path).toBe('/OTP');
  });
});

describe('the start address', () => {
  test.each([
    ['/Notifications', 'qelto://Notifications'],
    ['/View%20Announcement/EDU-BN-0007', 'qelto://View%20Announcement/EDU-BN-0007'],
  ])('%s, signed out, is kept as the launch link and the history is left alone', async (path, link) => {
    const history = entries();
    // The stored link is the scheme plus the path without its leading slash, still
    // percent-encoded.
    keepStartAddress(place(path), history, () => false);
    await expect(secureStore.getItem('LINKING_URL')).resolves.toBe(link);
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(history.pushState).not.toHaveBeenCalled();
  });

  test('with a stored session the home goes beneath it in the history', async () => {
    const history = entries();
    keepStartAddress(place('/View%20Announcement/EDU-BN-0007'), history, () => true);
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/home');
    expect(history.pushState).toHaveBeenCalledWith(null, '', '/View%20Announcement/EDU-BN-0007');
    // The order matters: replacing first turns the current entry into `/home`, and pushing then
    // lays the screen over it. The other way round, `/home` would overwrite the screen just
    // pushed. The call order numbers are shared by all mocks, so they can be compared.
    expect(history.replaceState.mock.invocationCallOrder[0]).toBeLessThan(history.pushState.mock.invocationCallOrder[0]);
    await expect(secureStore.getItem('LINKING_URL')).resolves.toBe('qelto://View%20Announcement/EDU-BN-0007');
  });

  test.each(['/', '/home', '/Academics', '/Login', '/OTP', '/Select%20Institute', '/nowhere'])(
    '%s is no signed-in screen over the tabs: nothing kept, history untouched',
    async (path) => {
      const history = entries();
      // The session is present here, so only the check of the screen can stop the change. `/home`
      // and `/Academics` end at the tabs, `/OTP` is a sign-in route outside the main stacks, and
      // `/nowhere` matches no path.
      keepStartAddress(place(path), history, () => true);
      await expect(secureStore.getItem('LINKING_URL')).resolves.toBeNull();
      expect(history.pushState).not.toHaveBeenCalled();
    },
  );
});
