import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

import { cx } from './cx';
import { RovingContext, useRoving, useRovingItem } from './roving';

/** The row of a set of tabs: one keyboard stop, the arrows move to the next tab and open it. */
export function TabList({ className, ...props }: ViewProps) {
  const roving = useRoving();
  return (
    <RovingContext.Provider value={roving}>
      <View role="tablist" {...props} className={cx('flex-row', className)} />
    </RovingContext.Provider>
  );
}

export type TabProps = Omit<PressableProps, 'onPress'> & { selected: boolean; onPress: () => void; tabKey?: string };

/** One tab: its selected state is read out, and Enter or Space chooses it. */
export function Tab({ selected, onPress, className, disabled, tabKey, accessibilityLabel, ...props }: TabProps) {
  const { attach, props: stop } = useRovingItem(tabKey ?? accessibilityLabel ?? String(props.testID ?? ''), selected, onPress, Boolean(disabled));
  return (
    <Pressable
      role="tab"
      accessibilityLabel={accessibilityLabel}
      {...stop}
      ref={attach}
      {...props}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      className={cx('min-h-[48px] items-center justify-center', className)}
    />
  );
}
