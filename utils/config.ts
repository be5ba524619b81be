// The build's settings (app.config.ts `extra`), typed, with the defaults app.config.ts
// also starts from for anything the manifest lacks.
import Constants from 'expo-constants';

import defaults from '@/appDefaults.json';

import { isServerUrlAllowed, joinUrl } from '@/utils/url';

export interface AppConfig {
  /** The central administration server; may lack the trailing slash (see ADMIN_URL). */
  adminUrl: string;
  webUrl: string;
  authBackgroundUrl: string;
  /** "" when the build has none. */
  profileLinkBase: string;
  /** Lower-case host names whose links play as videos. */
  videoHosts: string[];
  /** Lower-case host names that may be reached over plain http (development servers). */
  httpHosts: string[];
  easProjectId: string;
}

export const CONFIG_DEFAULTS: Readonly<typeof defaults> = defaults;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const hostList = (value: unknown, fallback: string): string[] =>
  text(value, fallback)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');

/** Reads an `extra` record as app.config.ts writes it; anything missing or empty takes the default. */
export function readAppConfig(extra: unknown): AppConfig {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const eas = (typeof e.eas === 'object' && e.eas !== null ? e.eas : {}) as Record<string, unknown>;
  return {
    adminUrl: text(e.adminUrl, CONFIG_DEFAULTS.adminUrl),
    webUrl: text(e.webUrl, CONFIG_DEFAULTS.webUrl),
    authBackgroundUrl: text(e.authBackgroundUrl, CONFIG_DEFAULTS.authBackgroundUrl),
    profileLinkBase: text(e.profileLinkBase, CONFIG_DEFAULTS.profileLinkBase),
    videoHosts: hostList(e.videoHosts, CONFIG_DEFAULTS.videoHosts),
    httpHosts: hostList(e.httpHosts, CONFIG_DEFAULTS.httpHosts),
    easProjectId: text(eas.projectId, CONFIG_DEFAULTS.easProjectId),
  };
}

export const appConfig: AppConfig = readAppConfig(Constants.expoConfig?.extra);

export { joinUrl };

/** True for an absolute https: address, or an http: one on a host of `httpHosts`. */
export function isAllowedServerUrl(url: string, httpHosts: readonly string[] = appConfig.httpHosts): boolean {
  return isServerUrlAllowed(url, httpHosts);
}
