// Deep links of the navigation container on the browser build. The page's address is the
// link: the library reads it and keeps it up to date, so there is no start link to ask for
// and no notification tap. Beyond the phone's paths, the address keeps the record parameters
// of the screens that take them, so a reload opens the same exam, criterion or diary entry;
// the phone number of the code screen stays out of it (and out of the browser's history).
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { navigationStrings as S } from './navigationStrings';
import type { AppParamList } from './params';
import { PARENT_ROUTES, STAFF_ROUTES, tabNamesOf, type AddressParams } from './routeTables';
import { appConfig } from '@/utils/config';
import { isStored } from '@/utils/secureStore.web';

import { SCHEME, SECURE_AUTH_STATE_KEY } from '@/core/constants';
import { linkingConfig, storeStartLink, type LinkingConfig } from './linkingConfig';

const mainRows = Object.entries({ ...PARENT_ROUTES, ...STAFF_ROUTES }).filter(([name]) => name !== S.TABROUTES);
const addressOf = (entry: object): AddressParams => ('address' in entry ? (entry.address as AddressParams) : {});
const tabs = [...tabNamesOf('parent'), ...tabNamesOf('staff')].filter((name) => name !== S.HOME);

/** Every screen of the main stacks has an address, its route name; where the phone has a path, that one holds. */
export const browserLinkingConfig: LinkingConfig = {
  initialRouteName: linkingConfig.initialRouteName,
  screens: {
    ...Object.fromEntries(mainRows.map(([name, entry]) => [name, { path: name, ...addressOf(entry) }])),
    ...linkingConfig.screens,
    [S.TABROUTES]: {
      screens: { [S.HOME]: 'home', ...Object.fromEntries(tabs.map((name) => [name, name])) },
    },
    // The number a code was sent to is the route's alone; a reload of the code screen starts the sign-in again.
    [S.ENTER_OTP]: { path: S.ENTER_OTP, stringify: { phoneNumber: dropped } },
  },
};

function dropped(): string {
  // The library leaves out a query parameter whose value is undefined.
  return undefined as unknown as string;
}

/** The page a start address opens, when it names a screen of the signed-in stacks other than the tabs. */
export function startScreenOf(path: string): string | null {
  const state = getStateFromPath(path, browserLinkingConfig);
  const top = state?.routes[state.routes.length - 1];
  if (!top || top.name === S.TABROUTES) return null;
  return mainRoutes.has(top.name) ? top.name : null;
}

const mainRoutes = new Set<string>(mainRows.map(([name]) => name));

type Place = Pick<Location, 'pathname' | 'search' | 'hash'>;
type Entries = Pick<History, 'replaceState' | 'pushState'>;

/**
 * Keeps a start address that names a signed-in screen as the launch link, as the phone keeps
 * the link that started it: signed out, the sign-in comes first and the home then opens it.
 * With a stored session the screen opens at once over the home; the home goes beneath it in
 * the browser's history too, so that the browser's back leads into the app.
 */
export function keepStartAddress(place: Place, entries: Entries, hasSession: () => boolean): void {
  const path = place.pathname.replace(/^\/+/, '') + place.search;
  if (!startScreenOf(path)) return;
  void storeStartLink(`${SCHEME}${path}`, 'Failed to store linking URL:');
  if (!hasSession()) return;
  const here = place.pathname + place.search + place.hash;
  entries.replaceState(null, '', '/home');
  entries.pushState(null, '', here);
}

if (typeof window !== 'undefined' && window.location && window.history) {
  keepStartAddress(window.location, window.history, () => isStored(SECURE_AUTH_STATE_KEY));
}

export const linking: LinkingOptions<AppParamList> = {
  prefixes: [SCHEME, appConfig.webUrl],
  config: browserLinkingConfig,
};

/** No notifications reach the browser build. */
export function setNotificationPresentation(): void {}
