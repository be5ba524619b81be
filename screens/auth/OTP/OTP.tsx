/*
 * Connects the code entry form to `useOTPVerification`: the number comes from the route, the hook
 * supplies the error, the countdown and the handlers, and the form reports submits and presses
 * back to it. The error is drawn above the heading, outside the form.
 */
import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import type { navigationStrings } from '@/navigation/navigationStrings';
import type { AuthRoute } from '@/navigation/params';
import { AuthCard } from '@/screens/auth/components/AuthCard';

import { EnterOTPForm } from './EnterOTPForm';
import { useAppStateListener } from './useAppStateListener';
import { useOTPVerification } from './useOTPVerification';

/**
 * Joins the error text to the code field: the text carries it as `nativeID` and the form receives
 * it as `errorId`, so both must use the same value.
 */
const CODE_ERROR_ID = 'otp-error';

/** Signing in with the one-time code sent to the number typed on the sign-in screen. */
export function OTP({ route }: { route: AuthRoute<typeof navigationStrings.ENTER_OTP> }) {
  // The route may come without parameters, for example after a browser reload; the hook then
  // receives an empty string.
  const phoneNumber = route.params?.phoneNumber ?? '';
  const {
    error,
    codeRefused,
    counter,
    counterCheck,
    isVerifying,
    isResending,
    handleOTPSubmit,
    handleResendCode,
    tryAnother,
  } = useOTPVerification(phoneNumber);
  useAppStateListener();

  // `codeRefused` is passed on only while an error is drawn, because the invalid field is
  // described by that element.
  return (
    <AuthCard>
      {error ? (
        <CustomText nativeID={CODE_ERROR_ID} accessibilityRole="alert" className="text-center text-error-500">
          {error}
        </CustomText>
      ) : null}
      <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-2xl text-typography-900">
        Login to your account
      </CustomText>
      <EnterOTPForm
        onSubmit={handleOTPSubmit}
        handleResendCode={() => void handleResendCode()}
        tryAnother={tryAnother}
        counter={counter}
        counterCheck={counterCheck}
        phone={phoneNumber}
        isVerifying={isVerifying}
        isResending={isResending}
        codeRefused={codeRefused && Boolean(error)}
        errorId={CODE_ERROR_ID}
      />
    </AuthCard>
  );
}
