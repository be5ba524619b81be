/*
 * Draws the code entry step: the digit field, the number it was sent to, the resend line, the
 * verify button and the way to another number. The only state held here is Formik's `otp`, which
 * `OTPCodeInput` fills and both Enter and the button submit. The countdown, the requests and their
 * busy flags belong to the parent and come in as props.
 */
import { Formik } from 'formik';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';

import { OTPCodeInput } from './OTPCodeInput';

export interface OTPValues {
  /**
   * A string, so that a code such as 0123 keeps its leading zero.
   */
  otp: string;
}

export type EnterOTPFormProps = {
  onSubmit: (values: OTPValues) => Promise<void> | void;
  handleResendCode: () => void;
  tryAnother: () => void;
  /**
   * Seconds left before another code may be asked for; at 0 the resend line becomes a button.
   */
  counter: number;
  counterCheck: () => void;
  phone: string;
  /** A check of the code is on its way: "Verify OTP" waits for it. */
  isVerifying?: boolean;
  /** A new code is being asked for. */
  isResending?: boolean;
  /** The server refused the code; `errorId` names the element that says why. */
  codeRefused?: boolean;
  errorId?: string;
};

/**
 * Stays empty until four digits are in, so submitting after "123" sends an empty string.
 */
const initialValues: OTPValues = { otp: '' };

/** The four-digit code, the resend countdown and the way back to another number. */
export function EnterOTPForm({
  onSubmit,
  handleResendCode,
  tryAnother,
  counter,
  counterCheck,
  phone,
  isVerifying = false,
  isResending = false,
  codeRefused = false,
  errorId,
}: EnterOTPFormProps) {
  // With `counter` at 12 the line reads "Resend Code in 12s" and is disabled. At 0 it reads
  // "Resend Code".
  const counting = counter > 0;
  // Both conditions are needed: at 0 with a request still running, the line already reads "Resend
  // Code" but stays grey and ignores presses.
  const canResend = !counting && !isResending;

  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ handleSubmit, setFieldValue }) => (
        <View className="gap-3">
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-900">
            Enter OTP Received
          </CustomText>
          {/* Only a full code reaches the form; removing a digit keeps the last full one. */}
          <OTPCodeInput
            onFilled={(code) => void setFieldValue('otp', code)}
            onSubmit={isVerifying ? undefined : () => handleSubmit()}
            invalid={codeRefused}
            errorId={errorId}
          />
          <CustomText fontFamily={AppFonts.ManropeRegular} style={{ fontSize: 11 }} className="text-typography-400">
            {'We have send you otp on '}
            {phone}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            disabled={!canResend}
            onPress={() => {
              // Both calls belong to one press. `handleResendCode` returns nothing to wait for, so
              // `counterCheck` runs before the server has answered.
              handleResendCode();
              counterCheck();
            }}
            className="min-h-[48px] min-w-[48px] justify-center self-start"
          >
            <CustomText
              fontFamily={AppFonts.ManropeSemiBold}
              className={counting || isResending ? 'text-typography-400' : 'text-info-600'}
            >
              {counting ? `Resend Code in ${counter}s` : 'Resend Code'}
            </CustomText>
          </Pressable>
          <CustomButton
            label="Verify OTP"
            onPress={() => handleSubmit()}
            disabled={isVerifying}
            isLoading={isVerifying}
            className="h-12 w-full rounded-lg bg-primary-600"
            labelClassName="text-white"
          />
          <View className="items-end">
            <Pressable accessibilityRole="button" onPress={tryAnother} className="min-h-[48px] min-w-[48px] justify-center">
              <CustomText fontFamily={AppFonts.ManropeSemiBold} style={{ fontSize: 11 }} className="text-typography-700">
                Use Another Number
              </CustomText>
            </Pressable>
          </View>
        </View>
      )}
    </Formik>
  );
}
