import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

import { spaceActs } from './a11y';
import { cx } from './cx';

/** The row of a set of tabs. */
export function TabList({ className, ...props }: ViewProps) {
  return <View role="tablist" {...props} className={cx('flex-row', className)} />;
}

export type TabProps = Omit<PressableProps, 'onPress'> & { selected: boolean; onPress: () => void };

/** One tab: its selected state is read out, and Enter or Space chooses it. */
export function Tab({ selected, onPress, className, disabled, ...props }: TabProps) {
  return (
    <Pressable
      role="tab"
      {...spaceActs(onPress, Boolean(disabled))}
      {...props}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      className={cx('min-h-[48px] items-center justify-center', className)}
    />
  );
}
