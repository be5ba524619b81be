import * as Font from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/utils/log';

import { fontFiles } from './assets/fonts';

type Idle = (run: () => void, options: { timeout: number }) => unknown;

// The loader watches each font with measuring elements of its own: that work waits until the
// first screen is drawn and the page is idle (or half a second at most).
const whenIdle: Idle =
  (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((run, { timeout }) => setTimeout(run, Math.min(timeout, 50)));

/**
 * The browser build fetches the seven fonts at start without holding the first screen on them:
 * texts show in the fallback font until each file arrives. A file that fails is logged.
 */
export function useFonts(): boolean {
  useEffect(() => {
    whenIdle(() => {
      Font.loadAsync(fontFiles).catch((err: unknown) => log.error('Error loading fonts:', err));
    }, { timeout: 500 });
  }, []);
  return true;
}
