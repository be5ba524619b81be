/*
 * Drives `openExternalRoute` against the rendered navigators with placeholder screens, once for
 * each kind of session. What may open depends on the stack shown, so each case renders its session
 * first, then passes a name through `open` and compares the returned flag with the route now in
 * front. A refused name has to leave the route as it was.
 */
import { act } from '@testing-library/react-native';

import { openExternalRoute } from './openExternalRoute';
import { captureLog, currentRoute, renderRoutes, sessions, settle, storeSchool } from './testing';

jest.mock('./screens', () => jest.requireActual('./testScreens').placeholderIndex());

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  jest.useFakeTimers();
  log = captureLog();
  await storeSchool();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

/**
 * Navigation updates React state, so the call runs inside `act`; `settle` then lets the result
 * show before the route is read. The flag is carried out through a variable.
 */
const open = async (name: unknown) => {
  let result = false;
  await act(async () => {
    result = openExternalRoute(name);
  });
  await settle();
  return result;
};

describe('a guardian', () => {
  // Returning the promise makes Jest wait for the render before a test starts.
  beforeEach(() => renderRoutes(sessions.guardianRestored));

  test('"Notifications" opens the notification list', async () => {
    expect(await open('Notifications')).toBe(true);
    expect(currentRoute()).toBe('Notifications');
  });

  // Settings lies over the tabs here, so switching the tab alone would not be enough: the pushed
  // screen must no longer be in front.
  test('"Fees" brings the fees tab to the front, also from a pushed screen', async () => {
    await open('Settings');
    expect(currentRoute()).toBe('Settings');
    expect(await open('Fees')).toBe(true);
    expect(currentRoute()).toBe('Fees');
  });

  test.each([
    ['a staff route that needs parameters', 'Mark Attendance'],
    ['a route that needs parameters', 'View Invoice'],
    ['an unknown name', 'Nope'],
    ['an empty name', ''],
    ['a name that is not text', 42],
  ])('%s opens nothing', async (_case, name) => {
    expect(await open(name)).toBe(false);
    expect(currentRoute()).toBe('Home');
    // Each refusal logs exactly one line. Text is cut to 60 characters, and for 42 only its type,
    // "number", is written.
    expect(log.lines).toEqual([expect.stringMatching(/^info Ignored route from outside:/)]);
  });
});

// The two names differ in how they are looked up: "Attendance" is found among the staff tabs,
// while "Mark Attendance" is neither a tab nor a route marked for opening from outside.
test('staff: "Mark Attendance" needs parameters and opens nothing; "Attendance" is a tab', async () => {
  await renderRoutes(sessions.staff);
  expect(await open('Mark Attendance')).toBe(false);
  expect(currentRoute()).toBe('Home');
  expect(await open('Attendance')).toBe(true);
  expect(currentRoute()).toBe('Attendance');
});

// The lookup uses the stack on screen, so a name known only to the signed-in stacks is refused
// while the sign-in shows.
test('signed out, a signed-in route opens nothing', async () => {
  await renderRoutes(sessions.signedOut);
  expect(await open('Notifications')).toBe(false);
  expect(currentRoute()).toBe('Login');
});
