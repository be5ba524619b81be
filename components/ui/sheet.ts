import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * Names the next unnamed modal layer that appears: the option sheet's layer takes no props of
 * its own, and a dialog without a name reads only "dialog".
 */
function nameNextDialog(label: string) {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const name = () => {
    const layer = [...document.querySelectorAll('[aria-modal="true"]:not([aria-label])')].pop();
    if (!layer) return false;
    layer.setAttribute('aria-label', label);
    // The panel under the options is a press target of its own (a press beside them cancels):
    // it is no stop for Tab, and the focus it gets on opening goes on to the first option.
    const panel = layer.querySelector<HTMLElement>('[tabindex="0"]:not([role])');
    if (panel) {
      panel.setAttribute('tabindex', '-1');
      layer.addEventListener('focusin', (e) => {
        if (e.target === panel) layer.querySelector<HTMLElement>('[role="button"]')?.focus();
      });
    }
    return true;
  };
  if (name()) return;
  const observer = new MutationObserver(() => {
    if (name()) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // The sheet shows within a frame or two; an observer left behind would name some later layer.
  setTimeout(() => observer.disconnect(), 2000);
}

export type OptionSheetOptions = ActionSheetOptions & {
  /** The sheet's name for a screen reader (it shows no title). */
  label: string;
};

/**
 * The root's option sheet as a dialog. In the browser it opens in a modal layer, so the focus
 * stays inside while it is open, Escape cancels it, and the focus goes back to the opener.
 */
export function useOptionSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    ({ label, ...options }: OptionSheetOptions, onSelect: (index?: number) => void) => {
      const web = Platform.OS === 'web';
      showActionSheetWithOptions(web ? { ...options, useModal: true } : options, onSelect);
      if (web) nameNextDialog(label);
    },
    [showActionSheetWithOptions],
  );
}
