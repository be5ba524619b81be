import { useEffect } from 'react';

import { askCircularAhead } from '@/components/circularRequests';
import { emailOf, USERTYPE, useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { askHomeAhead } from '@/screens/parent/Home/requests';

import { preloadScreen } from './screens';

/**
 * What the first screen needs, fetched behind the start-up spinner: without a stored school the
 * school choice's code; while a stored session is restored the home's code and, for a guardian,
 * the home's first requests, so that it opens with its figures when the restore ends. Mounted
 * beside the start-up gate, not behind it.
 */
export function StartAhead() {
  const { isAuthenticated, isLoading, userType, studentInfo, userInfo } = useAuth();
  const { call, db, baseUrl, isInitialized } = useFrappe();
  const restoring = isAuthenticated && isLoading;
  const email = emailOf(userInfo);

  useEffect(() => {
    if (!isInitialized) preloadScreen('SelectInstitute');
  }, [isInitialized]);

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
