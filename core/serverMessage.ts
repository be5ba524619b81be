import { htmlText } from '@/utils/htmlText';

import { firstServerMessage, isApiError, nonEmptyText } from './ApiError';

/**
 * What the server itself said about a refusal ("Marks cannot be negative"), as plain text;
 * undefined when it said nothing a user could read (a proxy's page, a crash, no answer).
 */
export function serverMessageOf(err: unknown): string | undefined {
  if (!isApiError(err)) return undefined;
  const text = firstServerMessage(err._server_messages) ?? nonEmptyText(err._error_message);
  return text === undefined ? undefined : nonEmptyText(htmlText(text));
}
