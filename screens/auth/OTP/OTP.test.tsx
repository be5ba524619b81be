/*
 * Renders the code screen with a phone number in its route and checks the resend countdown, the
 * verification, the accessibility of the code field and the ways back to sign-in. Time is faked,
 * so `seconds` moves the countdown by hand and also lets pending promises settle. Verification is
 * observed through a mocked `loginWithOTP`, resending through the requests the fake server
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import type { SeenRequest } from '@/core/testing/fakeServer';
import { navigationStrings } from '@/navigation/navigationStrings';
import { setLogSink } from '@/utils/log';
import { Login } from '@/screens/auth/Login/Login';
import { frappeError, postedArgs, renderAuthScreen, type RenderOptions } from '@/test/authScreen';

import { OTP } from './OTP';

const SEND_OTP = '/api/method/education.education.api.send_otp';
const PHONE = '9876543210';

let logLines: string[];
// The fake clock has to be in place before a test renders, or the countdown would run on real
// timers that `seconds` cannot move.
beforeEach(() => {
  jest.useFakeTimers();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});
// Gives the real clock back, so that fake timers do not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * `more` is spread last, so a test can replace the route parameters, even with `undefined`.
 */
const renderOTP = (more: Partial<RenderOptions> = {}) =>
  renderAuthScreen({
    screens: { [navigationStrings.ENTER_OTP]: OTP, [navigationStrings.LOGIN]: Login },
    initialRoute: navigationStrings.ENTER_OTP,
    params: { phoneNumber: PHONE },
    ...more,
  });

/**
 * Replaces the whole text of the field, as a change event does; '1234' followed by '123' therefore
 * stands for removing one digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('One-time code'), code);
/** Lets n seconds pass, one at a time, as the countdown schedules them. */
async function seconds(n: number) {
  // With 0 no time passes: the empty `act` only lets pending promises settle and their state be
  // drawn.
  if (n === 0) await act(async () => {});
  // Each second has its own `act`, so the screen is drawn again, and can set its next timer,
  // before the clock moves on.
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
}
const sends = (requests: SeenRequest[]) => requests.filter((r) => r.path === SEND_OTP);

test('the resend line counts down from 30 and only then asks again', async () => {
  const { requests } = renderOTP();
  expect(screen.getByText(`We have send you otp on ${PHONE}`)).toBeOnTheScreen();
  expect(screen.getByText('Resend Code in 30s')).toBeOnTheScreen();

  // The press lands on a disabled control, which is why no request is seen after the 29 seconds.
  fireEvent.press(screen.getByText('Resend Code in 30s'));
  await seconds(29);
  expect(screen.getByText('Resend Code in 1s')).toBeOnTheScreen();
  expect(sends(requests)).toEqual([]);

  await seconds(1);
  fireEvent.press(screen.getByText('Resend Code'));
  await seconds(0);
  expect(sends(requests).map(postedArgs)).toEqual([{ phone: PHONE }]);
  // The countdown starts over from 30 after a resend.
  expect(screen.getByText('Resend Code in 30s')).toBeOnTheScreen();
});

test('a resend the server refuses shows its message and may be tried again at once', async () => {
  const { requests } = renderOTP({
    // Only the resend is refused; any other request gets an empty body.
    server: (r) => (r.path === SEND_OTP ? frappeError(429, 'Too many codes asked for. Try again in 10 minutes.') : { body: {} }),
  });
  await seconds(30);
  fireEvent.press(screen.getByText('Resend Code'));
  expect(await screen.findByText('Too many codes asked for. Try again in 10 minutes.')).toBeOnTheScreen();
  // The line shows no seconds, so the refusal has left the countdown at 0 and the user need not
  // wait again.
  expect(screen.getByText('Resend Code')).toBeOnTheScreen();
  expect(logLines).toContain('OTP Send error: HTTP 429 ValidationError: Too many codes asked for. Try again in 10 minutes.');
  expect(sends(requests)).toHaveLength(1);
});

