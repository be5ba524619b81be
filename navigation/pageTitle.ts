import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';

import { navigationStrings } from './navigationStrings';

/** The browser tab's title for a screen: its route name in words, then the app's name. */
export function pageTitle(routeName: string | undefined, appName = 'Qelto'): string {
  const words = (routeName ?? '').replace(/([a-z])([A-Z])/g, '$1 $2').trim();
  return words ? `${words} | ${appName}` : appName;
}

/**
 * The title of the focused screen. The tabs' own route stands for the tab in front; until the
 * tab navigator has reported its state that is the first tab, Home, for both user types.
 */
export function focusedPageTitle(title: string | undefined, route: Route<string> | undefined): string {
  if (route?.name === navigationStrings.TABROUTES) {
    return pageTitle(getFocusedRouteNameFromRoute(route) ?? navigationStrings.HOME);
  }
  return pageTitle(title ?? route?.name);
}
