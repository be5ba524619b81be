import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { navigationStrings } from '@/navigation/navigationStrings';
import { log } from '@/utils/log';
import { parseFrappeError } from '@/core/serverMessage';
import { failureMessage } from '@/screens/auth/Login/errorText';
import { sendOTP } from '@/screens/auth/Login/useLogin';
import type { AuthNavigation } from '@/navigation/params';

import type { OTPValues } from './EnterOTPForm';
import { useOTPTimer } from './useOTPTimer';

/** The code screen's state: the check of the code, a new code for the same number, the countdown. */
export function useOTPVerification(phoneNumber: string) {
  const navigation = useNavigation<AuthNavigation>();
  const { loginWithOTP } = useAuth();
  const { call } = useFrappe();
  const { counter, counterCheck, resetTimer } = useOTPTimer();
  const [error, setError] = useState<string | undefined>(undefined);
  // The error is the code's own (not a failed resend): the field reads invalid.
  const [codeRefused, setCodeRefused] = useState(false);
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  // Guards against a second press landing before the disabled button has been drawn.
  const verifying = useRef(false);
  const resending = useRef(false);

  useEffect(counterCheck, [counterCheck]);

  // The browser's address does not keep the number: a reload of this screen begins the sign-in again.
  useEffect(() => {
    if (!phoneNumber) navigation.replace(navigationStrings.LOGIN);
  }, [navigation, phoneNumber]);

  const handleOTPSubmit = useCallback(
    async ({ otp }: OTPValues) => {
      if (verifying.current) return;
      verifying.current = true;
      setVerifying(true);
      setError(undefined);
      setCodeRefused(false);
      try {
        await loginWithOTP(phoneNumber, otp);
      } catch (err) {
        log.error('OTP verification error:', err);
        setError(failureMessage(err, 'Failed to verify OTP. Please try again.'));
        setCodeRefused(true);
      } finally {
        verifying.current = false;
        setVerifying(false);
      }
    },
    [loginWithOTP, phoneNumber],
  );

  const handleResendCode = useCallback(async () => {
    if (resending.current) return;
    resending.current = true;
    setResending(true);
    setError(undefined);
    setCodeRefused(false);
    try {
      await sendOTP(call, phoneNumber);
    } catch (err) {
      log.error('OTP Send error:', err);
      setError(parseFrappeError(err));
      // No code is on its way: the user may ask again at once.
      resetTimer();
    } finally {
      resending.current = false;
      setResending(false);
    }
  }, [call, phoneNumber, resetTimer]);

  const tryAnother = useCallback(() => navigation.navigate(navigationStrings.LOGIN), [navigation]);

  return {
    error,
    codeRefused,
    counter,
    counterCheck,
    isVerifying,
    isResending,
    handleOTPSubmit,
    handleResendCode,
    tryAnother,
  };
}
