import { useEffect } from 'react';

import { askCircularAhead } from '@/components/circularRequests';
import { emailOf, USERTYPE, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { askHomeAhead } from '@/screens/parent/Home/requests';

import { preloadScreen } from './screens';

/**
 * While a stored session is restored behind the start-up spinner, the home's code is fetched
 * and the guardian's home asks its first requests, so that it opens with its figures when the
 * restore ends. Mounted beside the start-up gate, not behind it.
 */
export function RestoreAhead() {
  const { isAuthenticated, isLoading, userType, studentInfo, userInfo } = useAuth();
  const { call, db, baseUrl } = useFrappe();
  const restoring = isAuthenticated && isLoading;
  const email = emailOf(userInfo);

  useEffect(() => {
    if (restoring) preloadScreen(userType === USERTYPE.STAFF ? 'StaffHome' : 'Home');
  }, [restoring, userType]);

  useEffect(() => {
    if (!restoring || userType !== USERTYPE.PARENT || !call || !db || !studentInfo) return;
    const now = new Date();
    askHomeAhead({ call, db, baseUrl }, studentInfo, email, now);
    askCircularAhead(db, baseUrl, now);
  }, [restoring, userType, call, db, baseUrl, studentInfo, email]);

  // Answers asked for a session that has ended are nobody's.
  useEffect(() => {
    if (!isAuthenticated) forgetAhead();
  }, [isAuthenticated]);

  return null;
}
