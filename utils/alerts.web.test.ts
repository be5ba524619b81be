/*
 * Runs showAlert and confirm against two mock dialogs put on window, made anew before each test so
 * that no calls or answers carry over. A test sets what window.confirm answers, makes the call,
 * then checks the text the dialog got and which callback ran. Lists of at most one button go
 * through alert, longer ones through confirm.
 */
import { confirm, showAlert } from './alerts.web';

describe('alerts in the browser', () => {
  let alertSpy: jest.Mock;
  let confirmSpy: jest.Mock;
  beforeEach(() => {
    alertSpy = jest.fn();
    confirmSpy = jest.fn();
    // The code under test looks both functions up on window at call time and does nothing unless
    // window.confirm is a function, so even the plain alert tests need both.
    Object.assign(window, { alert: alertSpy, confirm: confirmSpy });
  });

  test('a message with one button is a plain alert that then runs the button', () => {
    const onPress = jest.fn();
    showAlert('Saved', 'Marks saved', [{ text: 'OK', onPress }]);
    expect(alertSpy).toHaveBeenCalledWith('Saved\n\nMarks saved');
    expect(onPress).toHaveBeenCalled();
  });

  test('a message without buttons is dismissed after the alert', () => {
    const onDismiss = jest.fn();
    showAlert('Offline', undefined, undefined, { onDismiss });
    expect(alertSpy).toHaveBeenCalledWith('Offline');
    expect(onDismiss).toHaveBeenCalled();
  });

  test.each([
    ['OK runs the first button that is not cancel', true, 'remove'],
    ['Cancel runs the cancel button', false, 'cancel'],
  ])('%s', (_name, answer, expected) => {
    confirmSpy.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Remove photo?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Remove', style: 'destructive', onPress: () => pressed.push('remove') },
      { text: 'Later', onPress: () => pressed.push('later') },
    ]);
    // "Remove" is not the browser's own label, so the legend is added. "Later" is offered nowhere:
    // only the first button that is not cancel gets OK.
    expect(confirmSpy).toHaveBeenCalledWith('Remove photo?\n\nOK: Remove    Cancel: Cancel');
    expect(pressed).toEqual([expected]);
  });

  test('without a cancel button the second choice takes Cancel', () => {
    confirmSpy.mockReturnValue(false);
    const later = jest.fn();
    showAlert('Update available', 'Version 2.0', [{ text: 'Update' }, { text: 'Later', onPress: later }]);
    expect(later).toHaveBeenCalled();
  });

  test.each([true, false])('confirm answers %p as the browser dialog does', async (answer) => {
    confirmSpy.mockReturnValue(answer);
    await expect(confirm({ title: 'Log out?', message: 'You will be signed out.' })).resolves.toBe(answer);
    expect(confirmSpy).toHaveBeenCalledWith('Log out?\n\nYou will be signed out.');
  });
});
