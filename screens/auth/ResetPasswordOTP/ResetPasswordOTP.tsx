/*
 * Shows the code form for a password reset with a resend countdown that runs on this screen alone.
 * The countdown starts at mount, and pressing resend sets it to 30 again without a request. A
 * missing phone number is shown as empty text.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { navigationStrings } from '@/navigation/navigationStrings';
import { AuthCard } from '@/screens/auth/components/AuthCard';
import { EnterOTPForm } from '@/screens/auth/OTP/EnterOTPForm';
import { useAppStateListener } from '@/screens/auth/OTP/useAppStateListener';
import { useOTPTimer } from '@/screens/auth/OTP/useOTPTimer';
import type { AuthNavigation, AuthRoute } from '@/navigation/params';

/** The code of a password reset. The school's server names no method for one, so nothing is sent. */
export function ResetPasswordOTP({ route }: { route: AuthRoute<typeof navigationStrings.RESET_PASSWORD> }) {
  const navigation = useNavigation<AuthNavigation>();
  const { counter, counterCheck } = useOTPTimer();
  // Called for its log line on a return to the foreground; the result is not used here.
  useAppStateListener();

  // `counterCheck` keeps its identity between renders, so this runs once, at mount.
  useEffect(counterCheck, [counterCheck]);

  return (
    <AuthCard>
      <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="max-w-60 text-2xl text-typography-900">
        Enter OTP For Password Reset
      </CustomText>
      <EnterOTPForm
        onSubmit={() => {}}
        handleResendCode={counterCheck}
        tryAnother={() => navigation.navigate(navigationStrings.LOGIN)}
        counter={counter}
        counterCheck={counterCheck}
        phone={route.params?.phoneNumber ?? ''}
      />
    </AuthCard>
  );
}
