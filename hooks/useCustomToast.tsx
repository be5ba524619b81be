/*
 * Wraps the kit's toast in the app's own row of title, optional description and close button. A
 * call to showToast fills in the defaults, then looks the action up twice, once for the kit's
 * action and once for the text colour, and hands the kit a function that draws the row. The id it
 * returns is what `close` and `isActive` take.
 */
import { Ionicons } from '@/components/ui/ionicons';
import { useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import {
  Toast,
  ToastDescription,
  ToastTitle,
  useToast,
  type ToastAction,
  type ToastPlacement,
  type ToastVariant,
} from '@/components/ui/toast';

export interface ToastOptions {
  title?: string;
  description?: string;
  /** Anything other than these shows as info. */
  action?: 'success' | 'error' | 'warning' | 'info' | 'attention' | (string & {});
  /** "accent" (the default) shows the kit's outline toast; "outline" adds the border300 frame. */
  variant?: 'accent' | 'outline' | 'solid' | (string & {});
  /**
   * In milliseconds; 3000 when left out.
   */
  duration?: number;
  placement?: ToastPlacement;
}

/**
 * 'attention' becomes the kit's muted action, so its red is carried by the text and the close
 * glyph, not by the frame.
 */
const kitActions: Record<string, ToastAction> = {
  error: 'error',
  warning: 'warning',
  success: 'success',
  info: 'info',
  attention: 'muted',
};

// Class names and the matching hex for the close glyph, which takes a colour, not a class.
const textColors: Record<string, { className: string; hex: string }> = {
  success: { className: 'text-success-600', hex: '#16a34a' },
  error: { className: 'text-error-500', hex: '#ef4444' },
  warning: { className: 'text-warning-600', hex: '#d97706' },
  info: { className: 'text-info-600', hex: '#0284c7' },
  attention: { className: 'text-error-800', hex: '#991b1b' },
};
const fallbackColor = { className: 'text-info-500', hex: '#0ea5e9' };

/**
 * An action may be any string, and a plain look-up of 'constructor' would find an inherited
 * function, so the `??` fallbacks would not apply. Checking own keys gives undefined instead.
 */
const own = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The app's one way of showing a toast. */
export function useCustomToast() {
  const toast = useToast();

  const showToast = useCallback(
    ({ title, description, action = 'info', variant = 'accent', duration = 3000, placement = 'top' }: ToastOptions) => {
      const kitAction = own(kitActions, action) ?? 'info';
      // 'accent' and 'outline' both become the kit's outline here; they part again in the
      // className below, where only 'outline' adds the border300 classes.
      const kitVariant = (variant === 'accent' ? 'outline' : variant) as ToastVariant;
      const color = own(textColors, action) ?? fallbackColor;
      return toast.show({
        placement,
        duration,
        // The id is known only once the kit calls this, and it ties the close button to its own
        // toast when several are stacked.
        render: ({ id }) => (
          <Toast
            nativeID={`toast-${id}`}
            testID={`toast-${id}`}
            action={kitAction}
            variant={kitVariant}
            className={`w-full max-w-[400px] flex-row items-center gap-3 bg-background-50 shadow-hard-5 ${
              variant === 'outline' ? 'border border-border300' : ''
            }`}
          >
            <View className="flex-1 gap-0.5">
              <ToastTitle className={`font-semibold ${color.className}`}>{title}</ToastTitle>
              {description ? <ToastDescription className={`text-sm ${color.className}`}>{description}</ToastDescription> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close toast"
              onPress={() => toast.close(id)}
              className="-my-2 min-h-[48px] min-w-[48px] items-center justify-center"
            >
              <Ionicons name="close-outline" size={22} color={color.hex} />
            </Pressable>
          </Toast>
        ),
      });
    },
    [toast],
  );

  // Memoised so that effects depending on the result, and children receiving it, see a new object
  // only when `toast` itself changes.
  return useMemo(() => ({ showToast, close: toast.close, isActive: toast.isActive }), [showToast, toast]);
}
