import { createContext, useContext, useId } from 'react';
import { View, type ViewProps } from 'react-native';

import { webOnly } from './a11y';
import { cx } from './cx';
import { Icon, type IconName } from './icon';
import { Text, type TextProps } from './text';

export type FormControlState = {
  isDisabled?: boolean;
  isInvalid?: boolean;
  isRequired?: boolean;
  isReadOnly?: boolean;
};

type FormControlContextValue = FormControlState & { errorId?: string };

const FormControlContext = createContext<FormControlContextValue>({});

/** The enclosing form control's states; empty outside one. */
export function useFormControl(): FormControlContextValue {
  return useContext(FormControlContext);
}

/**
 * What ties a control to its error line: its invalid state and, in the browser, the error
 * as its description.
 */
export function invalidProps(invalid: boolean | undefined, errorId: string | undefined): object {
  return webOnly(invalid ? { 'aria-invalid': true, 'aria-describedby': errorId } : {});
}

/** The props a control inside a form control carries (`invalidProps` of its states). */
export function useFieldProps(): object {
  const { isInvalid, errorId } = useFormControl();
  return invalidProps(isInvalid, errorId);
}

export type FormControlProps = ViewProps & FormControlState;

export function FormControl({ isDisabled, isInvalid, isRequired, isReadOnly, className, ...props }: FormControlProps) {
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <FormControlContext.Provider value={{ isDisabled, isInvalid, isRequired, isReadOnly, errorId }}>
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

/**
 * Shown only while the control is invalid. The region stays in place while empty, so that a
 * screen reader announces the error when it appears.
 */
export function FormControlError({ className, children, ...props }: ViewProps) {
  const { isInvalid, errorId } = useFormControl();
  return (
    <View aria-live="polite" nativeID={errorId} {...props} className={isInvalid ? cx('flex-row items-center gap-1 mt-1', className) : undefined}>
      {isInvalid ? children : null}
    </View>
  );
}

export function FormControlErrorText({ className, ...props }: TextProps) {
  return <Text size="sm" {...props} className={cx('text-error-500', className)} />;
}

export function FormControlErrorIcon({ name = 'alert-circle-outline', className }: { name?: IconName; className?: string }) {
  return <Icon name={name} size="sm" className={cx('text-error-500', className)} />;
}
