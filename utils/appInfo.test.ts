/*
 * Compares the phone and the browser variant over the same mocked Expo constants. The installed
 * package and the build configuration carry different versions, 2.3.1 (41) and 2.3.0 (40), so a
 * result shows which source was read. The constants are written again before each test, so a test
 * may set one to null without touching the next.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import * as phone from './appInfo';

// Lint resolves './appInfo' to the browser file too, so that one is required.
const web: typeof import('./appInfo.web') = jest.requireActual('./appInfo.web');

// jest-expo leaves these constants empty and read-only; plain records stand in.
jest.mock('expo-application', () => ({}));
jest.mock('expo-device', () => ({}));
// With __esModule set, the default import is the inner object, the one that setConstant fills, and
// not the whole record.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

/**
 * Writes into the very object the code under test reads. Its functions read the constants when
 * called, so a change counts at once, without loading the module again.
 */
function setConstant(target: object, key: string, value: unknown) {
  (target as Record<string, unknown>)[key] = value;
}

describe('app and device information', () => {
  beforeEach(() => {
    setConstant(Application, 'nativeApplicationVersion', '2.3.1');
    setConstant(Application, 'nativeBuildVersion', '41');
    setConstant(Constants, 'expoConfig', { name: 'Qelto', slug: 'qelto', version: '2.3.0', android: { versionCode: 40 } });
    setConstant(Device, 'isDevice', true);
    setConstant(Device, 'osVersion', '14');
    setConstant(Device, 'platformApiLevel', 34);
  });

  test('the phone reports the installed package', () => {
    expect(phone.getAppInfo()).toEqual({ version: '2.3.1', buildNumber: '41' });
  });

  test('the browser reports the build configuration', () => {
    expect(web.getAppInfo()).toEqual({ version: '2.3.0', buildNumber: '40' });
  });

  test('the configured version comes from the build configuration', () => {
    expect(phone.getConfigVersion()).toEqual({ version: '2.3.0', buildNumber: '40' });
    // Without a configuration both fields must be null; a missing versionCode must not turn into
    // the text "undefined".
    setConstant(Constants, 'expoConfig', null);
    expect(phone.getConfigVersion()).toEqual({ version: null, buildNumber: null });
  });

  test('missing native versions read as null', () => {
    setConstant(Application, 'nativeApplicationVersion', null);
    setConstant(Application, 'nativeBuildVersion', null);
    expect(phone.getAppInfo()).toEqual({ version: null, buildNumber: null });
  });

  test('on Android the OS version is the API level', () => {
    expect(phone.getDeviceInfo()).toEqual({ isDevice: true, osVersion: '34' });
  });

  test('without an API level the OS version is the system version', () => {
    // Only a null or undefined API level falls back to Device.osVersion.
    setConstant(Device, 'platformApiLevel', null);
    setConstant(Device, 'isDevice', false);
    expect(phone.getDeviceInfo()).toEqual({ isDevice: false, osVersion: '14' });
  });

  test('the time zone is an IANA name', () => {
    expect(phone.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(phone.getTimeZone()).toMatch(/^[A-Za-z]+\/[A-Za-z_]+$|^UTC$/);
  });
});
