/*
 * Checks which posted messages yield a CSRF token: the sending page must match the school's
 * scheme, host and port, and the body must be JSON holding a usable text token.
 */
import { csrfTokenFromMessage } from './csrfMessage';

const SCHOOL = 'http://school.test:8001';
const message = (token: unknown) => JSON.stringify({ csrf_token: token });

// Capitals in the host still match, but port 8002 against 8001 does not. The line break case
// matters because such a token could add a header of its own.
test.each([
  ['a page of the school', `${SCHOOL}/hrms`, message('a1b2'), 'a1b2'],
  ['the school with a host in capitals', 'http://SCHOOL.test:8001/app/student/X', message('a1b2'), 'a1b2'],
  ['another host', 'http://evil.test:8001/hrms', message('a1b2'), null],
  ['another port', 'http://school.test:8002/hrms', message('a1b2'), null],
  ['another scheme', 'https://school.test:8001/hrms', message('a1b2'), null],
  ['a page without an address', undefined, message('a1b2'), null],
  ['a token with a line break', `${SCHOOL}/hrms`, message('a1\r\nX-Other: 1'), null],
  ['a token that is not text', `${SCHOOL}/hrms`, message(42), null],
  ['an empty token', `${SCHOOL}/hrms`, message(''), null],
  ['a message that is not JSON', `${SCHOOL}/hrms`, 'a1b2', null],
])('a message from %s', (_name, pageUrl, data, expected) => {
  expect(csrfTokenFromMessage(SCHOOL, pageUrl, data)).toBe(expected);
});
