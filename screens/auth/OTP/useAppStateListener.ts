/*
 * Subscribes once to app state changes, returns the latest state with two flags derived from it,
 * and logs each return to the foreground.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '@/utils/log';

/** Follows the app's state (active, inactive, background) from the state at mount. */
export function useAppStateListener() {
  const [appStateVisible, setAppStateVisible] = useState<AppStateStatus>(AppState.currentState);
  // The listener is created once, at mount, and would see a stale `appStateVisible`; the ref gives
  // it the state before this change.
  const previous = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(previous.current) && next === 'active') {
        log.info('App has come to the foreground!');
      }
      previous.current = next;
      setAppStateVisible(next);
    });
    return () => subscription.remove();
  }, []);

  return {
    appStateVisible,
    isBackground: appStateVisible === 'inactive' || appStateVisible === 'background',
    isForeground: appStateVisible === 'active',
  };
}
