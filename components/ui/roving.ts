import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { webOnly } from './a11y';

type Item = { node: unknown; act: () => void; disabled: boolean };

export type Roving = {
  /** Keeps an item's node and what choosing it does; call with null when it goes. */
  register: (key: string, item: Item | null) => void;
  /** The key handler of the item `key`: the arrows, Home and End choose and focus another. */
  onKeyDown: (key: string, e: KeyEvent) => void;
};

type KeyEvent = { nativeEvent: { key?: string }; preventDefault?: () => void };

const STEPS: Record<string, number | 'first' | 'last'> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
  Home: 'first',
  End: 'last',
};

type Positioned = { compareDocumentPosition?: (other: unknown) => number; focus?: () => void };

/**
 * One keyboard stop for a set of choices (radios, tabs): the arrows move the choice, and the
 * focus with it, in the order the choices stand on the page.
 */
export function useRoving(): Roving {
  const items = useRef(new Map<string, Item>());
  const register = useCallback((key: string, item: Item | null) => {
    if (item) items.current.set(key, item);
    else items.current.delete(key);
  }, []);
  const onKeyDown = useCallback(
    (key: string, e: KeyEvent) => {
      const step = STEPS[e.nativeEvent.key ?? ''];
      if (step === undefined) return;
      const order = [...items.current.entries()]
        .filter(([k, item]) => k === key || !item.disabled)
        .sort(([, a], [, b]) => {
          const node = a.node as Positioned;
          // Node.DOCUMENT_POSITION_FOLLOWING: b comes after a.
          return node.compareDocumentPosition ? (node.compareDocumentPosition(b.node) & 4 ? -1 : 1) : 0;
        });
      const at = order.findIndex(([k]) => k === key);
      if (at < 0 || order.length < 2) return;
      e.preventDefault?.();
      const next =
        step === 'first' ? 0 : step === 'last' ? order.length - 1 : (at + step + order.length) % order.length;
      const [, target] = order[next];
      (target.node as Positioned).focus?.();
      target.act();
    },
    [],
  );
  return { register, onKeyDown };
}

export const RovingContext = createContext<Roving | null>(null);

/**
 * One choice of a roving set: `attach` goes to the choice's `ref`; `props` are its key handler
 * and its tab stop (`stop` true for the chosen one).
 */
export function useRovingItem(key: string, stop: boolean, act: () => void, disabled: boolean) {
  const roving = useContext(RovingContext);
  const [node, attach] = useState<unknown>(null);
  // The set reads what choosing does when a key is pressed, not when the choice registered.
  const latest = useRef({ act, disabled });
  useEffect(() => {
    latest.current = { act, disabled };
  });
  useEffect(() => {
    if (!roving || !node) return;
    const current = latest;
    roving.register(key, {
      node,
      act: () => current.current.act(),
      get disabled() {
        return current.current.disabled;
      },
    });
    return () => roving.register(key, null);
  }, [roving, key, node]);
  if (!roving) return { attach: undefined, props: {} };
  const onKeyDown = (e: KeyEvent) => {
    if (disabled) return;
    // The browser presses a pressable on Enter only; a radio or a tab acts on Space as well.
    if (e.nativeEvent.key === ' ') {
      e.preventDefault?.();
      act();
      return;
    }
    roving.onKeyDown(key, e);
  };
  return { attach, props: webOnly({ tabIndex: stop ? 0 : -1, onKeyDown }) };
}
