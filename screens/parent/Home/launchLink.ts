import { Linking } from 'react-native';

import { LINKING_URL_KEY, SCHEME } from '@/core/constants';
import { openExternalRoute } from '@/navigation/openExternalRoute';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

/** The route name a launch link names: the text after "qelto://"; null for anything else. */
export function routeOfLaunchLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || !link.startsWith(SCHEME)) return null;
  const rest = link.slice(SCHEME.length);
  if (!rest) return null;
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * Follows the stored launch link once: reads "LINKING_URL", deletes it, and opens the
 * route it names. The name comes from outside the app, so it goes through the
 * navigation's allow-list of registered, parameter-free routes.
 */
export async function checkInitialUrl(): Promise<void> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(LINKING_URL_KEY);
    if (stored === null) return;
    await secureStore.deleteItem(LINKING_URL_KEY);
  } catch (err) {
    log.error('Error getting initial url:', err);
    try {
      const route = routeOfLaunchLink(await Linking.getInitialURL());
      if (route) openExternalRoute(route);
    } catch (fallbackErr) {
      log.error('Fallback linking failed:', fallbackErr);
    }
    return;
  }
  const route = routeOfLaunchLink(stored);
  if (route) openExternalRoute(route);
}
