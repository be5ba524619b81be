/*
 * Shows the settings from the session state in the auth context. While a log-out runs, a spinner
 * takes the place of the options, so neither a second log-out nor a switch of student can be
 * started from here. The switcher needs at least two students, and a rejected log-out is logged
 * instead of being left as an unhandled rejection.
 */
import { View } from 'react-native';

import { CustomHeading } from '@/components/CustomHeading';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { SettingsOption } from '@/components/SettingsOption';
import { useAuth } from '@/core/AuthContext';
import { log } from '@/utils/log';
import { ProfileSwitcher } from '@/screens/parent/components/ProfileSwitcher/ProfileSwitcher';

/** The guardian's settings: the switch between students and "Logout". */
export function ParentSettings() {
  const { logout, isLoggingOut, students } = useAuth();

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header />
      {isLoggingOut ? (
        <FillSpinner />
      ) : (
        <View className="mt-4 gap-6">
          {students.length > 1 ? (
            <View>
              <CustomHeading>Switch Account</CustomHeading>
              <ProfileSwitcher />
            </View>
          ) : null}
          <View>
            <CustomHeading>Account Settings</CustomHeading>
            <SettingsOption label="Logout" iconName="log-out-outline" isRed onPress={() => logout().catch((err: unknown) => log.error('Logout failed:', err))} />
          </View>
        </View>
      )}
    </View>
  );
}
