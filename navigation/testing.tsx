// Tests only: renders the routing inside the app's container with a session of the test's making.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue, type StudentRecord } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { setLogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';

import { navigationRef } from './navigationRef';
import { Routes } from './Routes';
import { LABEL_FADE_MS } from './TabBar';

export const student: StudentRecord = {
  name: 'EDU-STU-0001',
  student_name: 'Asha Rao',
  first_name: 'Asha',
  current_program: { program: 'Class 5', student_batch: '5-A' },
};

export type Session = Partial<AuthContextValue>;

export const sessions = {
  signedOut: {} satisfies Session,
  staff: { isAuthenticated: true, userType: USERTYPE.STAFF } satisfies Session,
  guardianRestored: {
    isAuthenticated: true,
    userType: USERTYPE.PARENT,
    students: [student],
    currentStudent: student,
    studentInfo: student,
  } satisfies Session,
};

export const session = (values: Session): AuthContextValue => ({ ...defaultAuthContext, isLoading: false, ...values });

export function storeSchool(record: unknown = { name: 'Demo School', baseUrl: 'http://localhost:8001' }) {
  return secureStore.setItem(SELECTED_SCHOOL_KEY, typeof record === 'string' ? record : JSON.stringify(record));
}

export function captureLog() {
  const lines: string[] = [];
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  return { lines, restore: () => setLogSink(previous) };
}

function Tree({ value, children }: { value: AuthContextValue; children?: ReactNode }) {
  return (
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <AuthContext.Provider value={value}>{children ?? <Routes />}</AuthContext.Provider>
      </NavigationContainer>
    </ToastProvider>
  );
}

/**
 * Lets the store reads and the tab label fades run to their end. The tests that render
 * the routing run on fake timers (`jest.useFakeTimers()`), so no fade outlives a test.
 */
export async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(LABEL_FADE_MS + 50));
}

/** Renders `Routes` and waits for the school check; `update` renders again with another session. */
export async function renderRoutes(values: Session) {
  const view = render(<Tree value={session(values)} />);
  await settle();
  return {
    ...view,
    update: async (next: Session) => {
      view.rerender(<Tree value={session(next)} />);
      await settle();
    },
  };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** Navigates from the container, as a notification tap or a link does. */
export async function navigateTo(name: string, params?: object) {
  await act(async () => {
    // A name and parameters from outside are not typed: the stack decides.
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
  await settle();
}
