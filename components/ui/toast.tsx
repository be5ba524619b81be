/*
 * Keeps a list of toasts and draws them over the app, grouped by where on the screen they belong.
 * `useToast` hands out one API object whose `show` and `close` change a set of ids and a map of
 * timers at once, and the rendered list through React state. A toast's content comes from the
 * caller's `render`, usually built of `Toast` with a title and description, which take their
 * colours from the style context that `Toast` provides.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBar, Text, View, type TextProps, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cx } from './cx';

export type ToastAction = 'error' | 'warning' | 'success' | 'info' | 'muted';
export type ToastVariant = 'solid' | 'outline';
export type ToastPlacement = 'top' | 'top left' | 'top right' | 'bottom' | 'bottom left' | 'bottom right';

export interface ToastShowOptions {
  /** Showing again under an id that is shown replaces that toast and restarts its time. */
  id?: string;
  placement?: ToastPlacement;
  /** Milliseconds until the toast closes itself; null keeps it until closed. */
  duration?: number | null;
  render: (props: { id: string }) => ReactNode;
}

export interface ToastApi {
  show: (options: ToastShowOptions) => string;
  close: (id: string) => void;
  isActive: (id: string) => boolean;
  closeAll: () => void;
}

interface ShownToast {
  id: string;
  placement: ToastPlacement;
  render: ToastShowOptions['render'];
}

const DEFAULT_DURATION = 3000;
const PLACEMENTS: ToastPlacement[] = ['top', 'top left', 'top right', 'bottom', 'bottom left', 'bottom right'];
const EDGE_GAP = 8;

/**
 * The null default is what lets `useToast` tell that no provider is above it.
 */
const ToastContext = createContext<ToastApi | null>(null);

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used inside a ToastProvider');
  return api;
}

function alignment(placement: ToastPlacement): string {
  // Only the end of the name matters: 'top right' and 'bottom right' both give `items-end`, while
  // plain 'top' falls through to the centre.
  if (placement.endsWith('left')) return 'items-start';
  if (placement.endsWith('right')) return 'items-end';
  return 'items-center';
}

/** Renders its children and, over them, the toasts shown through `useToast`. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  // Kept beside the state so that isActive answers right after show or close.
  const active = useRef(new Set<string>());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const counter = useRef(0);
  // The provider may sit outside the safe-area provider; the status bar height stands in then.
  const insets = useContext(SafeAreaInsetsContext);

  // Built once: the functions touch only refs and the state setter, so none of them goes stale.
  // The context value therefore keeps its identity, and showing a toast doesn't re-render the
  // components that call `useToast`.
  const api = useMemo<ToastApi>(() => {
    const clearTimer = (id: string) => {
      const timer = timers.current.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.current.delete(id);
    };
    const close = (id: string) => {
      clearTimer(id);
      // `delete` answers false for an id that isn't shown, so closing twice, or closing an unknown
      // id, leaves the state alone.
      if (!active.current.delete(id)) return;
      setToasts((list) => list.filter((toast) => toast.id !== id));
    };
    return {
      show: ({ id: wanted, placement = 'top', duration = DEFAULT_DURATION, render }) => {
        counter.current += 1;
        // The counter advances even when the caller names the id: after `show({ id: 'upload' })`
        // as the first call, the next unnamed toast gets '2'.
        const id = wanted ?? `${counter.current}`;
        // The timer of an earlier toast under this id has to go first, or it would close the
        // replacement at the old time.
        clearTimer(id);
        active.current.add(id);
        // A replaced toast moves to the end of the list and takes the new placement, so an id
        // appears at most once and can serve as a React key.
        setToasts((list) => [...list.filter((toast) => toast.id !== id), { id, placement, render }]);
        // `null`, `NaN` and `Infinity` set no timer. A negative duration counts as 0, which still
        // closes through a timer, after `show` has returned the id.
        if (duration !== null && Number.isFinite(duration)) {
          timers.current.set(
            id,
            setTimeout(() => close(id), Math.max(0, duration)),
          );
        }
        return id;
      },
      close,
      isActive: (id) => active.current.has(id),
      closeAll: () => {
        timers.current.forEach((timer) => clearTimeout(timer));
        timers.current.clear();
        active.current.clear();
        setToasts([]);
      },
    };
  }, []);

  useEffect(() => {
    // The map is changed in place and never swapped, so the cleanup sees the timers pending at
    // unmount, not just those of the first render.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // An inset of 24 puts the top toasts at 32. `currentHeight` has a value on Android only, hence
  // the last fallback to 0.
  const top = (insets?.top ?? StatusBar.currentHeight ?? 0) + EDGE_GAP;
  const bottom = (insets?.bottom ?? 0) + EDGE_GAP;

  return (
    <ToastContext.Provider value={api}>
      <View className="flex-1">
        {children}
        {PLACEMENTS.map((placement) => {
          const shown = toasts.filter((toast) => toast.placement === placement);
          if (shown.length === 0) return null;
          const edge = placement.startsWith('top') ? { top } : { bottom };
          // With `box-none` the full-width container and the row around each toast let touches
          // through to the screen beneath; only the toast's own content takes them.
          return (
            <View
              key={placement}
              pointerEvents="box-none"
              className={cx('absolute left-0 right-0 gap-2 px-4', alignment(placement))}
              style={[edge, { zIndex: 1000, elevation: 1000 }]}
            >
              {shown.map((toast) => (
                <View key={toast.id} pointerEvents="box-none" className={cx('w-full', alignment(placement))}>
                  {toast.render({ id: toast.id })}
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </ToastContext.Provider>
  );
}

/**
 * Used by a title or description placed outside a `Toast`: they get the light text of the solid
 * style.
 */
