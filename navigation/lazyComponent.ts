// Code fetched when it first shows (or ahead, by `preloadComponent`): a screen, or a part of the
// root that the first screen does not need. The browser build fetches each as a file of its own.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { ScreenRef } from './routeTables';

// A navigator hands each screen the props of its route; the route tables check them per screen.
export type LazyComponent = ComponentType<any>;

const pending = new Map<string, Promise<LazyComponent>>();
const fetched = new Map<string, LazyComponent>();

/** The same promise for every caller; a failed fetch is forgotten, so showing the screen again retries. */
export function loadComponent(screen: ScreenRef): Promise<LazyComponent> {
  let loading = pending.get(screen.name);
  if (!loading) {
    loading = screen.load().then((component) => {
      fetched.set(screen.name, component as LazyComponent);
      return component as LazyComponent;
    });
    pending.set(screen.name, loading);
    loading.catch(() => pending.delete(screen.name));
  }
  return loading;
}

type Fetch = { component: LazyComponent } | { error: unknown } | null;

// Not Suspense: React holds a boundary's content back for up to 300 ms after its fallback
// showed, even when the code arrives sooner, and a preloaded screen would not show at once.
export function lazyComponent(screen: ScreenRef, fallback: ComponentType | null): LazyComponent {
  function LazyScreen(props: object) {
    const [state, setState] = useState<Fetch>(() => {
      const component = fetched.get(screen.name);
      return component ? { component } : null;
    });
    useEffect(() => {
      if (state) return;
      let live = true;
      loadComponent(screen).then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return fallback && createElement(fallback);
    // The screen's error boundary shows a failed fetch, and its "Try again" fetches again.
    if ('error' in state) throw state.error;
    return createElement(state.component, props);
  }
  LazyScreen.displayName = `Lazy(${screen.name})`;
  return LazyScreen;
}

/** Starts fetching a component's code ahead of its first showing. */
export function preloadComponent(screen: ScreenRef): void {
  loadComponent(screen).catch(() => undefined);
}
