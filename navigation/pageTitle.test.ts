/*
 * Checks how a route name becomes the browser tab's title, and which name or title counts for the
 * focused screen.
 */
import { focusedPageTitle, pageTitle } from './pageTitle';

test.each([
  ['View Invoice', 'View Invoice | Qelto'],
  ['ForgotPassword', 'Forgot Password | Qelto'],
  ['OTP', 'OTP | Qelto'],
  [undefined, 'Qelto'],
  ['', 'Qelto'],
])('the page title of %p is %p', (route, title) => {
  // A space goes only between a small and a capital letter, so "ForgotPassword" is split at "tP"
  // and "OTP" stays whole.
  expect(pageTitle(route)).toBe(title);
});

test.each([
  ['the tabs before their navigator has a state', { key: 't', name: 'TabRoutes' }, undefined, 'Home | Qelto'],
  ['the tabs with Fees in front', { key: 't', name: 'TabRoutes', state: { index: 1, routes: [{ key: 'h', name: 'Home' }, { key: 'f', name: 'Fees' }] } }, undefined, 'Fees | Qelto'],
  ['a screen with a title of its own', { key: 'v', name: 'View Invoice' }, 'Invoice', 'Invoice | Qelto'],
  ['a screen named by its route', { key: 'v', name: 'View Invoice' }, undefined, 'View Invoice | Qelto'],
])('the title of %s', (_, route, title, expected) => {
  // Without a state the tabs fall back to Home; with `index: 1` the second tab, Fees, is used.
  expect(focusedPageTitle(title, route as never)).toBe(expected);
});
