// Browser build: react-native-web's Alert does nothing, so the browser's own dialogs
// stand in. They have two buttons at most: OK is the first button that is not a
// cancel button, Cancel is the cancel button.
import type { AlertButton, AlertOptions } from 'react-native';

import type { ConfirmOptions } from './alerts';

export type { AlertButton, AlertOptions, ConfirmOptions };

const hasWindow = () => typeof window !== 'undefined' && typeof window.confirm === 'function';

// Names the two choices when they are not the browser's own "OK" and "Cancel".
function dialogText(title: string, message: string | undefined, okText = 'OK', cancelText = 'Cancel'): string {
  const body = message ? `${title}\n\n${message}` : title;
  return okText === 'OK' && cancelText === 'Cancel' ? body : `${body}\n\nOK: ${okText}    Cancel: ${cancelText}`;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (!hasWindow()) return;
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(dialogText(title, message));
    if (list[0]) list[0].onPress?.();
    else options?.onDismiss?.();
    return;
  }
  const primary = list.find((b) => b.style !== 'cancel');
  // Without a cancel button the second choice takes the browser's Cancel.
  const second = list.find((b) => b.style === 'cancel') ?? list.find((b) => b !== primary);
  if (window.confirm(dialogText(title, message, primary?.text, second?.text))) primary?.onPress?.();
  else second?.onPress?.();
}

export function confirm({ title, message, confirmText, cancelText }: ConfirmOptions): Promise<boolean> {
  if (!hasWindow()) return Promise.resolve(false);
  return Promise.resolve(window.confirm(dialogText(title, message, confirmText, cancelText)));
}
