import { Pressable, View, type PressableProps } from 'react-native';

import { spaceActs } from './a11y';
import { cx } from './cx';

export type SwitchProps = Omit<PressableProps, 'onPress' | 'children'> & {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  size?: 'sm' | 'md' | 'lg';
  isDisabled?: boolean;
  /** Track colours by state, as values; the kit's own shades otherwise. */
  trackColor?: { false?: string; true?: string };
  thumbColor?: string;
};

// The track and thumb by size; the press target around them keeps the least size.
const tracks = { sm: 'w-9 h-5', md: 'w-11 h-6', lg: 'w-14 h-7' } as const;
const thumbs = { sm: 'w-4 h-4', md: 'w-5 h-5', lg: 'w-6 h-6' } as const;

/**
 * An on/off switch drawn by the kit, so that both builds give it one role, its checked state
 * and a full-size target (the browser's native switch is 40 by 20 and carries a second role).
 */
export function Switch({
  value = false,
  onValueChange,
  size = 'md',
  isDisabled,
  disabled,
  trackColor,
  thumbColor,
  className,
  ...props
}: SwitchProps) {
  const off = Boolean(isDisabled || disabled);
  const flip = () => onValueChange?.(!value);
  return (
    <Pressable
      role="switch"
      {...spaceActs(flip, off)}
      {...props}
      aria-checked={value}
      aria-disabled={off}
      disabled={off}
      onPress={flip}
      className={cx('min-h-[48px] min-w-[48px] items-center justify-center', off && 'opacity-40', className)}
    >
      <View
        className={cx('rounded-full px-0.5 flex-row items-center', tracks[size], value ? 'bg-primary-600 justify-end' : 'bg-background-500 justify-start')}
        style={trackColor?.[value ? 'true' : 'false'] ? { backgroundColor: trackColor[value ? 'true' : 'false'] } : undefined}
      >
        <View className={cx('rounded-full bg-white shadow-hard-5', thumbs[size])} style={thumbColor ? { backgroundColor: thumbColor } : undefined} />
      </View>
    </Pressable>
  );
}
