// Frappe's exception classes, with the HTTP status each one maps to and the body a v15 site sends.

export type ExcType =
  | 'ValidationError'
  | 'MandatoryError'
  | 'LinkValidationError'
  | 'DataError'
  | 'UpdateAfterSubmitError'
  | 'DuplicateEntryError'
  | 'AuthenticationError'
  | 'PermissionError'
  | 'CSRFTokenError'
  | 'DoesNotExistError'
  | 'RateLimitExceededError'
  | 'TypeError'
  | 'JSONDecodeError'
  | 'OperationalError'
  | 'InternalServerError';

const STATUS: Record<ExcType, number> = {
  ValidationError: 417,
  MandatoryError: 417,
  LinkValidationError: 417,
  DataError: 417,
  UpdateAfterSubmitError: 417,
  DuplicateEntryError: 409,
  AuthenticationError: 401,
  PermissionError: 403,
  CSRFTokenError: 400,
  DoesNotExistError: 404,
  RateLimitExceededError: 429,
  TypeError: 500,
  JSONDecodeError: 500,
  OperationalError: 500,
  InternalServerError: 500,
};

// Python built-ins live outside frappe.exceptions.
const MODULE: Partial<Record<ExcType, string>> = {
  TypeError: 'builtins',
  JSONDecodeError: 'json.decoder',
  OperationalError: 'pymysql.err',
};

export interface FrappeErrorOptions {
  /** Shown to the user through _server_messages (what frappe.throw does). */
  serverMessage?: boolean;
  title?: string;
  /** Set as the top-level "message" of the body (what LoginManager.fail does). */
  responseMessage?: string;
  /** Extra top-level keys, e.g. _error_message. */
  extra?: Record<string, unknown>;
  status?: number;
}

export class FrappeError extends Error {
  readonly excType: ExcType;
  readonly status: number;
  readonly options: FrappeErrorOptions;

  constructor(excType: ExcType, message: string, options: FrappeErrorOptions = {}) {
    super(message);
    this.excType = excType;
    this.status = options.status ?? STATUS[excType];
    this.options = { serverMessage: true, ...options };
  }
}

export const validationError = (message: string, title?: string) => new FrappeError('ValidationError', message, { title });
export const mandatoryError = (message: string) => new FrappeError('MandatoryError', message, { title: 'Missing Fields' });
export const linkError = (message: string) => new FrappeError('LinkValidationError', message);
export const dataError = (message: string) => new FrappeError('DataError', message);
export const duplicateEntry = (message: string) => new FrappeError('DuplicateEntryError', message);
export const doesNotExist = (message: string) => new FrappeError('DoesNotExistError', message);
export const rateLimited = (message: string) => new FrappeError('RateLimitExceededError', message, { title: 'Too Many Requests' });
export const notPermitted = (message = 'Not permitted') =>
  new FrappeError('PermissionError', message, { title: 'Not Permitted' });
export const noPermissionFor = (doctype: string) =>
  new FrappeError('PermissionError', `No permission for ${doctype}`, {
    title: 'Not Permitted',
    extra: { _error_message: `No permission for ${doctype}` },
  });
export const missingArgument = (fn: string, arg: string) =>
  new FrappeError('TypeError', `${fn}() missing 1 required positional argument: '${arg}'`, { serverMessage: false });

function traceback(err: FrappeError): string {
  const module = MODULE[err.excType] ?? 'frappe.exceptions';
  return [
    'Traceback (most recent call last):',
    '  File "apps/frappe/frappe/app.py", line 114, in application',
    '    response = frappe.api.handle(request)',
    '  File "apps/frappe/frappe/api/__init__.py", line 49, in handle',
    '    data = endpoint(**arguments)',
    err.message ? `${module}.${err.excType}: ${err.message}` : `${module}.${err.excType}`,
  ].join('\n');
}

/** json.dumps with Python's default separators, as the framework writes its JSON texts. */
export function pyDumps(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(pyDumps).join(', ')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}: ${pyDumps(v)}`)
      .join(', ')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function serverMessages(messages: { message: string; title?: string; indicator?: string; raise_exception?: number }[]) {
  return pyDumps(messages.map((m) => pyDumps(m)));
}

/**
 * The JSON body of a failed API call. `traceback`: whether this caller may see `exception` and
 * `exc`, which a site shows only to system users, and only where System Settings allow tracebacks.
 */
export function errorBody(err: FrappeError, { traceback: withTraceback = false }: { traceback?: boolean } = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (err.options.responseMessage !== undefined) body.message = err.options.responseMessage;
  body.exc_type = err.excType;
  // Production sites leave the traceback out of 404s.
  if (withTraceback && err.status !== 404) {
    const module = MODULE[err.excType] ?? 'frappe.exceptions';
    body.exception = err.message ? `${module}.${err.excType}: ${err.message}` : `${module}.${err.excType}`;
    body.exc = pyDumps([traceback(err)]);
  }
  if (err.options.serverMessage && err.message) {
    body._server_messages = serverMessages([
      { message: err.message, title: err.options.title ?? 'Message', indicator: 'red', raise_exception: 1 },
    ]);
  }
  return { ...body, ...err.options.extra };
}

/** Anything thrown that is not a FrappeError is an internal error, as an unhandled Python exception is. */
export function asFrappeError(err: unknown): FrappeError {
  if (err instanceof FrappeError) return err;
  const message = err instanceof Error ? err.message : String(err);
  return new FrappeError('InternalServerError', message, { serverMessage: false });
}
