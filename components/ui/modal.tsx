/*
 * Builds a dialog from React Native's modal and styled parts the caller places inside it. The
 * dialog shares its close callback and size through a context: the backdrop and the close button
 * read the callback, the content panel reads the size. Whether it is open is the caller's state,
 * so a press or the system back only calls `onClose`, and the dialog stays up until `isOpen` turns
 * false.
 */
import { createContext, useContext } from 'react';
import { Modal as RNModal, Pressable, ScrollView, View, type PressableProps, type ScrollViewProps, type ViewProps } from 'react-native';

import { cx } from './cx';

type ModalState = { onClose?: () => void; size: ModalSize };

/**
 * A part used outside a `Modal` gets this default: the `md` width, and a press that does nothing.
 */
const ModalContext = createContext<ModalState>({ size: 'md' });

export type ModalSize = 'xs' | 'sm' | 'md' | 'lg' | 'full';

/**
 * A share of the layer up to a cap: `md` takes 320 of a 400 wide layer, but 510 of a 1000 wide
 * one, not 800. `full` has no cap.
 */
const widths: Record<ModalSize, string> = {
  xs: 'w-[60%] max-w-[360px]',
  sm: 'w-[70%] max-w-[420px]',
  md: 'w-[80%] max-w-[510px]',
  lg: 'w-[90%] max-w-[640px]',
  full: 'w-full',
};

export type ModalProps = ViewProps & {
  isOpen?: boolean;
  onClose?: () => void;
  size?: ModalSize;
  animationType?: 'none' | 'slide' | 'fade';
  /** The dialog's name for a screen reader: its title. */
  label: string;
};

/** A dialog over the screen; the system back (Escape in the browser) closes it, and focus stays inside. */
export function Modal({ isOpen = false, onClose, size = 'md', animationType = 'fade', label, className, ...props }: ModalProps) {
  return (
    <RNModal transparent visible={isOpen} animationType={animationType} onRequestClose={() => onClose?.()} statusBarTranslucent aria-label={label}>
      <ModalContext.Provider value={{ onClose, size }}>
        <View {...props} className={cx('flex-1 items-center justify-center', className)} />
      </ModalContext.Provider>
    </RNModal>
  );
}

/** The dimmed area behind the dialog; a press on it closes the dialog. */
export function ModalBackdrop({ className, onPress, ...props }: PressableProps) {
  // A caller's `onPress` runs in place of `onClose`, so it has to close the dialog itself.
  const { onClose } = useContext(ModalContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      {...props}
      onPress={(e) => (onPress ? onPress(e) : onClose?.())}
      className={cx('absolute inset-0 bg-black/50', className)}
    />
  );
}

export function ModalContent({ className, ...props }: ViewProps) {
  const { size } = useContext(ModalContext);
  return <View {...props} className={cx('bg-background-0 rounded-lg p-6 overflow-hidden', widths[size], className)} />;
}

export function ModalHeader({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('flex-row justify-between items-center', className)} />;
}

export function ModalBody({ className, ...props }: ScrollViewProps) {
  return <ScrollView {...props} className={cx('mt-2 mb-6', className)} />;
}

export function ModalFooter({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('flex-row justify-end items-center gap-2', className)} />;
}

/**
 * Draws no icon of its own; the caller passes one as children. As on the backdrop, a given
 * `onPress` replaces the closing.
 */
export function ModalCloseButton({ className, onPress, ...props }: PressableProps) {
  const { onClose } = useContext(ModalContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      {...props}
      onPress={(e) => (onPress ? onPress(e) : onClose?.())}
      className={cx('min-h-[48px] min-w-[48px] items-center justify-center', className)}
    />
  );
}
