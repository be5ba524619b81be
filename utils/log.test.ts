/*
 * Checks, through a sink that collects lines, what log writes once secrets are remembered,
 * overlap, are refused or are forgotten. The secrets and the sink are shared state of the log
 * module, so each test ends by clearing the first and putting back the second.
 */
import { forgetSecrets, log, MASK, rememberSecret, setLogSink } from './log';

let lines: string[];
let previous: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => {
  forgetSecrets();
  setLogSink(previous);
});

describe('secrets never reach the log', () => {
  // For the encoded case rememberSecret stores both "a b&c" and "a%20b%26c", and the second is the
  // one found in the line.
  test.each([
    ['a push token in a server message', 'ExponentPushToken[abc123XYZ]', { httpStatus: 500, message: 'Device ExponentPushToken[abc123XYZ] not saved' }, `error Push: HTTP 500: Device ${MASK} not saved`],
    ['a password in a validation message', 'Secret@456', { httpStatus: 417, exc_type: 'ValidationError', message: 'Secret@456 is too common' }, `error Push: HTTP 417 ValidationError: ${MASK} is too common`],
    ['a code echoed percent-encoded', 'a b&c', { message: 'otp=a%20b%26c refused' }, `error Push: otp=${MASK} refused`],
    ['a token twice in one line', 'tok-999', new Error('tok-999/tok-999'), `error Push: ${MASK}/${MASK}`],
  ])('%s', (_case, secret, err, expected) => {
    rememberSecret(secret);
    log.error('Push:', err);
    expect(lines).toEqual([expected]);
  });

  // Replacing "abc" first would turn "abcdef" into the mask followed by "def", leaving part of the
  // secret readable.
  test('the longer of two overlapping secrets is masked whole', () => {
    rememberSecret('abc');
    rememberSecret('abcdef');
    log.warn('saw abcdef and abc');
    expect(lines).toEqual([`warn saw ${MASK} and ${MASK}`]);
  });

  test.each([[''], ['ab'], [null], [42]])('%p is too short or not text to be a secret', (value) => {
    rememberSecret(value);
    log.info('HTTP 500 ab 42');
    expect(lines).toEqual(['info HTTP 500 ab 42']);
  });

  test('after sign-out the forgotten secrets are written again', () => {
    rememberSecret('old-token');
    forgetSecrets();
    log.info('old-token');
    expect(lines).toEqual(['info old-token']);
  });
});
