// Tests only: opens a route from the container, as a notification tap or a link does, and
// returns once it shows. It waits for what the navigation needs, not for time: a container
// that is ready, a shown stack that registers the route, and the route in front afterwards.
import { CommonActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';

/**
 * Waits until the container holds the state of the navigators it shows. Their first render
 * comes before that, and a press on a tab or a header button in between is lost, which on a
 * loaded machine is long enough for a test to land in.
 */
export async function navigationSettled(): Promise<void> {
  await waitFor(() => {
    expect(navigationRef.isReady()).toBe(true);
    const name = navigationRef.getCurrentRoute()?.name;
    expect(name).toBeDefined();
    // The tabs' own row: the tab navigator inside it has not registered yet.
    expect(name).not.toBe(navigationStrings.TABROUTES);
  });
}

export async function openRoute(name: string, params?: object): Promise<void> {
  await waitFor(() => {
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getRootState()?.routeNames).toContain(name);
  });
  await act(async () => {
    // A name and parameters from the test, not typed: the shown stack decides.
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}
