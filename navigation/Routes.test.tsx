/*
 * Drives the root router through its session states and checks which stack and route come up. The
 * first group calls checkStoredSchool directly on stored records, then renders with no school and
 * with a url-only one. The second stores a school before each test and varies the session alone.
 * renderRoutes takes the session's values and view.update replaces them, so one test can follow a
 * sign-in, a logout or a change of user type from step to step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USERTYPE } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { navigationRef } from './navigationRef';
import { SLOW_RESTORE_MS, SLOW_RESTORE_TEXT } from './RestoreWait';
import { checkStoredSchool } from './Routes';
import { showTab } from './showTab';
import { captureLog, currentRoute, navigateTo, renderRoutes, sessions, settle, storeSchool, student } from './testing';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The placeholders show their screen's name, which is why tests
// can look for texts such as "StaffHome".
jest.mock('./screens', () => jest.requireActual('./testScreens').placeholderIndex());

let log: ReturnType<typeof captureLog>;

// Fake timers go in before anything renders, so the timeout behind the slow-restore message is
// created on the clock the tests advance. The store is emptied so that a school saved by one test
// is not found by the next.
beforeEach(() => {
  jest.useFakeTimers();
  __resetSecureStore();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('the stored school', () => {
  // The last column is the start of the expected log line, or null when nothing may be logged. In
  // the third row baseUrl is two blanks, which trim to "", and there is no url, so the record
  // counts as unusable.
  test.each([
    ['a record with baseUrl', { name: 'A', baseUrl: 'http://localhost:8001' }, true, null],
    ['a record with url only', { name: 'A', url: 'http://localhost:8001' }, true, null],
    ['a record with neither', { name: 'A', baseUrl: '  ' }, false, 'warn Invalid school data found, clearing storage'],
    ['a text that is not JSON', '{not json', false, 'error Error parsing stored school data:'],
  ])('%s', async (_case, record, valid, logged) => {
    await storeSchool(record);
    await expect(checkStoredSchool()).resolves.toBe(valid);
    // A usable record must survive the check; an unusable one must be gone afterwards, so the next
    // start finds no school.
    expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).toEqual(valid ? expect.any(String) : null);
    // Only the start of the line is matched, since the JSON parser's own message follows the colon
    // and its wording is not fixed here.
    if (logged) expect(log.lines[0]).toMatch(new RegExp(`^${logged}`));
    else expect(log.lines).toEqual([]);
  });

  test('a store that cannot be read counts as no school and keeps the record', async () => {
    await storeSchool();
    // Only the first read is rejected. The spy takes effect because Routes calls getItem through
    // the module namespace.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(checkStoredSchool()).resolves.toBe(false);
    expect(log.lines).toEqual(['error Error accessing secure storage: keystore locked']);
    read.mockRestore();
    // A failed read says nothing about the record itself, so checkStoredSchool returns before it
    // reaches the deletion.
    expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).not.toBeNull();
  });

  test('without a school only the school selection shows, whatever the session', async () => {
    // The staff session is signed in, yet Routes looks at the missing school before it looks at
    // isAuthenticated.
    await renderRoutes(sessions.staff);
    expect(currentRoute()).toBe('Select Institute');
    // The library warns in development about a name no navigator registers.
    const warning = jest.spyOn(console, 'error').mockImplementation(() => {});
    await navigateTo('Login');
    warning.mockRestore();
    expect(currentRoute()).toBe('Select Institute');
  });

  test('with a url-only school a signed-out user gets the sign-in stack', async () => {
    await storeSchool({ name: 'A', url: 'http://localhost:8001' });
    await renderRoutes(sessions.signedOut);
    expect(currentRoute()).toBe('Login');
    // The sign-in stack registers the school selection too, so a user with a stored school can
    // still get to it.
    await navigateTo('Select Institute');
    expect(currentRoute()).toBe('Select Institute');
  });
});

describe('signed in', () => {
  // The promise is returned, so Jest waits until the school is stored before the test renders.
  beforeEach(() => storeSchool());

  test('while the session restores only the spinner shows', async () => {
    await renderRoutes({ ...sessions.staff, isLoading: true });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // No navigator is mounted behind the spinner, hence there is no current route at all.
    expect(currentRoute()).toBeUndefined();
  });

  test('a restore the school is slow to answer says so after a while, and offers to start over or to sign out', async () => {
    const retryRestore = jest.fn(async () => {});
    const abandonRestore = jest.fn(async () => {});
    await renderRoutes({ ...sessions.staff, isLoading: true, retryRestore, abandonRestore });
    expect(screen.queryByText(SLOW_RESTORE_TEXT)).toBeNull();
    // Advancing by exactly SLOW_RESTORE_MS is enough: a timer fires when the clock reaches its due
    // time. act lets the resulting state change render.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_RESTORE_MS));
    expect(screen.getByText(SLOW_RESTORE_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Advancing by 0 ms runs the pending promises without using up any of the new attempt's wait.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(retryRestore).toHaveBeenCalledTimes(1);
    // Started over: quiet again for as long as the first time.
    expect(screen.queryByText(SLOW_RESTORE_TEXT)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The restart gave Attempt a new key and with it a new timer, so a second full wait is needed
    // before Logout is on offer again.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_RESTORE_MS));

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(abandonRestore).toHaveBeenCalledTimes(1);
    // abandonRestore is a mock that changes no session value, so isLoading stays true and still no
    // stack shows.
    expect(currentRoute()).toBeUndefined();
  });

  test('a fresh guardian sign-in with one student begins on the student choice, and keeps it', async () => {
    const view = await renderRoutes(sessions.signedOut);
    expect(currentRoute()).toBe('Login');

    // Signed in, roles on their way: no stack yet, so no staff home mounts.
    await view.update({ isAuthenticated: true, isFetchingUserInfo: true });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('StaffHome')).toBeNull();

    // Roles in, students on their way: still the spinner.
    await view.update({ isAuthenticated: true, userType: USERTYPE.PARENT });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // An empty student list alone is not a failure: ParentAppStack offers the retry only once
    // userInfoFailed is set.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    // The students arrive before the current student.
    await view.update({ isAuthenticated: true, userType: USERTYPE.PARENT, students: [student] });
    expect(currentRoute()).toBe('Select Student');
    await view.update({ ...sessions.guardianRestored });
    // ParentNavigator picks its first route once, when it mounts. The current student was still
    // null then, so his arrival now must not move the user off the choice.
    expect(currentRoute()).toBe('Select Student');

    // The student switch brings the Home tab to the front.
    await act(async () => showTab(navigationRef, 'Home'));
    await settle();
    expect(currentRoute()).toBe('Home');
  });

  test('a restored guardian begins on the Home tab', async () => {
    // Here the current student is known when the navigator mounts, so it starts on the tabs and
    // skips the student choice.
    await renderRoutes(sessions.guardianRestored);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByRole('button', { name: 'Fees' })).toBeOnTheScreen();
  });

  // In the second row the user type is empty but nothing is loading or failed, so MainStack falls
  // through to the staff stack.
  test.each([
    ['staff', sessions.staff],
    ['a user without a ranked role', { isAuthenticated: true, userType: USERTYPE.DEFAULT }],
  ])('%s gets the staff stack on its Home tab', async (_case, values) => {
    await renderRoutes(values);
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('StaffHome')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeOnTheScreen();
  });

  test('roles that failed to load offer Try again and Logout instead of a spinner', async () => {
    const retryUserInfo = jest.fn(async () => {});
    const logout = jest.fn(async () => {});
    // The user type is left out, and userInfoFailed then separates this case from the unranked
    // user above, who gets the staff stack.
    await renderRoutes({ isAuthenticated: true, userInfoFailed: true, retryUserInfo, logout });
    expect(screen.queryByText('StaffHome')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(retryUserInfo).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a guardian whose students could not be loaded can try again or log out', async () => {
    const getStudentInfo = jest.fn(async () => {});
    const logout = jest.fn(async () => {});
    // The overrides come after the spread, so the empty list replaces the restored students while
    // the rest of the session stays.
    const view = await renderRoutes({ ...sessions.guardianRestored, students: [], userInfoFailed: true, getStudentInfo, logout });
    expect(screen.getByText(/couldn't load your students/)).toBeOnTheScreen();
    // It stands in for the student choice: that is its heading, and the failure is announced.
    expect(screen.getByRole('heading', { name: 'Select Student' })).toBeOnTheScreen();
    expect(screen.getByText(/couldn't load your students/).props.role).toBe('alert');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(getStudentInfo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);

    // The navigator mounts only now, with a current student already there, so it opens on Home and
    // not on the student choice.
    await view.update(sessions.guardianRestored);
    expect(currentRoute()).toBe('Home');
  });

  test('logout from a pushed screen shows the Login screen', async () => {
    const view = await renderRoutes(sessions.staff);
    await navigateTo('Settings');
    expect(currentRoute()).toBe('Settings');

    // Routes swaps the whole signed-in tree for the sign-in stack, so the pushed Settings route
    // goes with it.
    await view.update(sessions.signedOut);
    expect(currentRoute()).toBe('Login');
  });

  test('a change of user type replaces the staff stack by the guardian stack', async () => {
    const view = await renderRoutes({ isAuthenticated: true, userType: USERTYPE.DEFAULT });
    // A route is pushed first to show that nothing of the staff stack's history carries over into
    // the guardian stack.
    await navigateTo('Mark Attendance', { studentGroup: 'G' });
    await view.update(sessions.guardianRestored);
    expect(currentRoute()).toBe('Home');
    expect(screen.queryByText('StaffHome')).toBeNull();
  });

  test.each([
    // route, the staff screen, the guardian screen
    ['Settings', 'Settings', 'ParentSettings'],
    ['Home', 'StaffHome', 'Home'],
    ['Schedule', 'MyClasses', 'Schedule'],
    ['Exams', 'StaffExams', 'ExamsScreen'],
    ['View Exam', 'StaffViewExam', 'ViewExam'],
    ['Profile', 'StaffProfile', 'Profile'],
  ])('"%s" opens %s for staff and %s for a guardian', async (route, staffScreen, guardianScreen) => {
    const view = await renderRoutes(sessions.staff);
    await navigateTo(route);
    expect(currentRoute()).toBe(route);
    // More than one match is allowed, because a screen's name can also appear as a title or tab
    // label, as with "Settings".
    expect(screen.getAllByText(staffScreen).length).toBeGreaterThan(0);
    // The staff tree is taken down first, so only the guardian's is mounted when the same route
    // name is opened again.
    view.unmount();

    await renderRoutes(sessions.guardianRestored);
    await navigateTo(route);
    expect(currentRoute()).toBe(route);
    expect(screen.getAllByText(guardianScreen).length).toBeGreaterThan(0);
    // A staff screen named like its route would match the guardian screen's title.
    if (staffScreen !== route) expect(screen.queryByText(staffScreen)).toBeNull();
  });
});
