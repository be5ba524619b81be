import type { RouteName } from './navigationStrings';
import { navigationStrings } from './navigationStrings';

type CanNavigate = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
};

/**
 * Brings a tab of the stack's "TabRoutes" to the front from any screen of a main stack:
 * screens pushed over the tabs are popped; from a first screen other than the tabs
 * (the student choice) the tabs are pushed.
 */
export function showTab(navigation: CanNavigate, tab: RouteName): void {
  navigation.navigate(navigationStrings.TABROUTES, { screen: tab }, { pop: true });
}
