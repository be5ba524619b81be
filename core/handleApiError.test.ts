/*
 * Checks which failed requests end a session and what gets logged on the way. Log output is
 * captured in an array through a replacement sink, so a test can compare whole lines, level
 * included. The first table and the async test go through handleApiError, which applies the
 * default `gone` rule; the last table calls endsSession directly with each rule, so no logout or
 * logging is involved there.
 */
import { setLogSink, type LogSink } from '@/utils/log';

import { endsSession, handleApiError, type SessionEndRule } from './handleApiError';

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
// Puts back the sink that setLogSink returned when the capture was installed, so later tests don't
// write into this array.
afterEach(() => setLogSink(previous));

test.each<[string, unknown, boolean, string]>([
  [
    '401',
    { httpStatus: 401, message: 'Invalid login credentials' },
    true,
    'error API Error: HTTP 401: Invalid login credentials',
  ],
  ['403', { httpStatus: 403, message: 'No permission' }, false, 'error API Error: HTTP 403: No permission'],
  [
    '403 with session_expired',
    {
      httpStatus: 403,
      exc_type: 'PermissionError',
      message: 'Request failed with status 403',
      session_expired: true,
    },
    true,
    'error API Error: HTTP 403 PermissionError: Request failed with status 403',
  ],
  ['500', { httpStatus: 500, message: 'Server error' }, false, 'error API Error: HTTP 500: Server error'],
  ['no status', { message: 'Network Error' }, false, 'error API Error: Network Error'],
  ['no error', undefined, false, 'error API Error: undefined'],
  [
    'session_expired without 403',
    { httpStatus: 500, message: 'x', session_expired: true },
    false,
    'error API Error: HTTP 500: x',
  ],
])('%s', (_name, error, endsSession, line) => {
  const logout = jest.fn();
  expect(handleApiError(error, logout)).toBe(endsSession);
  expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  // Comparing the whole array also proves that no "Logout failed" line was added.
  expect(lines).toEqual([line]);
});

test('logout is not awaited, and a failing logout is only logged', async () => {
  // The promise executor runs as soon as logout is called, so `finish` already holds the rejecting
  // function when handleApiError returns.
  let finish: () => void = () => {};
  const logout = jest.fn(
    () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('offline')))),
  );
  expect(handleApiError({ httpStatus: 401, message: 'x' }, logout)).toBe(true);
  expect(logout).toHaveBeenCalledTimes(1);
  finish();
  // The rejection handler runs as a microtask, before this zero-delay timer; without the wait the
  // warn line would not be there yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(['error API Error: HTTP 401: x', 'warn Logout failed: offline']);
});

describe('which failures end the session, by rule', () => {
  const refused = { kind: 'http', httpStatus: 403, message: 'No permission' };
  // Differs from `refused` only in the flag, so under `gone` the same 403 flips from false to
  // true.
  const expired = { ...refused, session_expired: true };
  const unauthorized = { kind: 'http', httpStatus: 401, message: 'Not signed in' };
  const serverError = { kind: 'http', httpStatus: 500, message: 'Internal Server Error' };
  // A 200 whose body could not be read carries a status but is no refusal.
  const unreadable = { kind: 'unreadable', httpStatus: 200, message: "The server's answer could not be read" };
  // Without an httpStatus it matches neither 401 nor 403, and its kind is not `http`, so being
  // offline keeps the session under the rules tried.
  const offline = { kind: 'no-answer', message: 'Network Error' };
  const noSchool = { kind: 'no-client', message: 'No school server' };

  test.each<[SessionEndRule, unknown, boolean]>([
    ['gone', unauthorized, true],
    ['gone', expired, true],
    ['gone', refused, false],
    ['gone', serverError, false],
    ['refused', unauthorized, true],
    ['refused', refused, true],
    ['refused', serverError, false],
    ['refused', offline, false],
    ['any-status', serverError, true],
    ['any-status', refused, true],
    ['any-status', unreadable, false],
    ['any-status', offline, false],
    ['any-status', noSchool, false],
    ['any-status', null, false],
  ])('%s: %j ends it: %s', (rule, error, expected) => {
    expect(endsSession(error, rule)).toBe(expected);
  });
});
