import { useEffect } from 'react';

import { askCircularAhead } from '@/components/circularRequests';
import { emailOf, USERTYPE, useAuth } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useFrappe } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { askHomeAhead } from '@/screens/parent/Home/requests';
import * as secureStore from '@/utils/secureStore';

import { navigationStrings as S } from './navigationStrings';
import { PARENT_TABS, SCHOOL_LESS_ROUTES, STAFF_TABS } from './routeTables';
import { preloadScreen } from './screens';

/**
 * While a stored session is restored behind the start-up spinner, the home's code is fetched
 * and the guardian's home asks its first requests, so that it opens with its figures when the
 * restore ends. Mounted beside the start-up gate, not behind it.
 */
export function StartAhead() {
  const { isAuthenticated, isLoading, userType, studentInfo, userInfo } = useAuth();
  const { call, db, baseUrl } = useFrappe();
  const restoring = isAuthenticated && isLoading;
  const email = emailOf(userInfo);

  useEffect(() => {
    if (restoring) preloadScreen(userType === USERTYPE.STAFF ? STAFF_TABS[S.STAFF_HOME].screen : PARENT_TABS[S.HOME].screen);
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

/**
 * Without a stored school the first screen is the school choice: its code is fetched as soon as
 * the app runs, beside the version check. Mounted outside the providers, which read the school
 * again later.
 */
export function SchoolChoiceAhead() {
  useEffect(() => {
    secureStore.getItem(SELECTED_SCHOOL_KEY).then(
      (stored) => {
        if (stored === null || stored === undefined) preloadScreen(SCHOOL_LESS_ROUTES[S.SELECT_INSTITUTE].screen);
      },
      () => undefined,
    );
  }, []);
  return null;
}
