import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { USERTYPE, useAuth } from '../core/AuthContext';

import { FullScreenSpinner } from './FullScreenSpinner';
import { LoadFailed } from './LoadFailed';
import { navigationStrings } from './navigationStrings';
import { SWIPE_BACK } from './routeTables';
import { stackScreens } from './stackScreens';
import { TabRoutes } from './TabRoutes';

const Stack = createNativeStackNavigator();

function ParentTabs(props: object) {
  return <TabRoutes {...props} userType={USERTYPE.PARENT} />;
}

/** The guardian's screens over the guardian's tabs. */
export function ParentAppStack() {
  const { isLoading, isFetchingUserInfo, userInfoFailed, students, currentStudent, getStudentInfo, retryUserInfo, logout } =
    useAuth();
  const [retrying, setRetrying] = useState(false);

  if (isLoading || students.length === 0) {
    // The list stays empty only when the student request failed (a server that answers
    // with no student ends the session); a spinner there would never end.
    if (isLoading || isFetchingUserInfo || retrying) return <FullScreenSpinner />;
    return (
      <LoadFailed
        message="We couldn't load your students. Check your connection and try again."
        onRetry={async () => {
          setRetrying(true);
          try {
            await getStudentInfo();
            if (userInfoFailed) await retryUserInfo();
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
      initialRouteName={firstRoute}
      screenOptions={{ headerShown: false, gestureEnabled: SWIPE_BACK.parent }}
    >
      {stackScreens(Stack, 'parent', ParentTabs)}
    </Stack.Navigator>
  );
}
