import * as Font from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/utils/log';

import { fontFiles } from './assets/fonts';

/**
 * The browser build fetches the seven fonts at start without holding the first screen on them:
 * texts show in the fallback font until each file arrives. A file that fails is logged.
 */
export function useFonts(): boolean {
  useEffect(() => {
    Font.loadAsync(fontFiles).catch((err: unknown) => log.error('Error loading fonts:', err));
  }, []);
  return true;
}
