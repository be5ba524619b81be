/*
 * Runs the auth provider against a fake school and an in-memory secure store, and checks what a
 * component reading `useAuth` sees. `mount` puts the fake client straight into the Frappe context,
 * so no school has to be stored first. `Probe` turns the context into text and buttons, and logs a
 * snapshot of each of its renders, which lets a test check states that pass too quickly to be
 * found on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { setLogSink, type LogSink } from '@/utils/log';

import { useAuth } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { FrappeContext, type FrappeContextValue } from './FrappeProvider';
import * as push from './push';
import { fakeSchool, STUDENT_A, STUDENT_B, type FakeSchool } from './session.fake';

interface Seen {
  signedIn: boolean;
  userType: string;
  fetching: boolean;
  students: number;
  current: string | null;
}
const renders: Seen[] = [];

function Probe() {
  const auth = useAuth();
  // Logged before the early return below, so renders during the restore are recorded too.
  renders.push({
    signedIn: auth.isAuthenticated,
    userType: auth.userType,
    fetching: auth.isFetchingUserInfo,
    students: auth.students.length,
    current: auth.currentStudent?.name ?? null,
  });
  if (auth.isLoading) return <Text>Restoring</Text>;
  return (
    <View>
      <Text>{auth.isAuthenticated ? `Signed in as ${auth.userType || 'nobody yet'}` : 'Signed out'}</Text>
      {auth.currentStudent ? <Text>Student {auth.currentStudent.student_name}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => auth.loginWithPassword('guardian@school.test', 'right-password')}>
        <Text>Sign in</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => auth.switchStudent(STUDENT_B.name)}>
        <Text>Switch to Ravi</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void auth.logout()}>
        <Text>Log out</Text>
      </Pressable>
    </View>
  );
}

function mount(school: FakeSchool) {
  const { db, call, auth, file, baseUrl } = school.client;
  const frappe: FrappeContextValue = { db, call, auth, file, baseUrl, isInitialized: true, refreshContext: () => {} };
  return render(
    <FrappeContext.Provider value={frappe}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </FrappeContext.Provider>,
  );
}

let previousSink: LogSink;
beforeEach(() => {
  // The store and the render log outlive a single test; left filled, they would carry one test's
  // session and snapshots into the next.
  __resetSecureStore();
  renders.length = 0;
  previousSink = setLogSink(() => {});
  // An empty token stands for a phone without push; the registration test sets its own value
  // before it mounts.
  jest.spyOn(push, 'usePushNotifications').mockReturnValue('');
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

test('a stored guardian session shows the restore, then the stored student', async () => {
  // Written before mounting, because the provider starts its restore in an effect right after the
  // first render.
  await secureStore.setItem(
    'AuthState',
    JSON.stringify({ isAuthenticated: true, studentInfo: STUDENT_B, userType: 'parent', selectedStudentId: STUDENT_B.name }),
  );
  mount(fakeSchool());

  // Checked without waiting: the stored session is read asynchronously, so the first render is
  // still loading.
  expect(screen.getByText('Restoring')).toBeOnTheScreen();
  expect(await screen.findByText('Student Ravi Rao')).toBeOnTheScreen();
  expect(screen.getByText('Signed in as parent')).toBeOnTheScreen();
});

test('a fresh sign-in waits on the roles, shows the students before a current student, then switches and signs out', async () => {
  const school = fakeSchool();
  mount(school);
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));

  expect(await screen.findByText('Student Asha Rao')).toBeOnTheScreen();
  // Signed in without a user type only while the roles are asked for.
  const typeless = renders.filter((r) => r.signedIn && r.userType === '');
  // Without this check the `every` below would also pass on an empty list, that is, if no such
  // render had happened.
  expect(typeless.length).toBeGreaterThan(0);
  expect(typeless.every((r) => r.fetching)).toBe(true);
  // The guardian's stack opens the student choice on this render.
  expect(renders).toContainEqual(expect.objectContaining({ userType: 'parent', students: 2, current: null }));

  fireEvent.press(screen.getByRole('button', { name: 'Switch to Ravi' }));
  // No wait is needed here, unlike after the sign-in: switching picks among students already
  // loaded.
  expect(screen.getByText('Student Ravi Rao')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(await screen.findByText('Signed out')).toBeOnTheScreen();
  expect(screen.queryByText(/^Student /)).toBeNull();
  // Signing out has to remove the stored session as well, or the next start would restore it.
  expect(await secureStore.getItem('AuthState')).toBeNull();
});

test('the push token of the set-up registers the phone after the sign-in', async () => {
  jest.spyOn(push, 'usePushNotifications').mockReturnValue('ExponentPushToken[phone]');
  const school = fakeSchool();
  mount(school);
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));

  // The registration isn't part of what the screen shows, so the test polls the requests the fake
  // school received.
  await waitFor(() => expect(school.labels()).toContain('register_device'));
  expect(school.bodyOf('register_device')).toMatchObject({ token: 'ExponentPushToken[phone]', user_id: 'guardian@school.test' });
  // The flag is stored asynchronously, so it gets its own wait after the request has been seen.
  await waitFor(async () => expect(await secureStore.getItem('device_registered')).toBe('true'));
  // Lets updates still under way settle inside `act` before the screen is read.
  await act(async () => {});
  expect(screen.getByText(`Student ${STUDENT_A.student_name}`)).toBeOnTheScreen();
});
