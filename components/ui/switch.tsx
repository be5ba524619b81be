import { Switch as RNSwitch, type SwitchProps as RNSwitchProps } from 'react-native';

import { cx } from './cx';

export type SwitchProps = RNSwitchProps & { size?: 'sm' | 'md' | 'lg'; isDisabled?: boolean };

const scales = { sm: 'scale-75', md: '', lg: 'scale-125' } as const;

// Colours are values here: the native switch takes its track and thumb colours as props.
const track = { false: '#d4d4d4', true: '#6366f1' };

export function Switch({ size = 'md', isDisabled, disabled, className, ...props }: SwitchProps) {
  const off = Boolean(isDisabled || disabled);
  return (
    <RNSwitch
      accessibilityRole="switch"
      trackColor={track}
      thumbColor="#ffffff"
      ios_backgroundColor={track.false}
      {...props}
      disabled={off}
      className={cx(scales[size], off && 'opacity-40', className)}
    />
  );
}