const ToastStyleContext = createContext<{ action: ToastAction; variant: ToastVariant }>({
  action: 'muted',
  variant: 'solid',
});

const solidBackground: Record<ToastAction, string> = {
  error: 'bg-error-800',
  warning: 'bg-warning-700',
  success: 'bg-success-700',
  info: 'bg-info-700',
  muted: 'bg-background-800',
};

const outlineBorder: Record<ToastAction, string> = {
  error: 'border-error-300',
  warning: 'border-warning-300',
  success: 'border-success-300',
  info: 'border-info-300',
  muted: 'border-outline-200',
};

const outlineTitle: Record<ToastAction, string> = {
  error: 'text-error-700',
  warning: 'text-warning-700',
  success: 'text-success-700',
  info: 'text-info-700',
  muted: 'text-typography-900',
};

export type ToastProps = ViewProps & {
  action?: ToastAction;
  variant?: ToastVariant;
  className?: string;
};

export function Toast({ action = 'muted', variant = 'solid', className, children, ...props }: ToastProps) {
  // Memoized so that a re-render with the same action and variant doesn't notify the title and
  // description through the context.
  const style = useMemo(() => ({ action, variant }), [action, variant]);
  // The accessibility props stand before the spread, so a caller can replace them; `className` is
  // merged last instead of replacing the computed classes.
  return (
    <ToastStyleContext.Provider value={style}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        {...props}
        className={cx(
          'm-1 gap-1 rounded-md p-4 shadow-hard-5',
          variant === 'solid' ? solidBackground[action] : cx('border bg-background-0', outlineBorder[action]),
          className,
        )}
      >
        {children}
      </View>
    </ToastStyleContext.Provider>
  );
}

export type ToastTextProps = TextProps & { className?: string };

export function ToastTitle({ className, ...props }: ToastTextProps) {
  // On the solid variant the action shows only in the background, and the text stays light; on the
  // outline variant the title takes the action's colour.
  const { action, variant } = useContext(ToastStyleContext);
  return (
    <Text
      accessibilityRole="header"
      {...props}
      className={cx(
        'text-base font-semibold',
        variant === 'solid' ? 'text-typography-50' : outlineTitle[action],
        className,
      )}
    />
  );
}

export function ToastDescription({ className, ...props }: ToastTextProps) {
  const { variant } = useContext(ToastStyleContext);
  return (
    <Text
      {...props}
      className={cx('text-sm', variant === 'solid' ? 'text-typography-50' : 'text-typography-700', className)}
    />
  );
}
