/*
 * Renders the login screen inside a navigator and checks what the user sees, what is sent and what
 * reaches the log. The password tests replace `loginWithPassword` with a mock and read its
 * arguments, while the code tests let the screen post to a fake server and read the recorded
 * requests. The tests share `options` for the screens and `logLines` for the log, which is emptied
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiError } from '@/core/ApiError';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import { setLogSink } from '@/utils/log';
import { ForgotPassword } from '@/screens/auth/ForgotPassword/ForgotPassword';
import { frappeError, postedArgs, renderAuthScreen, renderAuthScreenStyled, type RenderOptions } from '@/test/authScreen';

import { Login } from './Login';

let logLines: string[];
// A fresh array for each test, so that a line found in the log, or a secret missing from it, says
// something about that test alone.
beforeEach(() => {
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

/**
 * `more` is spread last and replaces whole keys: a test that passed its own `screens` would lose
 * both entries given here.
 */
const options = (more: Partial<RenderOptions> = {}): RenderOptions => ({
  screens: { [navigationStrings.LOGIN]: Login, [navigationStrings.FORGOT_PASSWORD]: ForgotPassword },
  initialRoute: navigationStrings.LOGIN,
  ...more,
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('password sign-in', () => {
  test('a refused sign-in shows the failure in red and empties the form', async () => {
    // A plain object rather than an `Error`: the text shown must come from its `message` property,
    // whatever type was thrown.
    const refusal: ApiError = { kind: 'http', httpStatus: 401, message: 'Invalid login credentials', exc_type: 'AuthenticationError' };
    const loginWithPassword = jest.fn().mockRejectedValue(refusal);
    await renderAuthScreenStyled(options({ auth: { loginWithPassword } }), ['text-error-500']);

    type('Enter Email or Phone', 'asha@example.com');
    type('Enter Password', 'wrong-secret');
    press('Login');

    const error = await screen.findByText('Invalid login credentials');
    expect(error).toHaveStyle({ color: '#c81e1e' });
    expect(loginWithPassword).toHaveBeenCalledWith('asha@example.com', 'wrong-secret');
    // Each accepted request raises `attempt`, the key of the form, so the form shown after the
    // failure is a new one with blank initial values.
    expect(screen.getByLabelText('Enter Email or Phone').props.value).toBe('');
    expect(screen.getByLabelText('Enter Password').props.value).toBe('');
    expect(logLines.join('\n')).not.toContain('wrong-secret');
  });

  // The first two rows have no usable text and fall back to the fixed sentence; an `Error` has a
  // `message` of its own, so 'Network Error' is shown unchanged.
  test.each([
    ['no message', {}, 'Login failed. Please try again.'],
    ['an empty message', { message: '' }, 'Login failed. Please try again.'],
    ['a plain error', new Error('Network Error'), 'Network Error'],
  ])('a failure with %s shows %j', async (_case, failure, shown) => {
    const loginWithPassword = jest.fn().mockRejectedValue(failure);
    renderAuthScreen(options({ auth: { loginWithPassword } }));
    press('Login');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Nothing was checked before sending.
    expect(loginWithPassword).toHaveBeenCalledWith('', '');
  });

  test('one press sends one request; the spinner stands in for the form meanwhile', async () => {
    // Assigned only when the mock is called, as the promise is built inside it; `finish` can
    // therefore be used only after a press has sent the request.
    let finish!: () => void;
    const loginWithPassword = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderAuthScreen(options({ auth: { loginWithPassword } }));
    // Looked up once and pressed twice, since a second lookup could fail once the spinner has
    // replaced the form.
    const login = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(login);
    fireEvent.press(login);
    await screen.findByLabelText('Loading');
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(loginWithPassword).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the hook clear its busy state and the form be drawn again before
    // the next check.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  test('"Forgot Password?" opens the text screen, and back returns to the password tab', async () => {
    renderAuthScreen(options());
    press('Forgot Password?');
    expect(await screen.findByText('Please contact your school administrator to reset your password.')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(await screen.findByLabelText('Enter Password')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Password' })).toBeSelected();
  });
});

describe('code request', () => {
  test('posts the number as typed and opens the code screen for it', async () => {
    const { requests } = renderAuthScreen(options());
    fireEvent.press(screen.getByRole('tab', { name: 'Using OTP' }));
    // The leading space and the one in the middle are there on purpose: the request and the route
    // parameters must both carry the number untrimmed.
    type('Enter Phone Number', ' 98765 43210');
    press('Send OTP');

    expect(await screen.findByText(`Screen: ${navigationStrings.ENTER_OTP}`)).toBeOnTheScreen();
    const sent = requests.filter((r) => r.path === '/api/method/education.education.api.send_otp');
    // Comparing the whole list also proves that exactly one code was asked for.
    expect(sent.map((r) => [r.method, postedArgs(r)])).toEqual([['POST', { phone: ' 98765 43210' }]]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phoneNumber: ' 98765 43210' });
  });

  test.each([
    ['the first server message', frappeError(417, 'No user is registered with this mobile number'), 'No user is registered with this mobile number'],
    ['the error message without server messages', { networkError: true as const }, 'Network Error'],
  ])('a failed request shows %s and stays', async (_case, answer, shown) => {
    renderAuthScreen(options({ server: () => answer }));
    fireEvent.press(screen.getByRole('tab', { name: 'Using OTP' }));
    type('Enter Phone Number', '9999999999');
    press('Send OTP');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The form is blank again after a failed request too, so the number has to be typed once more.
    expect(screen.getByLabelText('Enter Phone Number').props.value).toBe('');
    expect(logLines.some((line) => line.startsWith('OTP Send error:'))).toBe(true);

    // The error stays above the other tab's form until the next submit.
    fireEvent.press(screen.getByRole('tab', { name: 'Password' }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Password')).toBeOnTheScreen();
  });

  test('values typed in one tab are gone after a change of tab', async () => {
    renderAuthScreen(options());
    type('Enter Email or Phone', 'asha@example.com');
    fireEvent.press(screen.getByRole('tab', { name: 'Using OTP' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Password' }));
    // The two tabs draw different form components, so changing tab unmounts one with its values
    // and coming back mounts it from its initial values.
    await waitFor(() => expect(screen.getByLabelText('Enter Email or Phone').props.value).toBe(''));
  });
});
