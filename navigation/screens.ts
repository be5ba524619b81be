// The screens of the route tables as the navigators show them: a screen's code is fetched when
// the screen is first shown (or ahead, by `preloadScreen`), so start-up runs only what the first
// screen needs; the browser build fetches each screen's file then.
import { FullScreenSpinner } from '@/components/FullScreenSpinner';

import { lazyComponent, preloadComponent, type LazyComponent } from './lazyComponent';
import type { ScreenRef } from './routeTables';

// A navigator hands each screen the props of its route; the route tables check them per screen.
export type ScreenComponent = LazyComponent;

const built = new Map<string, ScreenComponent>();

/** A screen for a navigator's `getComponent`: the same component on every call. */
export function screenGetter(screen: ScreenRef): () => ScreenComponent {
  return () => {
    let component = built.get(screen.name);
    if (!component) {
      component = lazyComponent(screen, FullScreenSpinner);
      built.set(screen.name, component);
    }
    return component;
  };
}

/** Starts fetching a screen's code ahead of its first showing. */
export const preloadScreen: (screen: ScreenRef) => void = preloadComponent;
