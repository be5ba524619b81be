import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { UserType } from '@/core/AuthContext';

import { tabUserType, TAB_ROUTES } from './routeTables';
import { screens } from './screens';
import { TabBar } from './TabBar';
import { guardedScreens } from './screenLayout';

const appLayout = guardedScreens('app');
const Tab = createBottomTabNavigator();

export type TabRoutesProps = {
  userType: UserType;
  /** The stack's navigation props, passed on and not used. */
  navigation?: unknown;
  route?: unknown;
};

/** The five bottom tabs of the user type: "staff" gives the staff tabs, anything else the guardian's. */
export function TabRoutes({ userType }: TabRoutesProps) {
  const type = tabUserType(userType);
  const tabs = TAB_ROUTES[type];
  return (
    <Tab.Navigator
      screenLayout={appLayout}
      initialRouteName={tabs[0][0]}
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar {...props} userType={type} />}
    >
      {tabs.map(([name, screen]) => (
        <Tab.Screen key={name} name={name} getComponent={screens[screen]} />
      ))}
    </Tab.Navigator>
  );
}
