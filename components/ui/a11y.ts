import { Platform } from 'react-native';

/** The least a press target measures each way, in dp: hit slop does not count on the web. */
export const MIN_TARGET = 48;

/** Classes that give a press target its least size. */
export const TARGET_CLASS = 'min-h-[48px] min-w-[48px]';

/**
 * Props that only the browser build understands (react-native-web writes them as attributes);
 * the phone build gets none of them.
 */
export function webOnly(props: Record<string, unknown>): object {
  return Platform.OS === 'web' ? props : {};
}

/**
 * Props for the phone build alone: a label that groups a few texts into one stop for TalkBack,
 * which the browser would put on an element that may carry no name.
 */
export function phoneOnly(props: Record<string, unknown>): object {
  return Platform.OS === 'web' ? {} : props;
}

type KeyEvent = { nativeEvent: { key?: string }; preventDefault?: () => void };

/**
 * The browser presses a pressable on Enter, and on Space only when it is a button: a checkbox,
 * radio, switch, tab or option acts on Space as well.
 */
export function spaceActs(onPress: (() => void) | undefined, disabled = false): object {
  if (!onPress || disabled) return {};
  return webOnly({
    onKeyDown: (e: KeyEvent) => {
      if (e.nativeEvent.key !== ' ') return;
      e.preventDefault?.();
      onPress();
    },
  });
}

/**
 * The selected state of a control whose role has none in the browser (a button of the tab bar):
 * TalkBack reads "selected"; the browser reads the current page.
 */
export function currentState(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-current': selected ? 'page' : undefined } : { 'aria-selected': selected };
}

const FOCUS_TRIES = 20;

/**
 * After a choice that takes away the control it was made on (a switch of child opens the home
 * screen), the browser's focus goes to the tab of the page now shown instead of the page's body.
 */
export function focusShownPage() {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const from = document.activeElement;
  let tries = 0;
  const attempt = () => {
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    // The user went on elsewhere: leave the focus there.
    if (!lost && active !== from) return;
    const shown = lost
      ? [...document.querySelectorAll<HTMLElement>('[aria-current="page"]')].find(
          (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'),
        )
      : undefined;
    if (shown) shown.focus();
    else if (++tries < FOCUS_TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
