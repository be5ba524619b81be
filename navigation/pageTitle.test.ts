import { pageTitle } from './pageTitle';

test.each([
  ['View Invoice', 'View Invoice | Qelto'],
  ['ForgotPassword', 'Forgot Password | Qelto'],
  ['OTP', 'OTP | Qelto'],
  [undefined, 'Qelto'],
  ['', 'Qelto'],
])('the page title of %p is %p', (route, title) => {
  expect(pageTitle(route)).toBe(title);
});
