/*
 * Draws a pressable button whose text, spinner and icon match it without being told how. Button
 * picks its classes from action, variant and size and shares these through a context; the parts
 * inside look up their colour there, and the text and icon their size as well. Outside a Button
 * the parts use the context's default, a solid primary button of medium size.
 */
import { createContext, useContext } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { cx } from './cx';
import { Icon, type IconName, type IconSize } from './icon';
import { Spinner, type SpinnerProps } from './spinner';
import { Text, type TextProps, type TextSize } from './text';

export type ButtonAction = 'primary' | 'secondary' | 'positive' | 'negative';
export type ButtonVariant = 'solid' | 'outline' | 'link';
export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl';

type ButtonState = { action: ButtonAction; variant: ButtonVariant; size: ButtonSize; disabled: boolean };

const ButtonContext = createContext<ButtonState>({ action: 'primary', variant: 'solid', size: 'md', disabled: false });

/**
 * The border has the colour of the fill, so a solid button takes the same border width as an
 * outline one and the two line up.
 */
const solid: Record<ButtonAction, string> = {
  primary: 'bg-primary-500 active:bg-primary-700 border-primary-500',
  secondary: 'bg-secondary-500 active:bg-secondary-600 border-secondary-500',
  positive: 'bg-success-500 active:bg-success-700 border-success-500',
  negative: 'bg-error-500 active:bg-error-700 border-error-500',
};

const outline: Record<ButtonAction, string> = {
  primary: 'border-primary-500 active:bg-primary-50',
  secondary: 'border-secondary-400 active:bg-secondary-50',
  positive: 'border-success-500 active:bg-success-50',
  negative: 'border-error-500 active:bg-error-50',
};

/**
 * Text colours on a filled button; plainText below serves the outline and link variants, which
 * have a transparent background.
 */
const filledText: Record<ButtonAction, string> = {
  primary: 'text-typography-0',
  secondary: 'text-typography-800',
  positive: 'text-typography-0',
  negative: 'text-typography-0',
};

const plainText: Record<ButtonAction, string> = {
  primary: 'text-primary-600',
  secondary: 'text-typography-700',
  positive: 'text-success-600',
  negative: 'text-error-600',
};

// Every size keeps the least press target; the smaller ones differ in their padding and text.
const boxSizes: Record<ButtonSize, string> = {
  xs: 'min-h-[48px] min-w-[48px] px-3.5',
  sm: 'min-h-[48px] min-w-[48px] px-4',
  md: 'min-h-[48px] min-w-[48px] px-5',
  lg: 'min-h-[48px] min-w-[48px] px-6',
  xl: 'min-h-[52px] min-w-[52px] px-7',
};

const textSizes: Record<ButtonSize, TextSize> = { xs: 'xs', sm: 'sm', md: 'md', lg: 'lg', xl: 'xl' };
const iconSizes: Record<ButtonSize, number> = { xs: 14, sm: 16, md: 18, lg: 20, xl: 22 };

export type ButtonProps = PressableProps & {
  action?: ButtonAction;
  variant?: ButtonVariant;
  size?: ButtonSize;
  isDisabled?: boolean;
};

/**
 * The caller's props are spread after the role, which they can replace, but before the disabled
 * state and the classes, which they cannot. accessibilityState is taken out of them: only its busy
 * flag is passed on, and only when aria-busy is not given.
 */
export function Button({
  action = 'primary',
  variant = 'solid',
  size = 'md',
  isDisabled,
  disabled,
  className,
  accessibilityState,
  'aria-busy': busy,
  ...props
}: ButtonProps) {
  // Either prop switches the button off; a false in one does not undo a true in the other.
  const off = Boolean(isDisabled || disabled);
  // Outline and link set bg-transparent, and link also drops the border and lists px-0 after the
  // size's padding.
  const look =
    variant === 'solid' ? cx('border', solid[action]) : variant === 'outline' ? cx('border bg-transparent', outline[action]) : 'bg-transparent px-0';
  return (
    <ButtonContext.Provider value={{ action, variant, size, disabled: off }}>
      <Pressable
        accessibilityRole="button"
        {...props}
        disabled={off}
        aria-disabled={off}
        aria-busy={busy ?? accessibilityState?.busy}
        className={cx('flex-row items-center justify-center gap-2 rounded', boxSizes[size], look, off && 'opacity-40', className)}
      />
    </ButtonContext.Provider>
  );
}

/**
 * Reads the context, so it has to be called while a component renders. A negative outline button
 * gives text-error-600, a negative solid one text-typography-0.
 */
function useTextColor(): string {
  const { action, variant } = useContext(ButtonContext);
  return variant === 'solid' ? filledText[action] : plainText[action];
}

export function ButtonText({ className, size, ...props }: TextProps) {
  const state = useContext(ButtonContext);
  // The size is pulled out of the props so that an undefined one still falls back to the button's.
  return <Text {...props} size={size ?? textSizes[state.size]} className={cx('font-semibold', useTextColor(), className)} />;
}

export function ButtonSpinner({ className, ...props }: SpinnerProps) {
  // Follows the button's colour but not its size: it stays small unless the caller passes another
  // size.
  return <Spinner size="small" {...props} className={cx(useTextColor(), className)} />;
}

export type ButtonIconProps = { name: IconName; size?: IconSize; className?: string };

export function ButtonIcon({ name, size, className }: ButtonIconProps) {
  const state = useContext(ButtonContext);
  // An lg button gives an icon of 20 unless a size is passed.
  return <Icon name={name} size={size ?? iconSizes[state.size]} className={cx(useTextColor(), className)} />;
}