describe('Verify OTP', () => {
  // The field reports a code only at four digits. '123' alone leaves the form's value empty, while
  // '1234' then '123' leaves it at '1234' although the field shows three.
  test.each([
    ['three digits send an empty code', ['123'], ''],
    ['four digits send them', ['1234'], '1234'],
    ['removing a digit keeps the last full code', ['1234', '123'], '1234'],
  ])('%s', async (_case, typed, sent) => {
    const loginWithOTP = jest.fn().mockResolvedValue(undefined);
    renderOTP({ auth: { loginWithOTP } });
    for (const code of typed) typeCode(code);
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await seconds(0);
    expect(loginWithOTP).toHaveBeenCalledWith(PHONE, sent);
  });

  test('is disabled while the check runs, so one press sends one check', async () => {
    let finish!: () => void;
    const loginWithOTP = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderOTP({ auth: { loginWithOTP } });
    typeCode('1234');
    const verify = screen.getByRole('button', { name: 'Verify OTP' });
    fireEvent.press(verify);
    fireEvent.press(verify);
    await seconds(0);
    // Here the button stays on the screen and is disabled, whereas the login screen takes its form
    // away while a request runs.
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
    expect(loginWithOTP).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeEnabled();
  });

  test.each([
    ['the refusal', { message: 'Invalid OTP' }, 'Invalid OTP'],
    ['a fixed text for a failure without message', {}, 'Failed to verify OTP. Please try again.'],
  ])('a failed check shows %s, and the code stays out of the log', async (_case, failure, shown) => {
    const loginWithOTP = jest.fn().mockRejectedValue(failure);
    renderOTP({ auth: { loginWithOTP } });
    typeCode('4821');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(logLines.some((line) => line.startsWith('OTP verification error:'))).toBe(true);
    // All lines are joined, so the code may not turn up in any of them, the error line included.
    expect(logLines.join('\n')).not.toContain('4821');
  });
});

describe('the code field', () => {
  test('is the one control a screen reader meets: the boxes only draw its digits', () => {
    renderOTP();
    typeCode('12');
    expect(screen.getAllByLabelText('One-time code')).toHaveLength(1);
    // Text queries skip hidden elements by default, and the row of boxes is hidden from
    // accessibility; only the next query, which includes them, finds the drawn digit.
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('1', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('Enter sends the code, as "Verify OTP" does', async () => {
    const loginWithOTP = jest.fn().mockResolvedValue(undefined);
    renderOTP({ auth: { loginWithOTP } });
    typeCode('4821');
    fireEvent(screen.getByLabelText('One-time code'), 'submitEditing');
    await seconds(0);
    expect(loginWithOTP).toHaveBeenCalledWith(PHONE, '4821');
  });

  test('a refused code marks the field invalid, described by the error, and gives it the focus', async () => {
    // `Platform.OS` and `focus` are changed for the whole process, so the `finally` below has to
    // restore both even when a check fails.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(function focused() {});
    try {
      renderOTP({ auth: { loginWithOTP: jest.fn().mockRejectedValue({ message: 'Invalid OTP' }) } });
      // A function, so that each check reads the field as it is drawn at that moment and not its
      // earlier props.
      const field = () => screen.getByLabelText('One-time code');
      expect(field().props['aria-invalid']).toBeUndefined();
      typeCode('4821');
      fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
      const error = await screen.findByRole('alert');
      expect(error).toHaveTextContent('Invalid OTP');
      expect(field().props['aria-invalid']).toBe(true);
      expect(field().props['aria-describedby']).toBe(error.props.nativeID);
      // `mock.contexts` holds the `this` of each call, here the input that was focused; the set
      // ignores how often it happened and checks that no other field was.
      const focused = focus.mock.contexts.map((c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
      expect(new Set(focused)).toEqual(new Set(['One-time code']));
    } finally {
      focus.mockRestore();
      os.restore();
    }
  });
});

test('"Use Another Number" leads to the sign-in screen with empty forms', async () => {
  renderOTP();
  fireEvent.press(screen.getByRole('button', { name: 'Use Another Number' }));
  expect(await screen.findByLabelText('Enter Email or Phone')).toHaveProp('value', '');
});

test('without a number (a reload of the code screen in the browser) it gives way to the sign-in screen', async () => {
  // A missing number becomes an empty string in the screen, which must then lead to sign-in rather
  // than offer a code field for nobody.
  renderOTP({ params: undefined });
  expect(await screen.findByLabelText('Enter Email or Phone')).toBeTruthy();
  expect(screen.queryByText(/We have send you otp on/)).toBeNull();
});
