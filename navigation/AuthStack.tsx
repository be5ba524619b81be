import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { navigationStrings } from './navigationStrings';
import type { AuthStackParams, SchoolLessStackParams } from './params';
import { SWIPE_BACK } from './routeTables';
import { stackScreens } from './stackScreens';
import { guardedScreens } from './screenLayout';
import { preloadMainStack } from './startFiles';

const Stack = createNativeStackNavigator<AuthStackParams>();
const signInLayout = guardedScreens('signIn');
const appLayout = guardedScreens('app');
const SchoolStack = createNativeStackNavigator<SchoolLessStackParams>();

/** Signed out, with a school chosen: the sign-in screens. */
export function AuthStack() {
  // Signing in leads to the signed-in stacks: their code comes while the user types.
  useEffect(preloadMainStack, []);
  return (
    <Stack.Navigator
      screenLayout={signInLayout}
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
    <SchoolStack.Navigator screenLayout={appLayout} initialRouteName={navigationStrings.SELECT_INSTITUTE} screenOptions={{ headerShown: false }}>
      {stackScreens(SchoolStack, 'schoolLess')}
    </SchoolStack.Navigator>
  );
}
