/*
 * Builds a text field from a frame and the parts inside it. `Input` settles size and states from
 * its own props and the enclosing form control, then shares them through a context, which the text
 * field and the icon read instead of taking the same props again. Focus travels the other way: the
 * text field reports it through `setFocused`, and the frame redraws its border. The parts must
 * therefore sit inside their `Input` to share these states.
 */
import { createContext, useContext, useState, type Ref } from 'react';
import { Pressable, TextInput, View, type PressableProps, type TextInputProps, type ViewProps } from 'react-native';

import { cx } from './cx';
import { invalidProps, useFormControl } from './form-control';
import { Icon, type IconName, type IconSize } from './icon';

export type InputVariant = 'outline' | 'underlined' | 'rounded';
export type InputSize = 'sm' | 'md' | 'lg' | 'xl';

type InputState = {
  size: InputSize;
  disabled: boolean;
  invalid: boolean;
  readOnly: boolean;
  errorId?: string;
  setFocused: (on: boolean) => void;
};

/**
 * Outside an `Input`, a field gets medium size and enabled state, and its focus reports go
 * nowhere.
 */
const InputContext = createContext<InputState>({ size: 'md', disabled: false, invalid: false, readOnly: false, setFocused: () => {} });

// The field is a press target too: it keeps the least size.
const heights: Record<InputSize, string> = { sm: 'min-h-[48px]', md: 'min-h-[48px]', lg: 'min-h-[48px]', xl: 'min-h-[52px]' };
const textSizes: Record<InputSize, string> = { sm: 'text-sm', md: 'text-base', lg: 'text-lg', xl: 'text-xl' };
const variants: Record<InputVariant, string> = {
  outline: 'border rounded',
  underlined: 'border-b rounded-none',
  rounded: 'border rounded-full',
};

export type InputProps = ViewProps & {
  variant?: InputVariant;
  size?: InputSize;
  isDisabled?: boolean;
  isInvalid?: boolean;
  isReadOnly?: boolean;
};

/**
 * Class order decides the border colour: error replaces focus, focus replaces the default, and the
 * caller's classes come last.
 */
export function Input({ variant = 'outline', size = 'md', isDisabled, isInvalid, isReadOnly, className, ...props }: InputProps) {
  const form = useFormControl();
  const [focused, setFocused] = useState(false);
  // An own prop wins even when false: `isDisabled={false}` keeps a field enabled in a disabled
  // form. Null or undefined falls back to the form.
  const disabled = Boolean(isDisabled ?? form.isDisabled);
  const invalid = Boolean(isInvalid ?? form.isInvalid);
  const readOnly = Boolean(isReadOnly ?? form.isReadOnly);
  return (
    <InputContext.Provider value={{ size, disabled, invalid, readOnly, errorId: form.errorId, setFocused }}>
      <View
        {...props}
        className={cx(
          'flex-row items-center overflow-hidden border-background-300',
          heights[size],
          variants[variant],
          focused && 'border-primary-700',
          invalid && 'border-error-700',
          disabled && 'opacity-40',
          className,
        )}
      />
    </InputContext.Provider>
  );
}

export type InputFieldProps = TextInputProps & { type?: 'text' | 'password'; ref?: Ref<TextInput> };

export function InputField({ type = 'text', className, secureTextEntry, editable, onFocus, onBlur, ...props }: InputFieldProps) {
  const state = useContext(InputContext);
  return (
    <TextInput
      placeholderTextColor="#a3a3a3"
      {...props}
      secureTextEntry={secureTextEntry ?? type === 'password'}
      editable={editable ?? !(state.disabled || state.readOnly)}
      aria-disabled={state.disabled}
      {...invalidProps(state.invalid, state.errorId)}
      onFocus={(e) => {
        // The caller's handlers are taken out of the props, so that both the frame's focus state
        // and the caller hear of the event.
        state.setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        state.setFocused(false);
        onBlur?.(e);
      }}
      className={cx('min-h-[48px] flex-1 self-stretch px-3 py-0 text-typography-900', textSizes[state.size], className)}
    />
  );
}

/** A place at either end of the field; a press target when it has a press handler. */
export function InputSlot({ className, onPress, accessibilityRole, ...props }: PressableProps) {
  const classes = cx('justify-center items-center self-stretch px-3', onPress && 'min-h-[48px] min-w-[48px]', className);
  // Without a press handler there is no press state to hand to function children, so they draw
  // nothing.
  if (!onPress) return <View className={classes}>{typeof props.children === 'function' ? null : props.children}</View>;
  return <Pressable accessibilityRole={accessibilityRole ?? 'button'} {...props} onPress={onPress} className={classes} />;
}

export function InputIcon({ name, size, className }: { name: IconName; size?: IconSize; className?: string }) {
  const state = useContext(InputContext);
  // An explicit size wins; otherwise a small field gets a 16-point icon and the larger ones an
  // 18-point icon.
  return <Icon name={name} size={size ?? (state.size === 'sm' ? 'sm' : 'md')} className={cx('text-typography-400', className)} />;
}
