import { isHeaderSafeToken } from '@/core/csrfToken';
import { parseHttpAddress } from '@/utils/url';
import { readRecord } from '@/utils/read';

/**
 * The CSRF token of a message the start-up script posted, or null. Only a page of the
 * school's own origin (scheme, host and port) may hand one over: a page the user followed
 * a link to must never choose the token the app sends.
 */
export function csrfTokenFromMessage(baseUrl: string, pageUrl: unknown, data: unknown): string | null {
  const school = parseHttpAddress(baseUrl)?.origin;
  const page = typeof pageUrl === 'string' ? parseHttpAddress(pageUrl)?.origin : undefined;
  if (!school || page !== school || typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  const token = readRecord(message).csrf_token;
  return isHeaderSafeToken(token) ? token : null;
}
