import { USERTYPE, useAuth } from '@/core/AuthContext';
import { useUserType } from '@/hooks/useUserType';

import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { SessionLoadFailed } from '@/components/SessionLoadFailed';
import { ParentAppStack } from './ParentAppStack';
import { StaffAppStack } from './StaffAppStack';

/** Signed in: the guardian's stack for "parent", the staff stack for any other user type. */
export function MainStack() {
  const userType = useUserType();
  const { isFetchingUserInfo, userInfoFailed, retryUserInfo, logout } = useAuth();

  if (userType === USERTYPE.PARENT) return <ParentAppStack />;
  if (userType === USERTYPE.DEFAULT) {
    // Until the roles are in, the staff stack must not mount: its home asks for camera and
    // location permission and takes the launch link, which a guardian's home needs.
    if (isFetchingUserInfo) return <FullScreenSpinner />;
    if (userInfoFailed) {
      return (
        <SessionLoadFailed
          message="We couldn't load your account. Check your connection and try again."
          onRetry={retryUserInfo}
          onLogout={logout}
        />
      );
    }
  }
  return <StaffAppStack />;
}
