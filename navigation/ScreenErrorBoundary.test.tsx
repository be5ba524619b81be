import { fireEvent, screen } from '@testing-library/react-native';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import { RENDER_FAILED_MESSAGE } from './ScreenErrorBoundary';
import { captureLog, currentRoute, navigateTo, renderRoutes, sessions, settle, storeSchool } from './testing';

// Each screen named here throws while `mockBroken` holds its name, as a screen does on an answer it cannot show.
const mockBroken = new Set<string>();
// The factory is hoisted above the imports and can run before mockBroken is initialised. That
// works because the set is read only when a Guarded screen renders.
jest.mock('./screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const guarded = (name: string) => {
    function Guarded() {
      if (mockBroken.has(name)) throw new Error(`${name} cannot show the answer`);
      return <MockText>{`${name} shows`}</MockText>;
    }
    return Guarded;
  };
  return jest.requireActual('./testScreens').placeholderIndex({ Login: guarded('Login'), StaffHome: guarded('StaffHome'), Settings: guarded('Settings') });
});

let log: ReturnType<typeof captureLog>;
let reactLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  __resetSecureStore();
  // A name left over from the previous test would break that screen here too.
  mockBroken.clear();
  log = captureLog();
  // React reports a caught render error on the console as well.
  reactLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  reactLog.mockRestore();
  log.restore();
  jest.useRealTimers();
});

// The last column lists the buttons expected: the sign-in stack adds a change of school, while a
// tab has just the retry.
test.each([
  ['a sign-in screen', sessions.signedOut, 'Login', ['Try again', 'Change school']],
  ['a tab', sessions.staff, 'StaffHome', ['Try again']],
])('%s that fails to render shows why, is logged, and "Try again" mounts it afresh', async (_case, session, name, buttons) => {
  await storeSchool();
  mockBroken.add(name);
  await renderRoutes(session);
  expect(screen.getByText(RENDER_FAILED_MESSAGE)).toBeOnTheScreen();
  for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(log.lines).toContain(`error Screen failed to render: ${name} cannot show the answer`);

  // The cause must be gone before the press, since the fresh mount renders at once and would throw
  // again.
  mockBroken.delete(name);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText(`${name} shows`)).toBeOnTheScreen();
});

test('on the sign-in stack the school can still be changed', async () => {
  await storeSchool();
  mockBroken.add('Login');
  await renderRoutes(sessions.signedOut);
  fireEvent.press(screen.getByRole('button', { name: /^Change school/ }));
  await settle();
  expect(currentRoute()).toBe('Select Institute');
  // Changing the school also removes the stored record, not just the route.
  expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).toBeNull();
});

test('a pushed screen that fails leaves its stack and tabs working, with a way back', async () => {
  await storeSchool();
  // Only the pushed screen is broken, so the home beneath it must still show after going back.
  mockBroken.add('Settings');
  await renderRoutes(sessions.staff);
  await navigateTo('Settings');
  expect(screen.getByText(RENDER_FAILED_MESSAGE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(screen.getByText('StaffHome shows')).toBeOnTheScreen();
});
