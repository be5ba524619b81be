import { Pressable, View } from 'react-native';

import { InstituteHeader } from '@/components/InstituteHeader/InstituteHeader';

import { CustomIcon } from './CustomIcon';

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
      <View className="shrink-0 flex-row items-center gap-4">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notificationCount > 0 ? `Notifications, ${notificationCount} unread` : 'Notifications'}
          hitSlop={8}
          onPress={onNotificationPress}
        >
          <CustomIcon name="notifications-outline" size={24} className="color-typography-500" />
          {notificationCount > 0 ? (
            <View testID="unread-dot" className="absolute right-0 top-0 h-3 w-3 rounded-full bg-red-600" />
          ) : null}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Settings" hitSlop={8} onPress={onSettingsPress}>
          <CustomIcon name="settings-outline" size={24} className="color-typography-500" />
        </Pressable>
      </View>
    </View>
  );
}
