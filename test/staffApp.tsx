// Tests only: the staff stack with a session of the test's making over the fake school
// of the guardian's harness.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue, type StaffInfo, type UserRecord } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { FrappeContext, type FrappeContextValue } from '@/core/FrappeProvider';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/Routes';
import { navigationSettled } from '@/test/openRoute';
import * as secureStore from '@/utils/secureStore';
import { BASE_URL } from '@/test/guardianApp';

export const STAFF_EMAIL = 'meena@school.test';
export const INSTRUCTOR_ID = 'EDU-INS-2024-00001';

export const makeStaff = (user: Partial<UserRecord> = {}, ids: Partial<Pick<StaffInfo, 'instructorId' | 'employeeId'>> = {}): StaffInfo => ({
  message: { name: STAFF_EMAIL, email: STAFF_EMAIL, full_name: 'Meena Krishnan', user_image: '', ...user },
  employeeId: 'HR-EMP-00002',
  instructorId: INSTRUCTOR_ID,
  ...ids,
});

/**
 * An accounts officer: signed in, roles known, but no ranked role, so the session never
 * looks up a staff record; the account's own record came with the roles.
 */
export const officerSession = (user: Partial<UserRecord> = {}): StaffOptions => ({
  staffInfo: null,
  overrides: {
    userType: USERTYPE.DEFAULT,
    userInfo: {
      user: { message: { name: 'accounts@school.test', email: 'accounts@school.test', full_name: 'Kavita Rao', user_image: '', ...user } },
      permissions: [],
      roles: { message: ['Accounts User'] },
    },
  },
});

export interface StaffOptions {
  staffInfo?: StaffInfo | null;
  token?: string | null;
  overrides?: Partial<AuthContextValue>;
}

export function staffSession(options: StaffOptions = {}): AuthContextValue {
  const staffInfo = options.staffInfo === undefined ? makeStaff() : options.staffInfo;
  return {
    ...defaultAuthContext,
    isLoading: false,
    isAuthenticated: true,
    userType: USERTYPE.STAFF,
    token: options.token === undefined ? 'api-key:secret' : options.token,
    userInfo: { user: { message: staffInfo?.message }, permissions: [], roles: { message: ['Instructor'] } },
    staffInfo,
    ...options.overrides,
  };
}

function Tree({ frappe, session, children }: { frappe: FrappeContextValue; session: AuthContextValue; children: ReactNode }) {
  return (
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <FrappeContext.Provider value={frappe}>
          <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
        </FrappeContext.Provider>
      </NavigationContainer>
    </ToastProvider>
  );
}

/** Renders the app's routing for a staff member against the fake school; `rerender` takes a new session. */
export async function renderStaff(frappe: FrappeContextValue, options: StaffOptions = {}) {
  await secureStore.setItem(SELECTED_SCHOOL_KEY, JSON.stringify({ name: 'Demo School', baseUrl: BASE_URL }));
  const view = render(
    <Tree frappe={frappe} session={staffSession(options)}>
      <Routes />
    </Tree>,
  );
  await navigationSettled();
  return {
    ...view,
    setSession: (next: StaffOptions) =>
      view.rerender(
        <Tree frappe={frappe} session={staffSession(next)}>
          <Routes />
        </Tree>,
      ),
  };
}
