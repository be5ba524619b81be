/*
 * Renders the whole App with its outer edges mocked and checks what a start shows: the first
 * route, the spinner, the update dialog and the handler for foreground notifications. The mocks
 * must be in place before App loads, since its module sets up notifications and starts the version
 * check at import. A test that renders first sets the check's state through versionCheck, then
 * calls start, and reads the result from the screen or navigationRef.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';

import { useAppVersionCheck, type AppVersionCheck } from '@/core/versionCheck';
import { navigationRef } from '@/navigation/navigationRef';
import { setLogSink } from '@/utils/log';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import * as secureStore from '@/utils/secureStore';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';

import App from './App';

// The push module refuses to load in Expo Go on Android, which jest-expo imitates.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('@/navigation/screens', () => jest.requireActual('@/navigation/testScreens').placeholderIndex());
// Supplies the default auth context with loading already over. The real context is required inside
// the factory because Jest lifts the mock above the imports.
jest.mock('@/core/AuthProvider', () => {
  const context: typeof import('@/core/AuthContext') = jest.requireActual('@/core/AuthContext');
  return {
    AuthProvider: ({ children }: { children: ReactNode }) => (
      <context.AuthContext.Provider value={{ ...context.defaultAuthContext, isLoading: false }}>
        {children}
      </context.AuthContext.Provider>
    ),
  };
});
// Until versionCheck gives it a value the mocked hook returns undefined, which App cannot
// destructure.
jest.mock('@/core/versionCheck', () => ({
  ...jest.requireActual('@/core/versionCheck'),
  useAppVersionCheck: jest.fn(),
  startAppVersionCheck: jest.fn(),
}));

const versionCheck = (state: Partial<AppVersionCheck>) =>
  jest.mocked(useAppVersionCheck).mockReturnValue({ isLoading: false, visible: false, appVersion: null, setVisible: jest.fn(), ...state });

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  __resetSecureStore();
  lines = [];
  // setLogSink returns the sink it replaces, which afterEach puts back.
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  restoreLog = () => setLogSink(previous);
  jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const start = async () => {
  render(<App />);
  // Lets promises started by the first render settle, such as the read of the stored school,
  // before a test looks.
  await act(async () => {});
};

test('notifications in the foreground show as alert, banner and list, with sound and badge', async () => {
  // Nothing is rendered here: the handler was registered when App was imported.
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
  await expect(handler?.handleNotification({} as never)).resolves.toEqual({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('without a school the app starts on the school selection; the phone loads no font at start', async () => {
  versionCheck({});
  await start();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Select Institute');
  // The fonts are part of the phone build.
  expect(Font.loadAsync).not.toHaveBeenCalled();
});

test('the spinner holds while the version check runs; the stored school is read meanwhile', async () => {
  const read = jest.spyOn(secureStore, 'getItem');
  // The closed gate keeps Routes unmounted, so the navigation container has no navigator and is
  // not ready, while the providers outside the gate already read storage.
  versionCheck({ isLoading: true });
  await start();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(navigationRef.isReady()).toBe(false);
  expect(read).toHaveBeenCalledWith(SELECTED_SCHOOL_KEY);
});

test('a due soft update shows its dialog, and Later closes it', async () => {
  const setVisible = jest.fn();
  versionCheck({ visible: true, setVisible, appVersion: { android_version: '9.0.0', android_update_type: 'SOFT' } });
  await start();
  expect(screen.getByText('Update Available')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Update later' }));
  // The mocked hook keeps visible true, so the request to close is checked, not the dialog's
  // disappearance.
  expect(setVisible).toHaveBeenCalledWith(false);
});
