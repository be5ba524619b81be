/*
 * Places one phone field in `SignInForm`, which holds the form state and the submit button.
 */
import { CustomTextInput } from '@/components/CustomTextInput';

import { SignInForm } from './SignInForm';
import type { OTPRequestValues } from './useLogin';

/**
 * The key equals the field's `name` below; the number goes to `onSubmit` as a string, with no
 * check or trimming here.
 */
const initialValues: OTPRequestValues = { phoneNumber: '' };

/** The phone number a one-time code is sent to. */
export function LoginUsingOTPForm({ onSubmit }: { onSubmit: (values: OTPRequestValues) => Promise<void> | void }) {
  return (
    <SignInForm initialValues={initialValues} onSubmit={onSubmit} submitLabel="Send OTP">
      <CustomTextInput
        name="phoneNumber"
        label="Enter Phone Number"
        placeholder="enter your phone number"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
    </SignInForm>
  );
}
