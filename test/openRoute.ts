// Tests only: opens a route from the container, as a notification tap or a link does, and
// returns once it shows. It waits for what the navigation needs, not for time: a container
// that is ready, a shown stack that registers the route, and the route in front afterwards.
import { CommonActions } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';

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
