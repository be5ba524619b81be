// The deep-link paths both builds open, and the start link's storage for the home screens.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { navigationStrings } from './navigationStrings';
import type { AppParamList } from './params';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { LINKING_URL_KEY } from '@/core/constants';

export type LinkingConfig = NonNullable<LinkingOptions<AppParamList>['config']>;

// Paths match with their letter case, so the lower-case link of a notification tap
// (opened by name already) finds no second route. A screen opened by a link stands on the
// user's tabs, so that going back leads into the app rather than out of it.
export const linkingConfig: LinkingConfig = {
  initialRouteName: navigationStrings.TABROUTES,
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

/** Keeps the start link for the home screens; a failed write is logged and the link still opens. */
export async function storeStartLink(url: string, failure: string): Promise<void> {
  try {
    await secureStore.setItem(LINKING_URL_KEY, url);
  } catch (err) {
    log.error(failure, err);
  }
}
