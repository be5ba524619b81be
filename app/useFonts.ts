import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '@/utils/log';

import { fontFiles } from './assets/fonts';

/**
 * True once the app's seven fonts are loaded. A file that fails to load must not
 * keep the app at the spinner: the texts then fall back to the system font.
 */
export function useFonts(): boolean {
  const [done, setDone] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => Font.loadAsync(fontFiles))
      .catch((err: unknown) => log.error('Error loading fonts:', err))
      .finally(() => {
        if (live) setDone(true);
      });
    return () => {
      live = false;
    };
  }, []);

  return done;
}
