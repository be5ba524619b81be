import { Pressable, View } from 'react-native';

import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { cx, type IconName } from './ui';

export type SettingsOptionProps = {
  label: string;
  iconName: IconName;
  /** The red look of a row that ends something (Logout); it has no chevron. */
  isRed?: boolean;
  onPress?: () => void;
};

/** One row of a settings screen. */
export function SettingsOption({ label, iconName, isRed = false, onPress }: SettingsOptionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center justify-between border-b border-border300 py-4"
    >
      <View className="flex-row items-center gap-3">
        <CustomIcon name={iconName} size={24} className={isRed ? 'color-error-800' : 'color-typography-400'} />
        <CustomText className={cx('text-lg', isRed ? 'text-error-800' : 'text-typography-700')}>{label}</CustomText>
      </View>
      {isRed ? null : <CustomIcon name="chevron-forward" size={24} className="color-typography-600" />}
    </Pressable>
  );
}
