/*
 * Offers the way to the password change and the logout, both as options under one header. Logging
 * out goes through the auth context, whose isLoggingOut flag brings up a spinner after the options
 * while it is set.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { SettingsOption } from '@/components/SettingsOption';
import { useAuth } from '@/core/AuthContext';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation } from '@/navigation/params';
import { log } from '@/utils/log';

/** The staff member's settings: the password change and "Logout". */
export function Settings() {
  const navigation = useNavigation<StaffNavigation>();
  const { logout, isLoggingOut } = useAuth();

  // The press handler does not wait for logout, so its rejection is caught on the spot and logged;
  // without the catch it would be an unhandled promise rejection.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header routeName="Settings" />
      <View className="mt-4">
        <SettingsOption
          label="Change Password"
          iconName="key-outline"
          onPress={() => navigation.navigate(navigationStrings.CHANGE_PASSWORD)}
        />
        <SettingsOption
          label="Logout"
          iconName="log-out-outline"
          isRed
          onPress={() => logout().catch((err: unknown) => log.error('Logout failed:', err))}
        />
      </View>
      {isLoggingOut ? (
        <FillSpinner />
      ) : null}
    </View>
  );
}
