import { useCallback, useEffect, useRef, useState } from 'react';

export const SUCCESS_MARK_MS = 2000;

/** A row's success state: on for 2 s after each save, each save with its own timer. */
export function useSuccessMark() {
  const [success, setSuccess] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback(() => {
    setSuccess(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSuccess(false);
    }, SUCCESS_MARK_MS);
    timers.current.add(timer);
  }, []);

  const clear = useCallback(() => setSuccess(false), []);

  return { success, show, clear };
}
