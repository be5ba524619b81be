import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { InertView } from '@/components/ui';
import type { UserType } from '@/core/AuthContext';

import type { ParentTabParams, StaffTabParams } from './params';
import { TABS, tabUserType, type TabUserType } from './routeTables';
import { screenGetter } from './screens';
import type { TabName } from './showTab';
import { TabBar } from './TabBar';
import { guardedScreens } from './screenLayout';

const appLayout = guardedScreens('app');
// One navigator for either user type's five tabs: no tab takes parameters.
const Tab = createBottomTabNavigator<ParentTabParams & StaffTabParams>();

/** A tab's screen stays mounted once visited; while another tab shows, it is out of reach. */
function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={{ flex: 1 }}>
      {children}
    </InertView>
  );
}

export type TabRoutesProps = {
  userType: UserType;
  /** The stack's navigation props, passed on and not used. */
  navigation?: unknown;
  route?: unknown;
};

/** The five bottom tabs of the user type: "staff" gives the staff tabs, anything else the guardian's. */
export function TabRoutes({ userType }: TabRoutesProps) {
  const type = tabUserType(userType);
  const tabs = Object.entries(TABS[type]) as [TabName, (typeof TABS)[TabUserType][string]][];
  return (
    <Tab.Navigator
      initialRouteName={tabs[0][0]}
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <TabBar {...props} userType={type} />}
      screenLayout={(args) => <TabScreenLayout>{appLayout(args)}</TabScreenLayout>}
    >
      {tabs.map(([name, tab]) => (
        <Tab.Screen key={name} name={name} getComponent={screenGetter(tab.screen)} />
      ))}
    </Tab.Navigator>
  );
}
