import { useLayoutEffect, useMemo, useRef } from 'react';

/** What a request was asked for: the key at the time and the key's generation. */
export interface RequestTicket {
  readonly key: string;
  readonly generation: number;
}

export interface LatestRequest {
  /** Taken when a request goes out. */
  ticket: () => RequestTicket;
  /** False once the key has changed (or the holder unmounted) since the ticket was taken. */
  isCurrent: (ticket: RequestTicket) => boolean;
}

/**
 * Ties answers to what they were asked for. `key` names it (a student, a student and a
 * month, a day); an answer whose ticket is older than the latest key is dropped, so a
 * slow answer for the previous child or month never shows under the current one. A key
 * that changes away and back starts a new generation, so answers of the first visit
 * are dropped too. Answers with the current key all apply, in the order they arrive.
 */
export function useLatestRequest(key: string): LatestRequest {
  const latest = useRef({ key, generation: 0, mounted: true });

  // Before any passive effect of the same render sends a request with the new key.
  useLayoutEffect(() => {
    const current = latest.current;
    if (current.key !== key) {
      current.key = key;
      current.generation += 1;
    }
  }, [key]);

  useLayoutEffect(() => {
    const current = latest.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  return useMemo(
    () => ({
      ticket: () => ({ key: latest.current.key, generation: latest.current.generation }),
      isCurrent: (t: RequestTicket) =>
        latest.current.mounted && latest.current.key === t.key && latest.current.generation === t.generation,
    }),
    [],
  );
}
