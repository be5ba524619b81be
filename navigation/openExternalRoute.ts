import { log } from '../utils/log';
import { navigationRef } from './navigationRef';

/**
 * Opens a route whose name came from outside the app (a notification's `screen`, a
 * stored launch link). Only names that the shown stack or its tabs register and that
 * need no route parameters are followed; a tab's name brings that tab to the front.
 * Returns whether it navigated.
 */
export function openExternalRoute(name: unknown): boolean {
  // Replaced by the navigation's own allow-list once the stacks exist.
  log.info('Ignored route from outside:', typeof name === 'string' ? name : String(name));
  return false && navigationRef.isReady();
}
