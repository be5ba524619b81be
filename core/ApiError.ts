/**
 * How a request failed: no answer came (no network, refused, canceled), none came in
 * time, one came but could not be read, the server answered with an error status, or
 * it was never sent because no school's client is in place.
 */
export type ApiErrorKind = 'no-answer' | 'time-out' | 'unreadable' | 'http' | 'no-client';

export const API_ERROR_KINDS: readonly ApiErrorKind[] = ['no-answer', 'time-out', 'unreadable', 'http', 'no-client'];

/** What every failed request of the app's clients fails with. */
export interface ApiError {
  kind: ApiErrorKind;
  /** The HTTP status of the answer; absent when no answer came at all. */
  httpStatus?: number;
  httpStatusText?: string;
  message: string;
  exc_type?: string;
  exception?: string;
  /** JSON text of a list of JSON texts, each a record with a `message`. */
  _server_messages?: string;
  _error_message?: string;
  /** Set when the server says the session has expired (Frappe answers 403 with it). */
  session_expired?: boolean;
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && typeof (value as ApiError).message === 'string';
}

/** The school answered that the record is not there (404). */
export const isNotFound = (value: unknown): boolean => isApiError(value) && value.httpStatus === 404;

/** An error the app raises itself, without an HTTP status ("Invalid OTP"): by default an answer it could not use. */
export function appError(message: string, kind: ApiErrorKind = 'unreadable'): ApiError {
  return { kind, message };
}

/** A request asked for before a school's client is in place. */
export const noSchoolError = (message = 'No school server'): ApiError => appError(message, 'no-client');

export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
