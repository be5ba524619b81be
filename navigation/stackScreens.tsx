import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { STACK_ROUTES, type StackKind } from './routeTables';
import { screens, type ScreenComponent } from './screens';

type Stack = ReturnType<typeof createNativeStackNavigator>;

/** The stack's screens in their registered order; "TabRoutes" shows `tabs`. */
export function stackScreens(Stack: Stack, kind: StackKind, tabs?: ScreenComponent): ReactNode[] {
  return STACK_ROUTES[kind].map(([name, screen]) => {
    if (screen !== 'TabRoutes') return <Stack.Screen key={name} name={name} getComponent={screens[screen]} />;
    return tabs ? <Stack.Screen key={name} name={name} component={tabs} /> : null;
  });
}
