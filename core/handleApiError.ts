import { log } from '@/utils/log';

import type { ApiError } from './ApiError';

/**
 * When a failed request ends the session:
 * - `gone` (most screens): the server says the session is gone, by 401 or by a 403 that carries
 *   `session_expired` (how Frappe v15 answers an expired `sid`; the client also marks a later 403
 *   so once the server has said it sees a guest);
 * - `refused` (the session's own loaders): also any other 403;
 * - `any-status` (the guardian's fees tab): any error status the server answered with.
 */
export type SessionEndRule = 'gone' | 'refused' | 'any-status';

export function endsSession(error: unknown, rule: SessionEndRule = 'gone'): boolean {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Partial<ApiError>;
  switch (rule) {
    case 'any-status':
      // An answer that came but can't be read carries a status too, and is no refusal.
      return e.kind === 'http';
    case 'refused':
      return e.httpStatus === 401 || e.httpStatus === 403;
    case 'gone':
      return e.httpStatus === 401 || (e.httpStatus === 403 && e.session_expired === true);
  }
}

/**
 * Logs a failed request and ends the session when the server says it is gone.
 * Returns true when it called `logout`.
 */
export function handleApiError(error: unknown, logout: () => unknown): boolean {
  log.error('API Error:', error);
  if (endsSession(error)) {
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
