// Turns whatever a request failed with into the one ApiError shape. Only named fields
// of the server's answer are copied: an axios error carries the request config (the
// sign-in password, cookies in Node), which must never leave this module.
import type { AxiosError } from 'axios';

import { API_ERROR_KINDS, nonEmptyText, type ApiError } from './ApiError';
import { firstServerMessage } from './serverMessage';

// By property, as axios itself checks: the app bundle may hold two copies of axios.
const isAxiosError = (err: unknown): err is AxiosError =>
  typeof err === 'object' && err !== null && (err as { isAxiosError?: unknown }).isAxiosError === true;
const isCancel = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { __CANCEL__?: unknown }).__CANCEL__ === true;

export const timeoutError = (): ApiError => ({ kind: 'time-out', message: 'Request timed out' });

/** The answer's body as a record, also from JSON text; null for anything else. */
export function readBody(data: unknown): Record<string, unknown> | null {
  // Only named text fields are read, so a Blob or buffer answer simply yields none.
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    return data as Record<string, unknown>;
  if (typeof data === 'string' && /^\s*\{/.test(data)) {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The error of an answer that came with a status (also a 2xx answer the client could not read). */
export function errorFromAnswer(status: number, statusText: unknown, data: unknown): ApiError {
  const body = readBody(data);
  const serverMessages = typeof body?._server_messages === 'string' ? body._server_messages : undefined;
  const errorMessage = nonEmptyText(body?._error_message);
  const readable = status < 200 || status >= 300;
  const error: ApiError = {
    kind: readable ? 'http' : 'unreadable',
    httpStatus: status,
    message:
      nonEmptyText(body?.message) ??
      errorMessage ??
      firstServerMessage(serverMessages) ??
      (readable ? `Request failed with status ${status}` : "The server's answer could not be read"),
  };
  const httpStatusText = nonEmptyText(statusText);
  const excType = nonEmptyText(body?.exc_type);
  const exception = nonEmptyText(body?.exception);
  if (httpStatusText !== undefined) error.httpStatusText = httpStatusText;
  if (excType !== undefined) error.exc_type = excType;
  if (exception !== undefined) error.exception = exception;
  if (serverMessages !== undefined) error._server_messages = serverMessages;
  if (errorMessage !== undefined) error._error_message = errorMessage;
  const expired = body?.session_expired;
  if (expired === true || expired === 1 || expired === '1' || expired === 'true')
    error.session_expired = true;
  return error;
}

function copyApiError(e: ApiError): ApiError {
  const hasStatus = typeof e.httpStatus === 'number';
  const kind = API_ERROR_KINDS.includes(e.kind) ? e.kind : hasStatus ? 'http' : 'no-answer';
  const copy: ApiError = { kind, message: e.message };
  if (hasStatus) copy.httpStatus = e.httpStatus;
  for (const key of [
    'httpStatusText',
    'exc_type',
    'exception',
    '_server_messages',
    '_error_message',
  ] as const) {
    if (typeof e[key] === 'string') copy[key] = e[key];
  }
  if (e.session_expired === true) copy.session_expired = true;
  return copy;
}

export function toApiError(err: unknown): ApiError {
  if (isCancel(err)) return { kind: 'no-answer', message: 'Request canceled' };
  if (isAxiosError(err)) {
    const response = err.response;
    if (response && typeof response.status === 'number' && response.status > 0) {
      return errorFromAnswer(response.status, response.statusText, response.data);
    }
    // The client asks axios for ETIMEDOUT on its own time-out; ECONNABORTED is an abort.
    if (err.code === 'ETIMEDOUT') return timeoutError();
    return { kind: 'no-answer', message: 'Network Error' };
  }
  if (typeof err === 'object' && err !== null && typeof (err as ApiError).message === 'string') {
    const e = err as ApiError;
    // An Error thrown on the way (a file that could not be read): its message only.
    if (err instanceof Error) return { kind: 'no-answer', message: e.message || 'Request failed' };
    return copyApiError(e);
  }
  if (typeof err === 'string' && err) return { kind: 'no-answer', message: err };
  return { kind: 'no-answer', message: 'Request failed' };
}
