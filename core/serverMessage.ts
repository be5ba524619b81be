// The one reader of what a Frappe server said in `_server_messages`: JSON text of a list
// whose entries are JSON texts of records with a `message`.
import { htmlText } from '@/utils/htmlText';
import { readOptionalRecord, type ServerRecord } from '@/utils/read';

import { isApiError, nonEmptyText } from './ApiError';

const FALLBACK = 'An unexpected error occurred';

/** The first entry of a `_server_messages` value as a record; undefined when it does not read as one. */
function firstServerEntry(serverMessages: unknown): ServerRecord | undefined {
  try {
    const list: unknown = typeof serverMessages === 'string' ? JSON.parse(serverMessages) : serverMessages;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const first: unknown = typeof list[0] === 'string' ? JSON.parse(list[0]) : list[0];
    return readOptionalRecord(first);
  } catch {
    return undefined;
  }
}

/** The `message` of the first entry of a `_server_messages` text, if it reads. */
export function firstServerMessage(serverMessages: string | undefined): string | undefined {
  if (!serverMessages) return undefined;
  return nonEmptyText(firstServerEntry(serverMessages)?.message);
}

/**
 * What the server itself said about a refusal ("Marks cannot be negative"), as plain text;
 * undefined when it said nothing a user could read (a proxy's page, a crash, no answer).
 */
export function serverMessageOf(err: unknown): string | undefined {
  if (!isApiError(err)) return undefined;
  const text = firstServerMessage(err._server_messages) ?? nonEmptyText(err._error_message);
  return text === undefined ? undefined : nonEmptyText(htmlText(text));
}

/**
 * The text to show for a failed request: the first of the server's messages when it
 * sent any, else the error's own message. Undefined when the server's first message
 * has no text (the caller then shows none).
 */
export function parseFrappeError(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return FALLBACK;
  const { _server_messages: serverMessages, message } = error as {
    _server_messages?: unknown;
    message?: unknown;
  };
  if (serverMessages === undefined || serverMessages === null || serverMessages === '') {
    return typeof message === 'string' && message ? message : FALLBACK;
  }
  const first = firstServerEntry(serverMessages);
  if (!first) return FALLBACK;
  const text = first.message;
  if (text === undefined || text === null) return undefined;
  return String(text);
}
