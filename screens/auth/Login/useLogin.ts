import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/core/AuthContext';
import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useSetState } from '@/hooks/useSetState';
import { navigationStrings } from '@/navigation/navigationStrings';
import { log } from '@/utils/log';
import { parseFrappeError } from '@/core/serverMessage';
import type { AuthNavigation } from '@/navigation/params';
import { noSchoolError } from '@/core/ApiError';

import { failureMessage } from './errorText';

export type LoginTab = 'password' | 'otp';

export interface PasswordLoginValues {
  phoneNumber: string;
  password: string;
}

export interface OTPRequestValues {
  phoneNumber: string;
}

/** Sends a code to the number as typed; the server decides whether it is one. */
export async function sendOTP(call: ReturnType<typeof useFrappe>['call'], phone: string) {
  if (!call) throw noSchoolError('No school selected');
  return call.post(METHODS.send_otp, { phone });
}

/** The sign-in screen's state: the tab, the busy spell of a request and the error text. */
export function useLogin() {
  const navigation = useNavigation<AuthNavigation>();
  const { loginWithPassword } = useAuth();
  const { call } = useFrappe();
  const { state, setField } = useSetState<{ activeTab: LoginTab }>({ activeTab: 'password' });
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Each attempt gets a fresh form, so a failed one leaves the fields empty however fast it failed.
  const [attempt, setAttempt] = useState(0);
  // One press, one request: the form goes away only once the busy state has been drawn.
  const inFlight = useRef(false);

  const setActiveTab = useCallback((tab: LoginTab) => setField('activeTab', tab), [setField]);

  const run = useCallback(async (request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setAttempt((n) => n + 1);
    setBusy(true);
    setError(undefined);
    try {
      await request();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  const handlePasswordSubmit = useCallback(
    (values: PasswordLoginValues) =>
      run(async () => {
        try {
          await loginWithPassword(values.phoneNumber, values.password);
        } catch (err) {
          // The session has logged the failure already.
          setError(failureMessage(err, 'Login failed. Please try again.'));
        }
      }),
    [loginWithPassword, run],
  );

  const handleOTPSubmit = useCallback(
    (values: OTPRequestValues) =>
      run(async () => {
        try {
          await sendOTP(call, values.phoneNumber);
          navigation.navigate(navigationStrings.ENTER_OTP, { phoneNumber: values.phoneNumber });
        } catch (err) {
          log.error('OTP Send error:', err);
          setError(parseFrappeError(err));
        }
      }),
    [call, navigation, run],
  );

  return { activeTab: state.activeTab, setActiveTab, isBusy, error, attempt, handlePasswordSubmit, handleOTPSubmit };
}
