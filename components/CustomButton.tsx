import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
// The kit's own files, not its index: the index brings every widget into start-up.
import { Button, ButtonSpinner, ButtonText, type ButtonProps } from './ui/button';
import { cx, hasTextColor } from './ui/cx';
import type { IconName } from './ui/icon';

export type CustomButtonProps = ButtonProps & {
  label?: string;
  isLoading?: boolean;
  leftIcon?: IconName;
  rightIcon?: IconName;
  iconSize?: number;
  labelClassName?: string;
  iconClassName?: string;
  /** A colour class ("text-white") or a colour ("white"). */
  spinnerColor?: string;
};

/**
 * The app's filled button. `isLoading` shows a spinner but leaves the button pressable;
 * a caller that must stop a second press passes `disabled` too.
 */
export function CustomButton({
  onPress,
  label,
  isLoading,
  leftIcon,
  rightIcon,
  iconSize = 20,
  className,
  labelClassName,
  iconClassName,
  spinnerColor = 'white',
  accessibilityLabel,
  ...props
}: CustomButtonProps) {
  const spinnerIsClass = hasTextColor(spinnerColor);
  return (
    <Button
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={Boolean(isLoading)}
      {...props}
      onPress={onPress}
      className={cx('bg-primary-500 items-center justify-center rounded-md', className)}
    >
      {isLoading ? (
        <ButtonSpinner color={spinnerIsClass ? undefined : spinnerColor} className={spinnerIsClass ? spinnerColor : undefined} />
      ) : null}
      {leftIcon ? <CustomIcon name={leftIcon} size={iconSize} className={iconClassName} /> : null}
      {label ? (
        <ButtonText size="md" className={cx('text-typography-700', labelClassName)} style={{ fontFamily: AppFonts.ManropeSemiBold }}>
          {label}
        </ButtonText>
      ) : null}
      {rightIcon ? <CustomIcon name={rightIcon} size={iconSize} className={iconClassName} /> : null}
    </Button>
  );
}
