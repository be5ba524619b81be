/*
 * Renders the password reset code screen under fake timers and checks its heading, the number it
 * shows and its resend countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { renderAuthScreen } from '@/test/authScreen';

import { ResetPasswordOTP } from './ResetPasswordOTP';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Resend Code" can be pressed 30 seconds after the screen opens, and starts the countdown again', async () => {
  renderAuthScreen({
    screens: { [navigationStrings.RESET_PASSWORD]: ResetPasswordOTP },
    initialRoute: navigationStrings.RESET_PASSWORD,
    params: { phoneNumber: '9876543210' },
  });
  expect(screen.getByText('Enter OTP For Password Reset')).toBeOnTheScreen();
  expect(screen.getByText('We have send you otp on 9876543210')).toBeOnTheScreen();
  // One `act` a second: the timer for the next step is set by an effect after the re-render, so a
  // single jump of 30 seconds would not bring the count from 30 to 0.
  for (let i = 0; i < 30; i++) await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
  expect(screen.getByText('Resend Code in 30s')).toBeOnTheScreen();
});
