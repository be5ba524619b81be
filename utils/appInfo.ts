// Phone build: the installed package's own version and the device's OS.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo, VersionInfo } from './appInfo.shared';

export { getConfigVersion, getTimeZone } from './appInfo.shared';
export type { DeviceInfo, VersionInfo };

export function getAppInfo(): VersionInfo {
  return {
    version: Application.nativeApplicationVersion ?? null,
    buildNumber: Application.nativeBuildVersion ?? null,
  };
}

/** On Android the OS version reported is the API level ("34"), which the server compares. */
export function getDeviceInfo(): DeviceInfo {
  const apiLevel = Device.platformApiLevel;
  return {
    isDevice: Boolean(Device.isDevice),
    osVersion: apiLevel !== null && apiLevel !== undefined ? String(apiLevel) : (Device.osVersion ?? ''),
  };
}
