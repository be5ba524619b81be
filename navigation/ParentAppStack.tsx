import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { USERTYPE, useAuth } from '@/core/AuthContext';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { SessionLoadFailed } from '@/components/SessionLoadFailed';
import { navigationStrings } from './navigationStrings';
import type { ParentStackParams } from './params';
import { SWIPE_BACK } from './routeTables';
import { stackScreens } from './stackScreens';
import { TabRoutes } from './TabRoutes';
import { guardedScreens } from './screenLayout';

const appLayout = guardedScreens('app');
const Stack = createNativeStackNavigator<ParentStackParams>();

function ParentTabs(props: object) {
  return <TabRoutes {...props} userType={USERTYPE.PARENT} />;
}

/** The guardian's screens over the guardian's tabs. */
export function ParentAppStack() {
  const { isLoading, isFetchingUserInfo, userInfoFailed, userInfo, students, currentStudent, getStudentInfo, retryUserInfo, logout } =
    useAuth();
  const [retrying, setRetrying] = useState(false);

  if (isLoading || students.length === 0) {
    // Right after a sign-in the students are still on their way; only a failed load
    // (no network, a server error) leaves the list empty for good.
    if (isLoading || isFetchingUserInfo || retrying || !userInfoFailed) return <FullScreenSpinner />;
    return (
      <SessionLoadFailed
        title="Select Student"
        message="We couldn't load your students. Check your connection and try again."
        onRetry={async () => {
          setRetrying(true);
          try {
            await getStudentInfo();
            // Offline at start, the roles failed too: the user's record is needed by the screens.
            if (userInfo === null) await retryUserInfo();
          } finally {
            setRetrying(false);
          }
        }}
        onLogout={logout}
      />
    );
  }

  return <ParentNavigator hasCurrentStudent={currentStudent !== null} />;
}

function ParentNavigator({ hasCurrentStudent }: { hasCurrentStudent: boolean }) {
  // Fixed when the stack first shows: a fresh sign-in has no current student yet, a restore has one.
  const [firstRoute] = useState(() => (hasCurrentStudent ? navigationStrings.TABROUTES : navigationStrings.SELECT_STUDENT));
  return (
    <Stack.Navigator
      screenLayout={appLayout}
      initialRouteName={firstRoute}
      screenOptions={{ headerShown: false, gestureEnabled: SWIPE_BACK.parent }}
    >
      {stackScreens(Stack, 'parent', ParentTabs)}
    </Stack.Navigator>
  );
}
