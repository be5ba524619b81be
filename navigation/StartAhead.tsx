import { useEffect } from 'react';

import { askCircularAhead } from '@/components/circularRequests';
import { askBrandingAhead } from '@/components/InstituteHeader/brandingRequest';
import { emailOf, USERTYPE, useAuth } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { useFrappe } from '@/core/FrappeProvider';
import { forgetAhead } from '@/hooks/askAhead';
import { askHomeAhead } from '@/screens/parent/Home/requests';
import * as secureStore from '@/utils/secureStore';

import { navigationStrings as S } from './navigationStrings';
import { PARENT_TABS, SCHOOL_LESS_ROUTES, STAFF_TABS } from './routeTables';
import { preloadScreen } from './screens';
import { preloadMainStack } from './startFiles';

/**
 * While a stored session is restored behind the start-up spinner, the home's code is fetched
 * and the guardian's home asks its first requests, so that it opens with its figures when the
 * restore ends. Mounted beside the start-up gate, not behind it.
 */
export function StartAhead() {
  const { isAuthenticated, isLoading, userType, studentInfo, userInfo, storedEmail } = useAuth();
  const { call, db, baseUrl } = useFrappe();
  const restoring = isAuthenticated && isLoading;
  // The stored session remembers the e-mail, so the unread count need not wait for the user's record.
  const email = emailOf(userInfo) || storedEmail;

  useEffect(() => {
    if (restoring) preloadMainStack();
  }, [restoring]);

  useEffect(() => {
    if (restoring) preloadScreen(userType === USERTYPE.STAFF ? STAFF_TABS[S.STAFF_HOME].screen : PARENT_TABS[S.HOME].screen);
  }, [restoring, userType]);

  // Both homes head with the school's branding and crest. A browser opens six connections to a
  // server, so the order matters: the student list, the branding and the requests of the tiles
  // first, the announcement card's (and the pictures of the home) after them.
  useEffect(() => {
    if (restoring && call) askBrandingAhead(call, baseUrl);
  }, [restoring, call, baseUrl]);

  useEffect(() => {
    if (!restoring || userType !== USERTYPE.PARENT || !call || !db || !studentInfo) return;
    askHomeAhead({ call, db, baseUrl }, studentInfo, email, new Date());
  }, [restoring, userType, call, db, baseUrl, studentInfo, email]);

  useEffect(() => {
    if (restoring && userType === USERTYPE.PARENT && db) askCircularAhead(db, baseUrl, new Date());
  }, [restoring, userType, db, baseUrl]);

  // Answers asked for a session that has ended are nobody's.
  useEffect(() => {
    if (!isAuthenticated) forgetAhead();
  }, [isAuthenticated]);

  return null;
}

/**
 * Without a stored school the first screen is the school choice: its code is fetched as soon as
 * the app's code runs, beside the version check, before the first render. The providers read the
 * school again later.
 */
export function fetchSchoolChoiceAhead(): void {
  secureStore.getItem(SELECTED_SCHOOL_KEY).then(
    (stored) => {
      if (stored === null || stored === undefined) preloadScreen(SCHOOL_LESS_ROUTES[S.SELECT_INSTITUTE].screen);
    },
    () => undefined,
  );
}
