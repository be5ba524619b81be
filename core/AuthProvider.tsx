/*
 * Ties a session object, which lives outside React, to the component tree. The school's client,
 * the secure store and the device facts go into `createSession`; its state comes back through a
 * subscription and is published together with its actions as the auth context. Effects then start
 * the restore, connect the session and pass on the push token.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { showAlert } from '@/utils/alerts';
import { getAppInfo, getConfigVersion, getDeviceInfo, getTimeZone } from '@/utils/appInfo';
import * as secureStore from '@/utils/secureStore';

import { AuthContext, type AuthContextValue } from './AuthContext';
import { useFrappe } from './FrappeProvider';
import { usePushNotifications } from './push';
import { createSession, type DeviceFacts } from './session';

const device: DeviceFacts = {
  appInfo: getAppInfo,
  configVersion: getConfigVersion,
  osVersion: () => getDeviceInfo().osVersion,
  timeZone: getTimeZone,
};

/** Resolves after the provider's next commit (or at once when it is gone). */
function useCommitWaiters() {
  const waiters = useRef<(() => void)[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Emptied before resolving, so a waiter added afterwards waits for the next commit. The effect
    // has no dependency list and so runs after each commit of the provider.
    const ready = waiters.current.splice(0);
    for (const resolve of ready) resolve();
  });
  useEffect(() => {
    const pending = waiters.current;
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const resolve of pending.splice(0)) resolve();
    };
  }, []);
  return useMemo(
    () => () =>
      new Promise<void>((resolve) => {
        // After unmounting no commit will follow, so waiting for one would hang the caller.
        if (mounted.current) waiters.current.push(resolve);
        else resolve();
      }),
    [],
  );
}

/**
 * Holds the session and publishes it as `AuthContext`; the logic lives in `createSession`.
 * `openRoute` opens the route a tapped notification names.
 */
export function AuthProvider({ children, openRoute = () => {} }: { children: ReactNode; openRoute?: (name: string) => unknown }) {
  const { db, call, auth, csrf, sessionEnd } = useFrappe();
  const settle = useCommitWaiters();

  // A different client gives a new session, and the effects below run again for it. Until `db`,
  // `call` and `auth` are all there, the session gets a null client.
  const session = useMemo(
    () =>
      createSession({
        client: db && call && auth ? { db, call, auth } : null,
        store: secureStore,
        device,
        settle,
        csrf,
        sessionEnd,
        tell: (title, message) => showAlert(title, message),
      }),
    [db, call, auth, csrf, sessionEnd, settle],
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);

  // One object per mount: push is set up once each time the provider mounts.
  const [pushKey] = useState(() => ({}));
  const pushToken = usePushNotifications(pushKey, openRoute);

  useEffect(() => {
    void session.restoreAuthState();
  }, [session]);

  // What `connect` returns becomes the effect's cleanup, run when the session is replaced or the
  // provider unmounts.
  useEffect(() => session.connect(), [session]);

  useEffect(() => {
    session.setPushToken(pushToken);
  }, [session, pushToken]);

  const value = useMemo<AuthContextValue>(() => ({ ...state, ...session.actions }), [state, session]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
