import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Modal, Platform, Pressable, ScrollView, View, type PressableProps, type ViewProps } from 'react-native';

import { spaceActs, webOnly } from './a11y';
import { cx } from './cx';
import { useFieldProps } from './form-control';
import { Icon, type IconName } from './icon';
import { Text } from './text';

type SelectState = {
  open: boolean;
  setOpen: (on: boolean) => void;
  selectedValue?: string;
  selectedLabel?: string;
  choose: (value: string) => void;
  disabled: boolean;
  label: string;
  placeholder?: string;
};

const SelectContext = createContext<SelectState>({
  open: false,
  setOpen: () => {},
  choose: () => {},
  disabled: false,
  label: 'Select an option',
});

export type SelectProps = {
  selectedValue?: string;
  /** The label shown in the trigger for the selected value. */
  selectedLabel?: string;
  onValueChange?: (value: string) => void;
  onOpen?: () => void;
  onClose?: () => void;
  isDisabled?: boolean;
  /** Names the open list for a screen reader. */
  label?: string;
  /** What the trigger shows while nothing is chosen. */
  placeholder?: string;
  className?: string;
  children?: ReactNode;
};

/** A single choice whose list opens as a sheet from the bottom; it reports the chosen item's value. */
export function Select({
  selectedValue,
  selectedLabel,
  onValueChange,
  onOpen,
  onClose,
  isDisabled,
  label = 'Select an option',
  placeholder,
  className,
  children,
}: SelectProps) {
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
    <SelectContext.Provider value={{ open, setOpen, selectedValue, selectedLabel, choose, disabled, label, placeholder }}>
      <View className={className}>{children}</View>
    </SelectContext.Provider>
  );
}

const triggerSizes = { sm: 'min-h-[48px]', md: 'min-h-[48px]', lg: 'min-h-[48px]', xl: 'min-h-[52px]' } as const;

export type SelectTriggerProps = PressableProps & {
  variant?: 'outline' | 'underlined' | 'rounded';
  size?: keyof typeof triggerSizes;
  ref?: Ref<View>;
};

/**
 * The trigger's name: the field's name, then what the trigger shows when the name does not
 * already hold it, so what a user sees is what a listener hears ("Status, Paid").
 */
export function triggerName(name: string | undefined, shown: string | undefined): string {
  const text = shown?.trim() ?? '';
  if (!name) return text || 'Select an option';
  return text && !name.toLowerCase().includes(text.toLowerCase()) ? `${name}, ${text}` : name;
}

/** Opens the list; inside a form control it reads invalid and is described by the error. */
export function SelectTrigger({ variant = 'outline', size = 'md', className, accessibilityLabel, ...props }: SelectTriggerProps) {
  const { setOpen, disabled, selectedLabel, placeholder, open } = useContext(SelectContext);
  const field = useFieldProps();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={triggerName(accessibilityLabel, selectedLabel || placeholder)}
      {...webOnly({ 'aria-haspopup': 'listbox' })}
      {...field}
      {...props}
      aria-expanded={open}
      aria-disabled={disabled}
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
  const context = useContext(SelectContext);
  const shown = value ?? context.selectedLabel;
  return (
    <Text numberOfLines={1} className={cx('flex-1 px-3', shown ? 'text-typography-900' : 'text-typography-400', className)}>
      {shown || (placeholder ?? context.placeholder)}
    </Text>
  );
}

export function SelectIcon({ name = 'chevron-down-outline', className }: { name?: IconName; className?: string }) {
  return <Icon name={name} size="md" className={cx('mr-3 text-typography-500', className)} />;
}

/** The sheet's layer over the screen; shown while the list is open. */
export function SelectPortal({ children }: { children?: ReactNode }) {
  const { open, setOpen, label } = useContext(SelectContext);
  // A closed modal still builds its layer (on the web a node of its own on the page): a list of
  // many selects builds each one's only when it first opens, and keeps it for the closing fade.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} statusBarTranslucent aria-label={label}>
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

export type SelectContentProps = ViewProps & { handle?: ReactNode };

type ListKey = { key: string; currentTarget: unknown; preventDefault: () => void };
type Focusable = { focus: () => void };
type ListNode = {
  querySelector: (selector: string) => Focusable | null;
  querySelectorAll: (selector: string) => ArrayLike<Focusable>;
  ownerDocument: { activeElement: unknown };
};

const WALK: Record<string, number | 'first' | 'last'> = { ArrowDown: 1, ArrowUp: -1, Home: 'first', End: 'last' };

/** The arrows move the focus from option to option (the browser's list box); Enter or Space picks. */
function walkOptions(e: ListKey) {
  const step = WALK[e.key];
  if (step === undefined) return;
  const list = e.currentTarget as ListNode;
  const options = Array.from(list.querySelectorAll('[role="option"]:not([aria-disabled="true"])'));
  if (!options.length) return;
  e.preventDefault();
  const at = options.indexOf(list.ownerDocument.activeElement as Focusable);
  const next =
    step === 'first' ? 0 : step === 'last' ? options.length - 1 : at < 0 ? 0 : Math.min(options.length - 1, Math.max(0, at + step));
  options[next].focus();
}

/** The sheet: `handle` above the list of items. */
export function SelectContent({ className, children, handle, ...props }: SelectContentProps) {
  const { label, open } = useContext(SelectContext);
  const list = useRef<View>(null);
  // The browser's focus goes into the list with the sheet, onto the chosen option (else the
  // first), where the arrows go on; after the modal has placed its own.
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const frame = requestAnimationFrame(() => {
      const node = list.current as unknown as ListNode | null;
      const option = node?.querySelector('[role="option"][aria-selected="true"]') ?? node?.querySelector('[role="option"]');
      option?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <View {...props} className={cx('bg-background-0 rounded-t-3xl px-2 pb-6 max-h-[70%] items-center', className)}>
      {handle}
      <ScrollView className="w-full">
        <View ref={list} role="list" {...webOnly({ role: 'listbox', onKeyDown: walkOptions })} accessibilityLabel={label}>
          {children}
        </View>
      </ScrollView>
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
      <SelectContent
        handle={
          <SelectDragIndicatorWrapper>
            <SelectDragIndicator />
          </SelectDragIndicatorWrapper>
        }
      >
        {children}
      </SelectContent>
    </SelectPortal>
  );
}

export type SelectItemProps = { label: string; value: string; isDisabled?: boolean; className?: string; textClassName?: string };

export function SelectItem({ label, value, isDisabled, className, textClassName }: SelectItemProps) {
  const { selectedValue, choose } = useContext(SelectContext);
  const selected = selectedValue !== undefined && selectedValue === value;
  const pick = () => choose(value);
  return (
    <Pressable
      role="option"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={Boolean(isDisabled)}
      disabled={isDisabled}
      onPress={pick}
      {...spaceActs(pick, isDisabled)}
      className={cx('w-full min-h-[48px] flex-row items-center px-4 py-3 rounded active:bg-background-100', selected && 'bg-background-100', className)}
    >
      <Text className={cx('flex-1 text-typography-700', selected && 'font-bold', textClassName)}>{label}</Text>
      {selected ? <Icon name="checkmark-outline" size="md" className="text-primary-600" /> : null}
    </Pressable>
  );
}
