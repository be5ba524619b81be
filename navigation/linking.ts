// Deep links of the navigation container on the phone: the "qelto://" scheme and the
// product's web address, the link (or notification tap) that started the app, and the
// links and taps that arrive while it runs.
import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { AppParamList } from './params';
import { appConfig } from '@/utils/config';
import { log } from '@/utils/log';

import { SCHEME } from '@/core/constants';
import { linkingConfig, pathOpensRoute, storeStartLink } from './linkingConfig';
import { notificationScreen, Notifications } from '@/core/push';

export { linkingConfig, pathOpensRoute };

/** The link that started the app, or "qelto://" and the screen of the tap that did; stored for the home screens. */
export async function getInitialURL(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    if (url) {
      await storeStartLink(url, 'Failed to store linking URL:');
      return url;
    }
    if (!Notifications) return null;
    const screen = notificationScreen(Notifications.getLastNotificationResponse());
    if (!screen) return null;
    const link = `${SCHEME}${screen}`;
    await storeStartLink(link, 'Failed to store notification URL:');
    return link;
  } catch (err) {
    log.error('Error in getInitialURL:', err);
    return null;
  }
}

/** Links as they arrive, and each tapped notification as the lower-case link of its screen. */
export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const taps = Notifications
    ? Notifications.addNotificationResponseReceivedListener((response) => {
        const screen = notificationScreen(response)?.toLowerCase();
        // The tap itself opens its route by name; a link that matched too ("home") would open it twice.
        if (screen && !pathOpensRoute(screen)) listener(`${SCHEME}${screen}`);
      })
    : null;
  return () => {
    links.remove();
    taps?.remove();
  };
}

export const linking: LinkingOptions<AppParamList> = {
  prefixes: [SCHEME, appConfig.webUrl],
  config: linkingConfig,
  getInitialURL,
  subscribe,
};

/** How a notification shows while the app is in front; set once at load. */
export function setNotificationPresentation(): void {
  if (!Notifications) return;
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
