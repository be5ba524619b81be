import Constants from 'expo-constants';

export interface VersionInfo {
  version: string | null;
  buildNumber: string | null;
}

export interface DeviceInfo {
  isDevice: boolean;
  osVersion: string;
}

/** The version and build number the build was configured with (app.config). */
export function getConfigVersion(): VersionInfo {
  const config = Constants.expoConfig;
  const code = config?.android?.versionCode;
  return {
    version: config?.version ?? null,
    buildNumber: code === undefined || code === null ? null : String(code),
  };
}

/** The phone's IANA zone name, "UTC" when the runtime cannot tell. */
export function getTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
