import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { invalidProps } from '@/components/ui';

// primary-500 of the theme; these styles take colours, not class names.
const PRIMARY_500 = '#5558ee';
const BLINK_MS = 500;

export type OTPCodeInputProps = {
  /** Called with the whole code once every box holds a digit. */
  onFilled: (code: string) => void;
  /** Enter (the keyboard's done key). */
  onSubmit?: () => void;
  digits?: number;
  disabled?: boolean;
  /** The code was refused: the field reads invalid, described by the element `errorId`. */
  invalid?: boolean;
  errorId?: string;
};

/** The typing mark of the box that takes the next digit. */
function Stick() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 0, delay: BLINK_MS, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(opacity, { toValue: 1, duration: 0, delay: BLINK_MS, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.stick, { opacity }]} />;
}

/**
 * A row of digit boxes drawn over one field, which the keyboard, autofill and a screen reader
 * use: the boxes are only a picture of its text, so they are neither announced nor focusable.
 */
export function OTPCodeInput({ onFilled, onSubmit, digits = 4, disabled, invalid, errorId }: OTPCodeInputProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  // A refused code sends the user back to the field.
  useEffect(() => {
    if (invalid) field.current?.focus();
  }, [invalid]);

  const change = (value: string) => {
    if (disabled || /\D/.test(value)) return;
    setText(value);
    if (value.length === digits) onFilled(value);
  };
  const current = Math.min(text.length, digits - 1);

  return (
    <View style={styles.frame}>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: digits }, (_, i) => {
          const active = focused && !disabled && i === current;
          return (
            <View key={i} style={[styles.box, active && styles.focusedBox]}>
              {active && i === text.length ? <Stick /> : <Text style={styles.digit}>{text[i] ?? ''}</Text>}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={field}
        value={text}
        onChangeText={change}
        maxLength={digits}
        inputMode="numeric"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel="One-time code"
        accessibilityHint={`${digits} digits`}
        editable={!disabled}
        aria-disabled={disabled}
        {...invalidProps(invalid, errorId)}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        // The field keeps the focus, so that a refused code leaves the user in it.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'flex-start', gap: 8 },
  // Taller, not wider, with the system text scaled up: the row of six still fits a phone.
  box: {
    width: 42,
    minHeight: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DFDFDE',
    justifyContent: 'center',
    alignItems: 'center',
  },
  focusedBox: { borderColor: 'rgba(211, 211, 211, 1)' },
  digit: { fontFamily: AppFonts.ManropeRegular, fontSize: 20, color: '#000000' },
  stick: { width: 2, height: 20, backgroundColor: PRIMARY_500 },
  // Over the whole row and a little beyond it, so that the field is a 48 dp target.
  field: { position: 'absolute', left: 0, right: 0, top: -3, bottom: -3, opacity: 0 },
});
