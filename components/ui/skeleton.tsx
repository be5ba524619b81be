import { useEffect, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { cx } from './cx';

export type SkeletonProps = ViewProps & {
  variant?: 'sharp' | 'rounded' | 'circular';
  /** When true the children show instead of the placeholder. */
  isLoaded?: boolean;
  children?: ReactNode;
};

const shapes = { sharp: 'rounded-none', rounded: 'rounded-md', circular: 'rounded-full' } as const;

function usePulse() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withRepeat(withTiming(0.5, { duration: 750 }), -1, true);
  }, [opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

export function Skeleton({ variant = 'rounded', isLoaded = false, className, children, style, ...props }: SkeletonProps) {
  const pulse = usePulse();
  if (isLoaded) return <>{children}</>;
  return (
    <Animated.View
      accessibilityLabel="Loading"
      {...props}
      style={[pulse, style]}
      className={cx('w-full h-full bg-background-200', shapes[variant], className)}
    />
  );
}

export type SkeletonTextProps = ViewProps & { _lines?: number; gap?: 1 | 2 | 3 | 4; isLoaded?: boolean; children?: ReactNode };

const gaps = { 1: 'gap-1', 2: 'gap-2', 3: 'gap-3', 4: 'gap-4' } as const;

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
