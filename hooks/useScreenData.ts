import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/** When a screen asks for its data by itself: once mounted, or each time it comes into focus. */
export type LoadWhen = 'mount' | 'focus';

export interface ScreenDataOptions<T> {
  /** What the screen shows before its first answer. */
  initial: T;
  /** 'mount': on mount and for each new key; 'focus': on each focus, and for each new key while in focus. */
  when?: LoadWhen;
  /** While false nothing is asked, and an answer still on its way is dropped. */
  enabled?: boolean;
  /** What a failure of the newest request does besides showing as `error` (a log line, the session's rule). */
  onError?: (err: unknown) => void;
  /** Data of another key is never shown: a new key shows `initial` until its own answer. */
  perKey?: boolean;
  /** Values whose change asks again under the same key (a new session record). */
  reloadOn?: readonly unknown[];
}

/** What a load may resolve with to keep what is shown (an answer without rows, say). */
export const KEEP: unique symbol = Symbol('keep what is shown');
export type Loaded<T> = T | typeof KEEP;

export interface LoadContext {
  /** False once a newer request has gone out (or the screen has gone): a load of several steps stops there. */
  isCurrent: () => boolean;
}

export interface ScreenData<T> {
  data: T;
  /** A load the user waits for: the first one, a new key's, a retry's, a focus's. */
  loading: boolean;
  /** A pull-down's load. */
  refreshing: boolean;
  /** The failure of the newest load of this key; null once one succeeds. */
  error: unknown;
  /** Asks again, showing `loading`; settles once this request has ended (or been overtaken). */
  retry: () => Promise<void>;
  /** Asks again, showing `refreshing`; settles as `retry`'s. */
  refresh: () => Promise<void>;
  /** A change the screen makes itself (a saved row), kept until the next answer. */
  update: (change: (current: T) => T) => void;
}

type Busy = 'load' | 'refresh' | null;

interface Latest<T> {
  seq: number;
  mounted: boolean;
  key: string;
  load: (context: LoadContext) => Promise<Loaded<T>>;
  onError?: (err: unknown) => void;
  initial: T;
}

interface Shown<T> {
  value: T;
  valueKey: string;
  error: unknown;
  errorKey: string | null;
  busy: Busy;
  /** The key of the newest load that ended, however it ended. */
  settledKey: string | null;
}

/**
 * A screen's server data, tied to what it was asked for. `key` names it (a student, a day, a
 * month); whenever a request goes out, every answer of an earlier one is dropped, whatever its
 * key, so neither a slow answer for the previous day nor a first load overtaken by a pull-down
 * can overwrite what the newest request brings. `load` is read at each request, so it may
 * close over the render's values.
 */
export function useScreenData<T>(
  key: string,
  load: (context: LoadContext) => Promise<Loaded<T>>,
  options: ScreenDataOptions<T>,
): ScreenData<T> {
  const { initial, when = 'mount', enabled = true, perKey = false, reloadOn = [] } = options;
  const [shown, setShown] = useState<Shown<T>>(() => ({
    value: initial,
    valueKey: key,
    error: null,
    errorKey: null,
    busy: null,
    settledKey: null,
  }));

  const latest = useRef<Latest<T>>({ seq: 0, mounted: true, key, load, onError: options.onError, initial });
  useLayoutEffect(() => {
    const current = latest.current;
    current.load = load;
    current.onError = options.onError;
    current.initial = initial;
  });

  // Before any passive effect of this render asks with the new key: earlier answers are void.
  useLayoutEffect(() => {
    const current = latest.current;
    if (current.key !== key) {
      current.key = key;
      current.seq += 1;
    }
  }, [key]);

  useLayoutEffect(() => {
    const current = latest.current;
    if (!enabled) current.seq += 1;
  }, [enabled]);

  useLayoutEffect(() => {
    const current = latest.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  // A change of any `reloadOn` value counts up, and a new count asks again.
  const [asked, setAsked] = useState({ values: reloadOn, count: 0 });
  if (asked.values.length !== reloadOn.length || asked.values.some((v, i) => !Object.is(v, reloadOn[i]))) {
    setAsked({ values: reloadOn, count: asked.count + 1 });
  }
  const reloads = asked.count;
  const start = useCallback(() => {
    if (enabled && reloads >= 0) void request(latest.current, setShown, 'load', key);
  }, [key, enabled, reloads]);

  const navigation = useContext(NavigationContext);
  const onFocus = when === 'focus' && navigation ? navigation : null;
  useEffect(() => {
    if (!onFocus) {
      start();
      return;
    }
    // As `useFocusEffect`: now when in focus, and at each later focus after a blur.
    let focused = onFocus.isFocused();
    if (focused) start();
    const offFocus = onFocus.addListener('focus', () => {
      if (focused) return;
      focused = true;
      start();
    });
    const offBlur = onFocus.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [onFocus, start]);

  const retry = useCallback(async () => {
    if (latest.current.mounted) await request(latest.current, setShown, 'load', latest.current.key);
  }, []);
  const refresh = useCallback(async () => {
    if (latest.current.mounted) await request(latest.current, setShown, 'refresh', latest.current.key);
  }, []);
  const update = useCallback(
    (change: (current: T) => T) =>
      setShown((s) => {
        const { key: now, initial: empty } = latest.current;
        const base = perKey && s.valueKey !== now ? empty : s.value;
        return { ...s, value: change(base), valueKey: now };
      }),
    [perKey],
  );

  const sameKey = shown.valueKey === key;
  const data = perKey && !sameKey ? initial : shown.value;
  const waitingForKey = enabled && shown.settledKey !== key && shown.busy !== 'refresh';
  const loading = enabled && (shown.busy === 'load' || waitingForKey);
  const refreshing = enabled && shown.busy === 'refresh';
  const error = shown.errorKey === key ? shown.error : null;

  return useMemo(
    () => ({ data, loading, refreshing, error, retry, refresh, update }),
    [data, loading, refreshing, error, retry, refresh, update],
  );
}

/** Sends one request; only the newest one's answer or failure lands. */
function request<T>(
  current: Latest<T>,
  setShown: Dispatch<SetStateAction<Shown<T>>>,
  busy: Exclude<Busy, null>,
  askedKey: string,
): Promise<void> {
  const mine = ++current.seq;
  const isCurrent = () => current.mounted && current.seq === mine;
  setShown((s) => ({ ...s, busy }));
  let answer: Promise<Loaded<T>>;
  try {
    answer = current.load({ isCurrent });
  } catch (err) {
    answer = Promise.reject(err);
  }
  return answer.then(
    (value) => {
      if (!isCurrent()) return;
      const settled = { error: null, errorKey: null, busy: null, settledKey: askedKey };
      if (value === KEEP) setShown((s) => ({ ...s, ...settled }));
      else setShown(() => ({ value: value as T, valueKey: askedKey, ...settled }));
    },
    (err: unknown) => {
      if (!isCurrent()) return;
      current.onError?.(err);
      setShown((s) => ({ ...s, error: err, errorKey: askedKey, busy: null, settledKey: askedKey }));
    },
  );
}
