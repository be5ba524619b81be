import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationStrings } from './navigationStrings';
import { SWIPE_BACK } from './routeTables';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator();
const SchoolStack = createNativeStackNavigator();

/** Signed out, with a school chosen: the sign-in screens. */
export function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName={navigationStrings.LOGIN}
      screenOptions={{ headerShown: false, gestureEnabled: SWIPE_BACK.auth }}
    >
      {stackScreens(Stack, 'auth')}
    </Stack.Navigator>
  );
}

/** No school chosen yet: the school selection alone. */
export function SchoolLessStack() {
  return (
    <SchoolStack.Navigator initialRouteName={navigationStrings.SELECT_INSTITUTE} screenOptions={{ headerShown: false }}>
      {stackScreens(SchoolStack, 'schoolLess')}
    </SchoolStack.Navigator>
  );
}
