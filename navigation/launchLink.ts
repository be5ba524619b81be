// The stored launch link, read once by the first home screen after the start: the text the
// start stored under "LINKING_URL" names a route, each user type reading it by its own rule,
// and only routes that user type's stack lets outside names open are followed.
import { Linking } from 'react-native';

import { LINKING_URL_KEY, SCHEME } from '@/core/constants';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { openExternalRoute } from './openExternalRoute';
import type { TabUserType } from './routeTables';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The guardian's reading: only a text that begins with "qelto://" names the route after it. */
export function guardianRouteOfLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || !link.startsWith(SCHEME)) return null;
  const rest = link.slice(SCHEME.length);
  return rest ? decoded(rest) : null;
}

/** The staff reading: any text, without its first "qelto://" wherever it stands. */
export function staffRouteOfLink(stored: string): string {
  const at = stored.indexOf(SCHEME);
  return decoded(at === -1 ? stored : stored.slice(0, at) + stored.slice(at + SCHEME.length));
}

type Rule = {
  routeOf: (stored: string) => string | null;
  /** What a failed read or delete of the store does. */
  onStoreFailure: (err: unknown, step: 'read' | 'delete') => Promise<void>;
};

const RULES: Record<TabUserType, Rule> = {
  parent: {
    routeOf: guardianRouteOfLink,
    // The link that started the app, asked again, stands in for the stored one.
    onStoreFailure: async (err) => {
      log.error('Error getting initial url:', err);
      try {
        const route = guardianRouteOfLink(await Linking.getInitialURL());
        if (route) openExternalRoute(route);
      } catch (fallbackErr) {
        log.error('Fallback linking failed:', fallbackErr);
      }
    },
  },
  staff: {
    routeOf: (stored) => staffRouteOfLink(stored) || null,
    onStoreFailure: async (err, step) => {
      log.error(step === 'read' ? 'Error accessing secure storage:' : 'Error deleting linking URL:', err);
    },
  },
};

/**
 * Follows the stored launch link once: reads "LINKING_URL", deletes it, and opens the route it
 * names by the user type's rule. The name comes from outside the app, so it goes through the
 * shown stack's allow-list of registered, parameter-free routes.
 */
export async function checkInitialUrl(userType: TabUserType): Promise<void> {
  const rule = RULES[userType];
  let stored: string | null;
  try {
    stored = await secureStore.getItem(LINKING_URL_KEY);
  } catch (err) {
    return rule.onStoreFailure(err, 'read');
  }
  if (stored === null) return;
  try {
    await secureStore.deleteItem(LINKING_URL_KEY);
  } catch (err) {
    return rule.onStoreFailure(err, 'delete');
  }
  const route = rule.routeOf(stored);
  if (route) openExternalRoute(route);
}
