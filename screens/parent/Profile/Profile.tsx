/*
 * Lays out what `useStudentProfile` loads, below a header that stays outside the scrolling area. A
 * spinner replaces the content during a load or a log-out; pulling down and the retry button both
 * run the same reload.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import { FillSpinner } from '@/components/FillSpinner';
import { LoadFailed } from '@/components/LoadFailed';
import { LogoutHeader } from '@/components/LogoutHeader';
import { StudentInfo } from '@/components/StudentInfo';
import { useAuth } from '@/core/AuthContext';
import { UserProfile } from '@/screens/parent/components/UserProfile/UserProfile';

import { useStudentProfile } from './useStudentProfile';

/** The profile tab: the current student's card and details, and the way out. */
export function Profile() {
  const { isLoggingOut } = useAuth();
  const { loading, data, found, failed, reload } = useStudentProfile();

  // The details and the failure notice are independent: `found` stays set after a successful load,
  // so a later failure shows both, the details then with whatever that load returned.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <LogoutHeader />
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
            {failed ? <LoadFailed message="The student's details could not be loaded." onRetry={reload} /> : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}
