import { LINKING_URL_KEY, SCHEME } from '@/core/constants';
import { openExternalRoute } from '@/navigation/openExternalRoute';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

/** The route a stored launch link names for the staff: the text without its first "qelto://". */
export function staffRouteOfLink(stored: string): string {
  const at = stored.indexOf(SCHEME);
  const rest = at === -1 ? stored : stored.slice(0, at) + stored.slice(at + SCHEME.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/**
 * Follows the stored launch link once: reads "LINKING_URL", deletes it and opens the
 * route it names. The name comes from outside the app, so it goes through the
 * navigation's allow-list of registered, parameter-free routes.
 */
export async function checkInitialUrl(): Promise<void> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(LINKING_URL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
    return;
  }
  if (stored === null) return;
  try {
    const route = staffRouteOfLink(stored);
    await secureStore.deleteItem(LINKING_URL_KEY);
    if (route) openExternalRoute(route);
  } catch (err) {
    log.error('Error deleting linking URL:', err);
  }
}
