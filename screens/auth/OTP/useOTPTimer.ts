import { useCallback, useEffect, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const OTP_RESEND_SECONDS = 30;

/** The resend countdown: one step a second down to 0; stops with its holder. */
export function useOTPTimer() {
  const [counter, setCounter] = useState(0);

  useEffect(() => {
    if (counter <= 0) return;
    const timer = setTimeout(() => setCounter((current) => Math.max(0, current - 1)), 1000);
    return () => clearTimeout(timer);
  }, [counter]);

  const counterCheck = useCallback(() => setCounter(OTP_RESEND_SECONDS), []);
  const resetTimer = useCallback(() => setCounter(0), []);

  return { counter, counterCheck, resetTimer };
}
