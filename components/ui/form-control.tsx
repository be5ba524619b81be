import { createContext, useContext } from 'react';
import { View, type ViewProps } from 'react-native';

import { cx } from './cx';
import { Icon, type IconName } from './icon';
import { Text, type TextProps } from './text';

export type FormControlState = {
  isDisabled?: boolean;
  isInvalid?: boolean;
  isRequired?: boolean;
  isReadOnly?: boolean;
};

const FormControlContext = createContext<FormControlState>({});

/** The enclosing form control's states; empty outside one. */
export function useFormControl(): FormControlState {
  return useContext(FormControlContext);
}

export type FormControlProps = ViewProps & FormControlState;

export function FormControl({ isDisabled, isInvalid, isRequired, isReadOnly, className, ...props }: FormControlProps) {
  return (
    <FormControlContext.Provider value={{ isDisabled, isInvalid, isRequired, isReadOnly }}>
      <View {...props} className={cx('flex-col', className)} />
    </FormControlContext.Provider>
  );
}

export function FormControlLabel({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('flex-row items-center mb-1', className)} />;
}

export function FormControlLabelText({ className, children, ...props }: TextProps) {
  const { isRequired } = useFormControl();
  return (
    <Text size="sm" {...props} className={cx('font-medium text-typography-900', className)}>
      {children}
      {isRequired ? <Text className="text-error-500"> *</Text> : null}
    </Text>
  );
}

export function FormControlHelper({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('flex-row mt-1', className)} />;
}

export function FormControlHelperText({ className, ...props }: TextProps) {
  return <Text size="xs" {...props} className={cx('text-typography-500', className)} />;
}

/** Shown only while the control is invalid. */
export function FormControlError({ className, ...props }: ViewProps) {
  const { isInvalid } = useFormControl();
  if (!isInvalid) return null;
  return <View {...props} className={cx('flex-row items-center gap-1 mt-1', className)} />;
}

export function FormControlErrorText({ className, ...props }: TextProps) {
  return <Text size="sm" {...props} className={cx('text-error-500', className)} />;
}

export function FormControlErrorIcon({ name = 'alert-circle-outline', className }: { name?: IconName; className?: string }) {
  return <Icon name={name} size="sm" className={cx('text-error-500', className)} />;
}
