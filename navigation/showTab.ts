import type { NavigationProp } from '@react-navigation/native';

import { navigationStrings } from './navigationStrings';
import type { AppParamList, ParentTabParams, StaffTabParams } from './params';

export type TabName = keyof ParentTabParams | keyof StaffTabParams;

/**
 * Brings a tab of the stack's "TabRoutes" to the front from any screen of a main stack:
 * screens pushed over the tabs are popped; from a first screen other than the tabs
 * (the student choice) the tabs are pushed.
 */
export function showTab(navigation: Pick<NavigationProp<AppParamList>, 'navigate'>, tab: TabName): void {
  navigation.navigate(navigationStrings.TABROUTES, { screen: tab }, { pop: true });
}
