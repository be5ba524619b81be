const FALLBACK = 'An unexpected error occurred';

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
  try {
    // Frappe sends a JSON list of JSON texts, each a record with a `message`.
    const list: unknown = typeof serverMessages === 'string' ? JSON.parse(serverMessages) : serverMessages;
    if (!Array.isArray(list) || list.length === 0) return FALLBACK;
    const first: unknown = typeof list[0] === 'string' ? JSON.parse(list[0]) : list[0];
    if (typeof first !== 'object' || first === null) return FALLBACK;
    const text = (first as { message?: unknown }).message;
    if (text === undefined || text === null) return undefined;
    return String(text);
  } catch {
    return FALLBACK;
  }
}
