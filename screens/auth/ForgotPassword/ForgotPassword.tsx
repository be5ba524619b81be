/*
 * Draws a heading and one fixed sentence inside the auth card. It takes no props, keeps no state
 * and sends no request, so the way back is left to the navigator.
 */
import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { AuthCard } from '@/screens/auth/components/AuthCard';

/** The app resets no password: the school's administrator does. */
export function ForgotPassword() {
  return (
    <AuthCard>
      <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-2xl text-typography-900">
        Forgot Password
      </CustomText>
      <CustomText fontFamily={AppFonts.ManropeRegular} className="text-typography-700">
        Please contact your school administrator to reset your password.
      </CustomText>
    </AuthCard>
  );
}
