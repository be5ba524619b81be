import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { AuthCard } from '@/screens/auth/components/AuthCard';

import { SetPasswordForm } from './SetPasswordForm';

/** Setting a new password. The school's server names no method for it, so the form sends nothing. */
export function SetPassword() {
  return (
    <AuthCard>
      <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-2xl text-typography-900">
        Set new password
      </CustomText>
      <SetPasswordForm onSubmit={() => {}} />
    </AuthCard>
  );
}
