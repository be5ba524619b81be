/*
 * Draws a set of radios whose chosen value the caller holds. The group hands its value, change
 * callback and disabled state down in one context and the keyboard set in another. Each radio
 * compares its own value with the group's and passes the result, in a context of its own, to the
 * circle, dot and label inside it. A press or an arrow key only calls the group's `onChange`; the
 * mark moves once the caller passes the new value back.
 */
import { createContext, useContext } from 'react';
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

import { cx } from './cx';
import { RovingContext, useRoving, useRovingItem } from './roving';
import { Text, type TextProps } from './text';

type GroupState = { value?: string; onChange?: (value: string) => void; disabled: boolean };
type RadioState = { checked: boolean; disabled: boolean; invalid: boolean };

const GroupContext = createContext<GroupState>({ disabled: false });
const RadioContext = createContext<RadioState>({ checked: false, disabled: false, invalid: false });

export type RadioGroupProps = ViewProps & { value?: string; onChange?: (value: string) => void; isDisabled?: boolean };

/** A set of radios: one keyboard stop, the arrows move the choice. */
export function RadioGroup({ value, onChange, isDisabled, className, ...props }: RadioGroupProps) {
  const roving = useRoving();
  return (
    <GroupContext.Provider value={{ value, onChange, disabled: Boolean(isDisabled) }}>
      <RovingContext.Provider value={roving}>
        <View role="radiogroup" {...props} className={cx('gap-2', className)} />
      </RovingContext.Provider>
    </GroupContext.Provider>
  );
}

export type RadioProps = Omit<PressableProps, 'onPress'> & { value: string; isDisabled?: boolean; isInvalid?: boolean };

export function Radio({ value, isDisabled, isInvalid, className, accessibilityLabel, ...props }: RadioProps) {
  const group = useContext(GroupContext);
  const checked = group.value === value;
  // Either one disables: a radio cannot opt out of a disabled group with `isDisabled={false}`.
  const disabled = Boolean(isDisabled) || group.disabled;
  // Runs for the radio already chosen too, so `onChange` can get the value it already has.
  const choose = () => group.onChange?.(value);
  // With nothing chosen yet, each radio is a stop; once one is, it alone is.
  const nothingChosen = group.value === undefined || group.value === '';
  // `value` is also the key in the keyboard set, so values must differ within a group, or one
  // radio's entry replaces another's. Arrows skip disabled radios and wrap: with A, a disabled B
  // and C, down goes from A to C, then back to A.
  const { attach, props: stop } = useRovingItem(value, checked || nothingChosen, choose, disabled);
  // What stands after the spread of `props` cannot be overridden by the caller; the key handler
  // and tab stop stand before it, so a caller's `onKeyDown` would replace the arrow keys.
  return (
    <RadioContext.Provider value={{ checked, disabled, invalid: Boolean(isInvalid) }}>
      <Pressable
        role="radio"
        accessibilityLabel={accessibilityLabel ?? value}
        {...stop}
        ref={attach}
        {...props}
        aria-checked={checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={choose}
        className={cx('min-h-[48px] min-w-[48px] flex-row items-center gap-2', disabled && 'opacity-40', className)}
      />
    </RadioContext.Provider>
  );
}

export function RadioIndicator({ className, ...props }: ViewProps) {
  const { checked, invalid } = useContext(RadioContext);
  return (
    <View
      {...props}
      className={cx(
        'w-5 h-5 rounded-full border-2 items-center justify-center',
        checked ? 'border-primary-600' : 'border-outline-400',
        invalid && 'border-error-700',
        className,
      )}
    />
  );
}

/** The inner dot; drawn only while the radio is checked. */
export function RadioIcon({ className }: { className?: string }) {
  const { checked } = useContext(RadioContext);
  return checked ? <View className={cx('w-2.5 h-2.5 rounded-full bg-primary-600', className)} /> : null;
}

export function RadioLabel({ className, ...props }: TextProps) {
  const { checked } = useContext(RadioContext);
  return <Text size="sm" {...props} className={cx(checked ? 'text-typography-900' : 'text-typography-600', className)} />;
}
