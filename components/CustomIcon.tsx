import type { StyleProp, TextStyle } from 'react-native';
import { Pressable } from 'react-native';

import { Icon, type IconName } from './ui/icon';

export type CustomIconProps = {
  name: IconName;
  size?: number;
  className?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Dropped: a glyph's colour is set by its class names alone. */
  color?: string;
  /** Dropped, as `color`. */
  style?: StyleProp<TextStyle>;
};

/** One glyph of the icon font, typography-600 unless a colour class is given. */
export function CustomIcon({ name, size = 22, className, onPress, accessibilityLabel, testID }: CustomIconProps) {
  const glyph = <Icon name={name} size={size} className={className} testID={onPress ? undefined : testID} />;
  if (!onPress) return glyph;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      onPress={onPress}
      testID={testID}
      className="min-h-[48px] min-w-[48px] items-center justify-center"
    >
      {glyph}
    </Pressable>
  );
}
