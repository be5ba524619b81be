// Tests only: the staff attendance roll and marking in a stack of their own, with a staff
// session of the test's making and a fake school.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue } from '@/core/AuthContext';
import type { FrappeContextValue } from '@/core/FrappeProvider';
import { FrappeContext } from '@/core/FrappeProvider';
import { navigationStrings } from '@/navigation/navigationStrings';
import { navigationRef } from '@/navigation/navigationRef';

import { MarkAttendance, type MarkAttendanceParams } from './MarkAttendance';
import { StaffAttendance } from './StaffAttendance';

/**
 * Made once at module level, so that repeated renders share the same navigator and screen
 * component types.
 */
const Stack = createNativeStackNavigator();

/**
 * Serves as both name and email in the session below, so tests can compare with one value.
 */
export const STAFF_EMAIL = 'teacher@school.test';

/**
 * Overrides are spread last and win, but the merge is shallow: a test that passes its own
 * staffInfo replaces the whole object and must repeat employeeId and instructorId if it needs
 * them.
 */
export function staffSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    ...defaultAuthContext,
    isLoading: false,
    isAuthenticated: true,
    userType: USERTYPE.STAFF,
    staffInfo: { message: { name: STAFF_EMAIL, email: STAFF_EMAIL }, employeeId: 'HR-EMP-00002', instructorId: 'EDU-INS-2019-00001' },
    ...overrides,
  } as AuthContextValue;
}

/** The roll as the first screen, or "Mark Attendance" opened with `markParams`. */
export function renderStaffAttendance(frappe: FrappeContextValue, session: AuthContextValue, markParams?: MarkAttendanceParams) {
  // The fake client and the session go straight into their contexts, so a test controls both.
  // Attaching navigationRef lets code that navigates through the ref reach this container. With
  // markParams the marking screen is the stack's first entry, so there is no roll beneath it to go
  // back to.
  return render(
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <FrappeContext.Provider value={frappe}>
          <AuthContext.Provider value={session}>
            <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={markParams ? navigationStrings.STAFF_MARK_ATTENDANCE : navigationStrings.STAFF_ATTENDANCE}>
              <Stack.Screen name={navigationStrings.STAFF_ATTENDANCE} component={StaffAttendance} />
              <Stack.Screen name={navigationStrings.STAFF_MARK_ATTENDANCE} component={MarkAttendance as ComponentType<object>} initialParams={markParams} />
            </Stack.Navigator>
          </AuthContext.Provider>
        </FrappeContext.Provider>
      </NavigationContainer>
    </ToastProvider>,
  );
}
