/*
 * Draws a checkbox, alone or as part of a group, without storing whether it is checked. That is
 * worked out on each render from isChecked or the group's list, and a press only reports the
 * opposite through the callbacks, so the box changes once the caller passes new props. Checkbox
 * shares the result through a context with the indicator, icon and label inside it.
 */
import { createContext, useContext } from 'react';
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

import { spaceActs } from './a11y';
import { cx } from './cx';
import { Icon, type IconName } from './icon';
import { Text, type TextProps } from './text';

type CheckboxState = { checked: boolean; disabled: boolean; invalid: boolean };

const CheckboxContext = createContext<CheckboxState>({ checked: false, disabled: false, invalid: false });
/**
 * Null outside a CheckboxGroup, which is how a Checkbox knows that it stands alone.
 */
const GroupContext = createContext<{ value: string[]; toggle: (value: string, on: boolean) => void } | null>(null);

export type CheckboxGroupProps = ViewProps & { value: string[]; onChange: (value: string[]) => void };

export function CheckboxGroup({ value, onChange, className, ...props }: CheckboxGroupProps) {
  // Builds a new array and leaves the caller's untouched. The item is removed before it is
  // appended, so it cannot appear twice: turning "a" on in ["b", "a"] or in ["b"] gives ["b", "a"]
  // both times.
  const toggle = (item: string, on: boolean) => onChange(on ? [...value.filter((v) => v !== item), item] : value.filter((v) => v !== item));
  return (
    <GroupContext.Provider value={{ value, toggle }}>
      <View {...props} className={cx('gap-2', className)} />
    </GroupContext.Provider>
  );
}

/**
 * onPress is left out because the checkbox uses it for its own flip; callers listen through
 * onChange.
 */
export type CheckboxProps = Omit<PressableProps, 'onPress'> & {
  value: string;
  isChecked?: boolean;
  onChange?: (checked: boolean) => void;
  isDisabled?: boolean;
  isInvalid?: boolean;
};

export function Checkbox({ value, isChecked, onChange, isDisabled, isInvalid, className, accessibilityLabel, ...props }: CheckboxProps) {
  const group = useContext(GroupContext);
  // isChecked wins even inside a group, false included; with neither, the box is unchecked.
  const checked = isChecked ?? (group ? group.value.includes(value) : false);
  const disabled = Boolean(isDisabled);
  const flip = () => {
    group?.toggle(value, !checked);
    onChange?.(!checked);
  };
  // flip is wired twice: onPress takes presses, and spaceActs adds the Space key in the browser,
  // except while disabled. The caller's props follow spaceActs, so an onKeyDown among them
  // replaces that key handling, but they cannot override the checked or disabled state.
  return (
    <CheckboxContext.Provider value={{ checked, disabled, invalid: Boolean(isInvalid) }}>
      <Pressable
        role="checkbox"
        accessibilityLabel={accessibilityLabel ?? value}
        {...spaceActs(flip, disabled)}
        {...props}
        aria-checked={checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={flip}
        className={cx('min-h-[48px] min-w-[48px] flex-row items-center gap-2', disabled && 'opacity-40', className)}
      />
    </CheckboxContext.Provider>
  );
}

export function CheckboxIndicator({ className, ...props }: ViewProps) {
  const { checked, invalid } = useContext(CheckboxContext);
  return (
    <View
      {...props}
      className={cx(
        'w-5 h-5 rounded border-2 items-center justify-center',
        checked ? 'bg-primary-600 border-primary-600' : 'bg-transparent border-outline-400',
        invalid && 'border-error-700',
        className,
      )}
    />
  );
}

/** The check mark; drawn only while the box is checked. */
export function CheckboxIcon({ name = 'checkmark-outline', className }: { name?: IconName; className?: string }) {
  const { checked } = useContext(CheckboxContext);
  return checked ? <Icon name={name} size="xs" className={cx('text-typography-0', className)} /> : null;
}

export function CheckboxLabel({ className, ...props }: TextProps) {
  const { checked } = useContext(CheckboxContext);
  return <Text size="sm" {...props} className={cx(checked ? 'text-typography-900' : 'text-typography-600', className)} />;
}
