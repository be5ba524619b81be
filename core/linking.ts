// Deep links of the navigation container: the "qelto://" scheme and the product's web
// address, the link (or notification tap) that started the app, and the links that
// arrive while it runs.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { appConfig } from '@/utils/config';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { LINKING_URL_KEY, SCHEME } from './constants';
import { notificationScreen, Notifications } from './push';

type LinkingConfig = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']>;

// Paths match with their letter case, so the lower-case link of a notification tap
// (opened by name already) finds no second route.
export const linkingConfig: LinkingConfig = {
  screens: {
    [navigationStrings.TABROUTES]: {
      screens: { [navigationStrings.HOME]: 'home' },
    },
    [navigationStrings.VIEW_ANNOUNCEMENT]: `${navigationStrings.VIEW_ANNOUNCEMENT}/:id`,
    [navigationStrings.VIEW_NOTIFICATION]: `${navigationStrings.VIEW_NOTIFICATION}/:id`,
    [navigationStrings.NOTIFICATIONS]: navigationStrings.NOTIFICATIONS,
    [navigationStrings.ANNOUNCEMENTS]: navigationStrings.ANNOUNCEMENTS,
  },
};

/** Whether `path` (after the scheme) opens a route of the configuration. */
export function pathOpensRoute(path: string): boolean {
  return getStateFromPath(path, linkingConfig) !== undefined;
}

// In the browser the page's own address is the start link; only one with a path is a deep link.
function isStartLink(url: string): boolean {
  if (Platform.OS !== 'web') return true;
  try {
    const { pathname, search, hash } = new URL(url);
    return (pathname !== '' && pathname !== '/') || search !== '' || hash !== '';
  } catch {
    return false;
  }
}

async function store(url: string, failure: string) {
  try {
    await secureStore.setItem(LINKING_URL_KEY, url);
  } catch (err) {
    log.error(failure, err);
  }
}

/** The link that started the app, or "qelto://" and the screen of the tap that did; stored for the home screens. */
export async function getInitialURL(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    if (url && isStartLink(url)) {
      await store(url, 'Failed to store linking URL:');
      return url;
    }
    if (!Notifications || Platform.OS === 'web') return null;
    const screen = notificationScreen(Notifications.getLastNotificationResponse());
    if (!screen) return null;
    const link = `${SCHEME}${screen}`;
    await store(link, 'Failed to store notification URL:');
    return link;
  } catch (err) {
    log.error('Error in getInitialURL:', err);
    return null;
  }
}

/** Links as they arrive, and each tapped notification as the lower-case link of its screen. */
export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const taps =
    !Notifications || Platform.OS === 'web'
      ? null
      : Notifications.addNotificationResponseReceivedListener((response) => {
          const screen = notificationScreen(response)?.toLowerCase();
          // The tap itself opens its route by name; a link that matched too ("home") would open it twice.
          if (screen && !pathOpensRoute(screen)) listener(`${SCHEME}${screen}`);
        });
  return () => {
    links.remove();
    taps?.remove();
  };
}

export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [SCHEME, appConfig.webUrl],
  config: linkingConfig,
  getInitialURL,
  subscribe,
};

/** How a notification shows while the app is in front; set once at load. */
export function setNotificationPresentation(): void {
  if (!Notifications || Platform.OS === 'web') return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
