import { Pressable, View } from 'react-native';

import { InstituteHeader } from '@/components/InstituteHeader/InstituteHeader';

import { CustomIcon } from './CustomIcon';
import { TARGET_CLASS, cx } from './ui';

const TARGET = cx(TARGET_CLASS, 'items-center justify-center');

export type DashboardHeaderProps = {
  onNotificationPress?: () => void;
  onSettingsPress?: () => void;
  notificationCount?: number;
};

/** The home screens' top row: the school, the bell with its unread dot, and the gear. */
export function DashboardHeader({ onNotificationPress, onSettingsPress, notificationCount = 0 }: DashboardHeaderProps) {
  return (
    <View className="flex-row items-center justify-between gap-3">
      <InstituteHeader showSwitcher={false} />
      {/* Each glyph stands in a full press target; the targets sit close, as the glyphs did. */}
      <View className="shrink-0 flex-row items-center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notificationCount > 0 ? `Notifications, ${notificationCount} unread` : 'Notifications'}
          onPress={onNotificationPress}
          className={TARGET}
        >
          <View>
            <CustomIcon name="notifications-outline" size={24} className="color-typography-500" />
            {notificationCount > 0 ? (
              <View testID="unread-dot" className="absolute right-0 top-0 h-3 w-3 rounded-full bg-red-600" />
            ) : null}
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettingsPress} className={TARGET}>
          <CustomIcon name="settings-outline" size={24} className="color-typography-500" />
        </Pressable>
      </View>
    </View>
  );
}
