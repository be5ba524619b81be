// Browser build: there is no installed package, so the build configuration stands in.
import * as Device from 'expo-device';

import { getConfigVersion, type DeviceInfo, type VersionInfo } from './appInfo.shared';

export { getConfigVersion, getTimeZone } from './appInfo.shared';
export type { DeviceInfo, VersionInfo };

export function getAppInfo(): VersionInfo {
  return getConfigVersion();
}

export function getDeviceInfo(): DeviceInfo {
  return { isDevice: Boolean(Device.isDevice), osVersion: Device.osVersion ?? '' };
}
