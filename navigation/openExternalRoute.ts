import { log } from '@/utils/log';

import { navigationRef } from './navigationRef';
import { outsideRoutesOf, routeNamesOf, STACKS, STACK_TABS, tabNamesOf, type StackKind } from './routeTables';
import type { ParamlessRoute } from './params';
import { showTab, type TabName } from './showTab';

/** Which stack the container shows now, told by the names its root navigator registers. */
export function shownStack(): StackKind | null {
  if (!navigationRef.isReady()) return null;
  const names = navigationRef.getRootState()?.routeNames;
  if (!names) return null;
  const kinds = Object.keys(STACKS) as StackKind[];
  return (
    kinds.find((kind) => {
      const own = routeNamesOf(kind);
      return own.length === names.length && own.every((name) => names.includes(name));
    }) ?? null
  );
}

function ignore(name: unknown): false {
  // Outside input: only a short, plain rendering of it reaches the log.
  const text = typeof name === 'string' ? name.slice(0, 60) : typeof name;
  log.info('Ignored route from outside:', JSON.stringify(text));
  return false;
}

/**
 * Opens a route whose name came from outside the app (a notification's `screen`, a
 * stored launch link). Only names that the shown stack or its tabs register and that
 * need no route parameters are followed; a tab's name brings that tab to the front.
 * Returns whether it navigated.
 */
export function openExternalRoute(name: unknown): boolean {
  if (typeof name !== 'string' || name === '') return ignore(name);
  const kind = shownStack();
  if (!kind) return ignore(name);

  const tabs = STACK_TABS[kind];
  const tab = tabs && tabNamesOf(tabs).find((own) => own === name);
  if (tab) {
    showTab(navigationRef, tab as TabName);
    return true;
  }
  const route = outsideRoutesOf(kind).find((own) => own === name);
  if (route) {
    // Only routes that take no parameters are marked as opened from outside.
    navigationRef.navigate(route as ParamlessRoute);
    return true;
  }
  return ignore(name);
}
