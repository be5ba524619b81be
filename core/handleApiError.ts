import { log } from '@/utils/log';

import type { ApiError } from './ApiError';

/**
 * Logs a failed request and ends the session when the server says it is gone: on 401,
 * and on a 403 that carries `session_expired` (how Frappe v15 answers an expired `sid`; the
 * client also marks a later 403 so once the server has said it sees a guest).
 * Returns true when it called `logout`.
 */
export function handleApiError(error: unknown, logout: () => unknown): boolean {
  log.error('API Error:', error);
  const e = (typeof error === 'object' && error !== null ? error : {}) as Partial<ApiError>;
  if (e.httpStatus === 401 || (e.httpStatus === 403 && e.session_expired === true)) {
    try {
      const pending = logout();
      if (pending instanceof Promise) pending.catch((err: unknown) => log.warn('Logout failed:', err));
    } catch (err) {
      log.warn('Logout failed:', err);
    }
    return true;
  }
  return false;
}
