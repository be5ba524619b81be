import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { isAllowedServerUrl } from '@/utils/config';
import { log } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { readRecord } from '@/utils/read';

import { SELECTED_SCHOOL_KEY } from './constants';
import {
  createFrappeAppWithCustomHttp,
  type FrappeAuth,
  type FrappeCall,
  type CsrfSlot,
  type FrappeClient,
  type FrappeDb,
  type FrappeFile,
  type SessionEndWatch,
} from './frappe';

/** The chosen school, stored as JSON under "selected_school". Readers accept `url` for `baseUrl`. */
export interface SchoolRecord {
  name: string;
  logo: string;
  baseUrl: string;
  location: string;
  url?: string;
}

export interface FrappeContextValue {
  db: FrappeDb | null;
  call: FrappeCall | null;
  file: FrappeFile | null;
  auth: FrappeAuth | null;
  /** The school session's CSRF token, sent with unsafe requests (see `CsrfSlot`). */
  csrf?: CsrfSlot | null;
  /** Tells the session when the server no longer knows it. */
  sessionEnd?: SessionEndWatch | null;
  /** The address the client was built for, without trailing slash; "" when there is none. */
  baseUrl: string;
  isInitialized: boolean;
  refreshContext: () => void;
}

const noop = () => {};

const emptyValue = (refreshContext: () => void): FrappeContextValue => ({
  db: null,
  call: null,
  file: null,
  auth: null,
  csrf: null,
  sessionEnd: null,
  baseUrl: '',
  isInitialized: false,
  refreshContext,
});

export const FrappeContext = createContext<FrappeContextValue>(emptyValue(noop));
export const FrappeRefreshContext = createContext<() => void>(noop);

export const useFrappe = () => useContext(FrappeContext);
export const useRefreshFrappe = () => useContext(FrappeRefreshContext);

/** What one load of the stored school found. */
export type StoredSchoolLoad =
  /** Publish the empty value. */
  | { kind: 'none' }
  | { kind: 'client'; baseUrl: string; client: FrappeClient }
  /** The store could not be read: keep what is published. */
  | { kind: 'unreadable' };

function addressOf(text: string): string {
  const record: unknown = JSON.parse(text);
  const r = readRecord(record);
  const address =
    typeof r.baseUrl === 'string' && r.baseUrl.trim() !== ''
      ? r.baseUrl.trim()
      : typeof r.url === 'string'
        ? r.url.trim()
        : '';
  if (!address) throw new Error('Invalid school data: missing URL');
  // The school list only offers such addresses; a stored record is not trusted more.
  if (!isAllowedServerUrl(address)) throw new Error('Invalid school data: server address not allowed');
  return address;
}

/** Reads "selected_school" and builds its client; logs and clears an unusable record. */
export async function getStoredSchool(): Promise<StoredSchoolLoad> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
    return { kind: 'unreadable' };
  }
  if (stored === null || stored === undefined) return { kind: 'none' };
  try {
    const client = createFrappeAppWithCustomHttp(addressOf(stored));
    return { kind: 'client', baseUrl: client.baseUrl, client };
  } catch (err) {
    log.error('Error parsing school data:', err);
  }
  try {
    await secureStore.deleteItem(SELECTED_SCHOOL_KEY);
  } catch (err) {
    log.error('Error accessing secure storage:', err);
    return { kind: 'unreadable' };
  }
  return { kind: 'none' };
}

type Published = Pick<FrappeContextValue, 'db' | 'call' | 'file' | 'auth' | 'csrf' | 'sessionEnd' | 'baseUrl'>;

export function FrappeProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [published, setPublished] = useState<Published | null>(null);

  // Each load publishes its own result when it ends; a store that can't be read keeps the old one.
  const load = useCallback(() => {
    void getStoredSchool().then((result) => {
      if (result.kind === 'none') setPublished(null);
      else if (result.kind === 'client') {
        const { db, call, file, auth, csrf, sessionEnd } = result.client;
        setPublished({ db, call, file, auth, csrf, sessionEnd, baseUrl: result.baseUrl });
      }
      setLoading(false);
    });
  }, []);

  // Created once per provider.
  const refreshContext = useCallback(() => {
    setLoading(true);
    load();
  }, [load]);

  useEffect(load, [load]);

  const value = useMemo<FrappeContextValue>(
    () => (published ? { ...published, isInitialized: true, refreshContext } : emptyValue(refreshContext)),
    [published, refreshContext],
  );

  return (
    <FrappeRefreshContext.Provider value={refreshContext}>
      <FrappeContext.Provider value={value}>
        {loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="frappe-loading">
            <ActivityIndicator size="large" />
          </View>
        ) : (
          children
        )}
      </FrappeContext.Provider>
    </FrappeRefreshContext.Provider>
  );
}
