import { appConfig } from '@/utils/config';

/** The central administration server (version document, school list), always ending in a slash. */
export const ADMIN_URL = appConfig.adminUrl.endsWith('/') ? appConfig.adminUrl : `${appConfig.adminUrl}/`;

/** The app's link scheme, as links and stored launch links begin. */
export const SCHEME = 'qelto://';

// Secure-store keys.
export const SECURE_AUTH_STATE_KEY = 'AuthState';
export const SELECTED_SCHOOL_KEY = 'selected_school';
export const DEVICE_REGISTERED_KEY = 'device_registered';
export const LINKING_URL_KEY = 'LINKING_URL';
/** The school session's CSRF token, kept beside "AuthState" and deleted with it. */
export const CSRF_TOKEN_KEY = 'csrf_token';
