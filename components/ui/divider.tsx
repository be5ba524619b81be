/*
 * Draws a one-pixel line across or down its parent; the caller's classes come last, so they win
 * over the default colour and size.
 */
import { View, type ViewProps } from 'react-native';

import { cx } from './cx';

export type DividerProps = ViewProps & { orientation?: 'horizontal' | 'vertical' };

export function Divider({ className, orientation = 'horizontal', ...props }: DividerProps) {
  return (
    <View
      accessibilityRole="none"
      {...props}
      className={cx('bg-outline-200', orientation === 'vertical' ? 'w-px h-full' : 'h-px w-full', className)}
    />
  );
}
