import type { ComponentType, ReactNode } from 'react';

import { STACKS, type StackKind } from './routeTables';
import { screenGetter, type ScreenComponent } from './screens';

type ScreenProps = { name: string; getComponent?: () => ScreenComponent; component?: ScreenComponent };

/** The stack's screens in their registered order; its "TabRoutes" row shows `tabs`. */
export function stackScreens(Stack: { Screen: unknown }, kind: StackKind, tabs?: ScreenComponent): ReactNode[] {
  // The stack is typed with its table's parameter list; the table's names are its keys.
  const Screen = Stack.Screen as ComponentType<ScreenProps>;
  return Object.entries(STACKS[kind]).map(([name, entry]) => {
    if ('screen' in entry) return <Screen key={name} name={name} getComponent={screenGetter(entry.screen)} />;
    return tabs ? <Screen key={name} name={name} component={tabs} /> : null;
  });
}
