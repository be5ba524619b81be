// Browser build: there is no installed package, so the build configuration stands in.
import { getConfigVersion, type DeviceInfo, type VersionInfo } from './appInfo.shared';

export { getConfigVersion, getTimeZone } from './appInfo.shared';
export type { DeviceInfo, VersionInfo };

export function getAppInfo(): VersionInfo {
  return getConfigVersion();
}

export function getDeviceInfo(): DeviceInfo {
  // Loaded when first asked: the module reads the browser's user agent with a large parser as
  // it loads, which the first screen need not wait for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device = require('expo-device') as typeof import('expo-device');
  return { isDevice: Boolean(Device.isDevice), osVersion: Device.osVersion ?? '' };
}
