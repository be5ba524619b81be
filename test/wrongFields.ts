// Tests only: what a school's server may send in place of a field, and the check that a
// screen still reads as words once it has.
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { RENDER_FAILED_MESSAGE } from '@/navigation/ScreenErrorBoundary';

/** 10,000 characters of one unbroken field. */
export const LONG_TEXT = 'Long text '.repeat(1_000);

/** A record where text belongs. */
export const A_RECORD = { en: 'Term 1', hi: 'सत्र 1' };

function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, out: string[]) {
  if (node === null) return;
  if (typeof node === 'string') {
    out.push(node);
    return;
  }
  if (Array.isArray(node)) {
    for (const child of node) textsOf(child, out);
    return;
  }
  for (const child of node.children ?? []) textsOf(child as ReactTestRendererJSON | string, out);
}

/** Every text on the screen, in order. */
export function shownTexts(): string[] {
  const out: string[] = [];
  textsOf(screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null, out);
  return out;
}

const JUNK = /\bundefined\b|\bnull\b|\[object Object\]|\bNaN\b/;

/** The screen shows itself, not its error boundary, and no value of the wrong kind leaks into its words. */
export function expectReadableScreen() {
  expect(screen.queryByText(RENDER_FAILED_MESSAGE)).toBeNull();
  expect(shownTexts().filter((text) => JUNK.test(text))).toEqual([]);
}
