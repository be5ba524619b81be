import { RefreshControl, ScrollView, View } from 'react-native';

import { CustomIcon } from '../../../components/CustomIcon';
import { FillSpinner } from '../../../components/FillSpinner';
import { Header } from '../../../components/Header';
import { StudentInfo } from '../../../components/StudentInfo';
import { useAuth } from '../../../core/AuthContext';
import { log } from '../../../utils/log';
import { UserProfile } from '../components/UserProfile/UserProfile';

import { useStudentProfile } from './useStudentProfile';

/** The profile tab: the current student's card and details, and the way out. */
export function Profile() {
  const { logout, isLoggingOut } = useAuth();
  const { loading, data, found, reload } = useStudentProfile();

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header
        hasBackIcon={false}
        rightSection={
          <CustomIcon
            name="log-out-outline"
            accessibilityLabel="Logout"
            onPress={() => logout().catch((err: unknown) => log.error('Logout failed:', err))}
          />
        }
      />
      <ScrollView
        className="mt-4"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 100, gap: 16, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      >
        {isLoggingOut || loading ? (
          <FillSpinner />
        ) : (
          <>
            <UserProfile isProfile showQRCode />
            {found ? <StudentInfo studentData={data} /> : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}
