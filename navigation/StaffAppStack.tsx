/*
 * Builds the native stack a staff member moves in. The guard layout wraps the screens,
 * stackScreens supplies the ones for 'staff', and the stack starts on the tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { USERTYPE } from '@/core/AuthContext';

import { navigationStrings } from './navigationStrings';
import type { StaffStackParams } from './params';
import { SWIPE_BACK } from './routeTables';
import { stackScreens } from './stackScreens';
import { TabRoutes } from './TabRoutes';
import { guardedScreens } from './screenLayout';

const appLayout = guardedScreens('app');
const Stack = createNativeStackNavigator<StaffStackParams>();

/**
 * Declared at module level to keep one identity: a component made during render would remount the
 * tabs each time.
 */
function StaffTabs(props: object) {
  return <TabRoutes {...props} userType={USERTYPE.STAFF} />;
}

/** The staff member's screens over the staff tabs. */
export function StaffAppStack() {
  return (
    <Stack.Navigator
      screenLayout={appLayout}
      initialRouteName={navigationStrings.TABROUTES}
      screenOptions={{ headerShown: false, gestureEnabled: SWIPE_BACK.staff }}
    >
      {stackScreens(Stack, 'staff', StaffTabs)}
    </Stack.Navigator>
  );
}
