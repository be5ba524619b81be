// The screens of the route tables as the navigators show them: a screen's code is fetched when
// the screen is first shown (or ahead, by `preloadScreen`), so start-up runs only what the first
// screen needs; the browser build fetches each screen's file then.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import type { ScreenRef } from './routeTables';

// A navigator hands each screen the props of its route; the route tables check them per screen.
export type ScreenComponent = ComponentType<any>;

const pending = new Map<string, Promise<ScreenComponent>>();
const fetched = new Map<string, ScreenComponent>();

/** The same promise for every caller; a failed fetch is forgotten, so showing the screen again retries. */
function load(screen: ScreenRef): Promise<ScreenComponent> {
  let loading = pending.get(screen.name);
  if (!loading) {
    loading = screen.load().then((component) => {
      fetched.set(screen.name, component as ScreenComponent);
      return component as ScreenComponent;
    });
    pending.set(screen.name, loading);
    loading.catch(() => pending.delete(screen.name));
  }
  return loading;
}

type Fetch = { component: ScreenComponent } | { error: unknown } | null;

// Not Suspense: React holds a boundary's content back for up to 300 ms after its fallback
// showed, even when the code arrives sooner, and a preloaded screen would not show at once.
function lazyScreen(screen: ScreenRef): ScreenComponent {
  function LazyScreen(props: object) {
    const [state, setState] = useState<Fetch>(() => {
      const component = fetched.get(screen.name);
      return component ? { component } : null;
    });
    useEffect(() => {
      if (state) return;
      let live = true;
      load(screen).then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return createElement(FullScreenSpinner);
    // The screen's error boundary shows a failed fetch, and its "Try again" fetches again.
    if ('error' in state) throw state.error;
    return createElement(state.component, props);
  }
  LazyScreen.displayName = `Lazy(${screen.name})`;
  return LazyScreen;
}

const built = new Map<string, ScreenComponent>();

/** A screen for a navigator's `getComponent`: the same component on every call. */
export function screenGetter(screen: ScreenRef): () => ScreenComponent {
  return () => {
    let component = built.get(screen.name);
    if (!component) {
      component = lazyScreen(screen);
      built.set(screen.name, component);
    }
    return component;
  };
}

/** Starts fetching a screen's code ahead of its first showing. */
export function preloadScreen(screen: ScreenRef): void {
  load(screen).catch(() => undefined);
}
