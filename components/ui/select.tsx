import { createContext, useContext, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, View, type PressableProps, type ViewProps } from 'react-native';

import { cx } from './cx';
import { Icon, type IconName } from './icon';
import { Text } from './text';

type SelectState = {
  open: boolean;
  setOpen: (on: boolean) => void;
  selectedValue?: string;
  selectedLabel?: string;
  choose: (value: string) => void;
  disabled: boolean;
};

const SelectContext = createContext<SelectState>({
  open: false,
  setOpen: () => {},
  choose: () => {},
  disabled: false,
});

export type SelectProps = {
  selectedValue?: string;
  /** The label shown in the trigger for the selected value. */
  selectedLabel?: string;
  onValueChange?: (value: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
  isDisabled?: boolean;
  className?: string;
  children?: ReactNode;
};

/** A single choice whose list opens as a sheet from the bottom; it reports the chosen item's value. */
export function Select({ selectedValue, selectedLabel, onValueChange, onOpen, onClose, isDisabled, className, children }: SelectProps) {
  const [open, setOpenState] = useState(false);
  const disabled = Boolean(isDisabled);
  const setOpen = (on: boolean) => {
    if (on && disabled) return;
    setOpenState(on);
    if (on) onOpen?.();
    else onClose?.();
  };
  const choose = (value: string) => {
    setOpen(false);
    onValueChange?.(value);
  };
  return (
    <SelectContext.Provider value={{ open, setOpen, selectedValue, selectedLabel, choose, disabled }}>
      <View className={className}>{children}</View>
    </SelectContext.Provider>
  );
}

const triggerSizes = { sm: 'h-9', md: 'h-10', lg: 'h-11', xl: 'h-12' } as const;

export type SelectTriggerProps = PressableProps & { variant?: 'outline' | 'underlined' | 'rounded'; size?: keyof typeof triggerSizes };

export function SelectTrigger({ variant = 'outline', size = 'md', className, accessibilityLabel, ...props }: SelectTriggerProps) {
  const { setOpen, disabled, selectedLabel, open } = useContext(SelectContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (selectedLabel || 'Select an option')}
      accessibilityState={{ disabled, expanded: open }}
      {...props}
      disabled={disabled}
      onPress={() => setOpen(true)}
      className={cx(
        'flex-row items-center justify-between border-background-300',
        triggerSizes[size],
        variant === 'underlined' ? 'border-b' : variant === 'rounded' ? 'border rounded-full' : 'border rounded',
        disabled && 'opacity-40',
        className,
      )}
    />
  );
}

export function SelectInput({ placeholder, value, className }: { placeholder?: string; value?: string; className?: string }) {
  const { selectedLabel } = useContext(SelectContext);
  const shown = value ?? selectedLabel;
  return (
    <Text numberOfLines={1} className={cx('flex-1 px-3', shown ? 'text-typography-900' : 'text-typography-400', className)}>
      {shown || placeholder}
    </Text>
  );
}

export function SelectIcon({ name = 'chevron-down-outline', className }: { name?: IconName; className?: string }) {
  return <Icon name={name} size="md" className={cx('mr-3 text-typography-500', className)} />;
}

/** The sheet's layer over the screen; shown while the list is open. */
export function SelectPortal({ children }: { children?: ReactNode }) {
  const { open, setOpen } = useContext(SelectContext);
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} statusBarTranslucent>
      <View className="flex-1 justify-end">{children}</View>
    </Modal>
  );
}

export function SelectBackdrop({ className }: { className?: string }) {
  const { setOpen } = useContext(SelectContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => setOpen(false)}
      className={cx('absolute inset-0 bg-black/50', className)}
    />
  );
}

export function SelectContent({ className, children, ...props }: ViewProps) {
  return (
    <View {...props} className={cx('bg-background-0 rounded-t-3xl px-2 pb-6 max-h-[70%] items-center', className)}>
      <ScrollView className="w-full">{children}</ScrollView>
    </View>
  );
}

export function SelectDragIndicatorWrapper({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('w-full items-center py-2', className)} />;
}

export function SelectDragIndicator({ className }: { className?: string }) {
  return <View className={cx('w-16 h-1 rounded-full bg-background-400', className)} />;
}

/** The open list as every select of the app shows it: backdrop, sheet, drag handle, then `children`. */
export function SelectSheet({ children }: { children?: ReactNode }) {
  return (
    <SelectPortal>
      <SelectBackdrop />
      <SelectContent>
        <SelectDragIndicatorWrapper>
          <SelectDragIndicator />
        </SelectDragIndicatorWrapper>
        {children}
      </SelectContent>
    </SelectPortal>
  );
}

export type SelectItemProps = { label: string; value: string; isDisabled?: boolean; className?: string; textClassName?: string };

export function SelectItem({ label, value, isDisabled, className, textClassName }: SelectItemProps) {
  const { selectedValue, choose } = useContext(SelectContext);
  const selected = selectedValue !== undefined && selectedValue === value;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: Boolean(isDisabled) }}
      disabled={isDisabled}
      onPress={() => choose(value)}
      className={cx('w-full flex-row items-center px-4 py-3 rounded active:bg-background-100', selected && 'bg-background-100', className)}
    >
      <Text className={cx('flex-1 text-typography-700', selected && 'font-bold', textClassName)}>{label}</Text>
      {selected ? <Icon name="checkmark-outline" size="md" className="text-primary-600" /> : null}
    </Pressable>
  );
}
