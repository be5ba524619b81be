/*
 * Renders the set-password screen inside a small auth navigator and works it by its labels, as a
 * user would. The cases cover the separate eye of each password field, the way back to sign-in,
 * and a "Login" press that must send no request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import { renderAuthScreen } from '@/test/authScreen';

import { SetPassword } from './SetPassword';

const renderScreen = () =>
  renderAuthScreen({ screens: { [navigationStrings.SET_NEW_PASSWORD]: SetPassword }, initialRoute: navigationStrings.SET_NEW_PASSWORD });

test.each(['Enter password', 'Re-enter password'])('"%s" hides its text until its own eye is pressed', (label) => {
  renderScreen();
  const fields = ['Enter password', 'Re-enter password'];
  for (const name of fields) expect(screen.getByLabelText(name)).toHaveProp('secureTextEntry', true);

  const eyes = screen.getAllByRole('button', { name: 'Show password' });
  // The eyes come back in screen order, the same order as the names in fields, so the index of the
  // label picks its own eye.
  fireEvent.press(eyes[fields.indexOf(label)]);

  for (const name of fields) expect(screen.getByLabelText(name)).toHaveProp('secureTextEntry', name !== label);
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
});

test('"Go back to login page" leads to the sign-in screen', async () => {
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back to login page' }));
  expect(await screen.findByText(`Screen: ${navigationStrings.LOGIN}`)).toBeOnTheScreen();
});

test('"Login" sends nothing and the screen stays', async () => {
  const { requests } = renderScreen();
  fireEvent.changeText(screen.getByLabelText('Enter password'), 'n3w-secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByText('Set new password')).toBeOnTheScreen();
  // Requests ending in get_school_abbr_logo are set aside; any other request, before or after the
  // press, fails the test.
  expect(requests.filter((r) => !r.path.endsWith('get_school_abbr_logo'))).toEqual([]);
});
