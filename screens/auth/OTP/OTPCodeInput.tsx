import { OtpInput } from 'react-native-otp-entry';

import { AppFonts } from '@/components/AppFonts';

// primary-500 of the theme; the library takes colours, not class names.
const PRIMARY_500 = '#5558ee';

export type OTPCodeInputProps = {
  /** Called with the whole code once every box holds a digit. */
  onFilled: (code: string) => void;
  digits?: number;
  disabled?: boolean;
};

/** A row of digit boxes over one hidden field, which the keyboard and autofill type into. */
export function OTPCodeInput({ onFilled, digits = 4, disabled }: OTPCodeInputProps) {
  return (
    <OtpInput
      numberOfDigits={digits}
      type="numeric"
      disabled={disabled}
      autoFocus={false}
      focusColor={PRIMARY_500}
      focusStickBlinkingDuration={500}
      onFilled={onFilled}
      textInputProps={{ accessibilityLabel: 'One-time code', accessibilityHint: `${digits} digits` }}
      theme={{
        containerStyle: { width: 'auto' },
        inputsContainerStyle: { justifyContent: 'flex-start', gap: 8 },
        pinCodeContainerStyle: { width: 42, height: 42, borderRadius: 8 },
        pinCodeTextStyle: { fontFamily: AppFonts.ManropeRegular, fontSize: 20 },
        focusedPinCodeContainerStyle: { borderColor: 'rgba(211, 211, 211, 1)' },
        focusStickStyle: { height: 20 },
      }}
    />
  );
}
