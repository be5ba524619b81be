/*
 * Shows a busy indicator that has a screen reader name and a default colour.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { cx, hasTextColor } from './cx';

export type SpinnerProps = ActivityIndicatorProps;

export function Spinner({ className, color, accessibilityLabel = 'Loading', ...props }: SpinnerProps) {
  // The default colour class is added only when the caller gives neither `color` nor a text colour
  // class.
  const classes = color || hasTextColor(className) ? className : cx('text-primary-500', className);
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...props}
      color={color}
      className={classes}
    />
  );
}
