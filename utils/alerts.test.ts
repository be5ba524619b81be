/*
 * Swaps Alert.alert for a spy that shows nothing, then plays the user by calling the callbacks the
 * helpers handed to it. A fresh spy per test keeps the recorded calls apart.
 */
import { Alert, type AlertButton } from 'react-native';

import { confirm, showAlert } from './alerts';

// The buttons the last system dialog was given.
function lastButtons(spy: jest.SpyInstance): AlertButton[] {
  // Argument 2 of Alert.alert is the button list; without a call or a list this gives [].
  return spy.mock.calls.at(-1)?.[2] ?? [];
}

describe('alerts on the phone', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  test('showAlert hands everything to the system dialog', () => {
    const buttons: AlertButton[] = [{ text: 'OK' }];
    const onDismiss = jest.fn();
    showAlert('Saved', 'Marks saved', buttons, { cancelable: true, onDismiss });
    expect(spy).toHaveBeenCalledWith('Saved', 'Marks saved', buttons, { cancelable: true, onDismiss });
  });

  test.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])('confirm resolves when %s is pressed', async (_name, index, expected) => {
    const answer = confirm({ title: 'Delete entry?', confirmText: 'Delete', cancelText: 'Keep', destructive: true });
    const buttons = lastButtons(spy);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Index 0 is cancel and 1 confirm, as checked above. The press settles the promise, so it must
    // come before the await.
    buttons[index].onPress?.();
    await expect(answer).resolves.toBe(expected);
  });

  test('confirm is false when the dialog is dismissed', async () => {
    const answer = confirm({ title: 'Leave?' });
    // Argument 3 holds the options; onDismiss settles the promise without a button press.
    spy.mock.calls[0][3].onDismiss();
    await expect(answer).resolves.toBe(false);
  });
});
