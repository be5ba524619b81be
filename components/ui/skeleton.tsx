/*
 * Draws pulsing grey placeholders that give way to their children once `isLoaded` is true. The
 * single block runs an opacity loop on an animated view; the text form stacks several such blocks
 * as thin bars, each with a pulse of its own.
 */
import { cssInterop } from 'nativewind';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View, type ViewProps } from 'react-native';

import { cx } from './cx';

// NativeWind maps class names on the core views only; the animated one is taught here.
cssInterop(Animated.View, { className: 'style' });

export type SkeletonProps = ViewProps & {
  variant?: 'sharp' | 'rounded' | 'circular';
  /** When true the children show instead of the placeholder. */
  isLoaded?: boolean;
  children?: ReactNode;
};

const shapes = { sharp: 'rounded-none', rounded: 'rounded-md', circular: 'rounded-full' } as const;

/**
 * Fades from 1 to 0.5 and back, 750 ms each way, until unmount. The state initializer keeps one
 * animated value across renders, so a render does not restart the loop.
 */
function usePulse() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: 750, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 750, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return opacity;
}

export function Skeleton({ variant = 'rounded', isLoaded = false, className, children, style, ...props }: SkeletonProps) {
  // Has to stay above the early return, because hooks must run in the same order on each render;
  // the loop therefore runs while loaded too.
  const opacity = usePulse();
  if (isLoaded) return <>{children}</>;
  // The pulse comes last in the style array, so it wins over an `opacity` in the caller's `style`.
  return (
    <Animated.View
      accessibilityLabel="Loading"
      {...props}
      style={[style, { opacity }]}
      className={cx('w-full h-full bg-background-200', shapes[variant], className)}
    />
  );
}

export type SkeletonTextProps = ViewProps & { _lines?: number; gap?: 1 | 2 | 3 | 4; isLoaded?: boolean; children?: ReactNode };

const gaps = { 1: 'gap-1', 2: 'gap-2', 3: 'gap-3', 4: 'gap-4' } as const;

/**
 * `className` styles each bar, while the other props go to the wrapper around them.
 */
export function SkeletonText({ _lines = 1, gap = 2, isLoaded = false, className, children, ...props }: SkeletonTextProps) {
  if (isLoaded) return <>{children}</>;
  return (
    <View {...props} className={cx('w-full', gaps[gap])}>
      {Array.from({ length: _lines }, (_, i) => (
        <Skeleton key={i} className={cx('h-3 rounded-sm', className)} />
      ))}
    </View>
  );
}
