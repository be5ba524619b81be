// The app's one way to the console. Errors are reduced to their status, exception
// type and message, so request bodies, headers, cookies, passwords, one-time codes
// and tokens never reach the log. A server may still echo a secret in its message, so
// every secret value the app holds is masked wherever it appears in a line.

type Level = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: Level, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === 'debug' ? console.log : console[level])(line);
};

let sink: LogSink = consoleSink;

export const MASK = '***';
// Shorter values would mask ordinary words and numbers of every line.
const MIN_SECRET_LENGTH = 3;
const secrets = new Set<string>();

/** A value that must never be written: a typed password, a code, a token, a cookie. */
export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  secrets.add(value);
  // A value sent in a query or a form shows up percent-encoded in a server's echo.
  const encoded = encodeURIComponent(value);
  if (encoded !== value) secrets.add(encoded);
}

/** At sign-out: the user's secrets are gone from the app, so from the mask too. */
export function forgetSecrets(): void {
  secrets.clear();
}

/** The line with every remembered secret replaced by the mask, the longest first. */
export function maskSecrets(line: string): string {
  if (secrets.size === 0) return line;
  let out = line;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) out = out.split(secret).join(MASK);
  return out;
}

/** Replaces where log lines go (tests read them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** What may be written of a failure: status, exception type and message only. */
export function describeError(err: unknown): string {
  if (err === undefined) return 'undefined';
  if (err === null) return 'null';
  if (typeof err === 'string') return err;
  if (typeof err !== 'object') return String(err);
  const e = err as { httpStatus?: unknown; exc_type?: unknown; message?: unknown; name?: unknown };
  const parts: string[] = [];
  if (typeof e.httpStatus === 'number') parts.push(`HTTP ${e.httpStatus}`);
  if (typeof e.exc_type === 'string' && e.exc_type) parts.push(e.exc_type);
  else if (typeof e.name === 'string' && e.name && e.name !== 'Error' && parts.length === 0) parts.push(e.name);
  const message = typeof e.message === 'string' ? e.message : '';
  return parts.length ? `${parts.join(' ')}${message ? `: ${message}` : ''}` : message || 'Unknown error';
}

function write(level: Level, text: string, err?: unknown, hasErr = false) {
  sink(level, maskSecrets(hasErr ? `${text} ${describeError(err)}` : text));
}

/**
 * `log.error("Error fetching attendance:", err)` writes the fixed text followed by
 * the error as `describeError` gives it. Only texts and errors go in: never records.
 */
export const log = {
  debug: (text: string, ...err: unknown[]) => write('debug', text, err[0], err.length > 0),
  info: (text: string, ...err: unknown[]) => write('info', text, err[0], err.length > 0),
  warn: (text: string, ...err: unknown[]) => write('warn', text, err[0], err.length > 0),
  error: (text: string, ...err: unknown[]) => write('error', text, err[0], err.length > 0),
};
