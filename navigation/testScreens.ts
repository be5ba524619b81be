// Tests only: every screen of the route tables as a placeholder that shows its name, so routing
// tests see which screen a route opens without the screens' own requests and providers.
import { placeholder } from './Placeholder';
import type { ScreenRef } from './routeTables';
import type { ScreenComponent } from './screens';

/**
 * For `jest.mock('./screens', () => jest.requireActual('./testScreens').placeholderIndex())`;
 * `own` gives some screens, by name, a component of the test's making.
 */
export function placeholderIndex(own: Record<string, ScreenComponent> = {}) {
  const made = new Map<string, ScreenComponent>();
  const screenGetter = (screen: ScreenRef) => () => {
    let component = own[screen.name] ?? made.get(screen.name);
    if (!component) {
      component = placeholder(screen.name);
      made.set(screen.name, component);
    }
    return component;
  };
  return { screenGetter, preloadScreen: () => undefined };
}
