// Tests only: values a school's server may send where a field of another type was expected,
// and the check that none of them leaks onto the screen as junk text.
import { screen } from '@testing-library/react-native';

export const LONG_TEXT = 'x'.repeat(10_000);

/** What a wrong-typed field turns into when it is put into text unread. */
const JUNK = /\bundefined\b|\bnull\b|\[object Object\]|\bNaN\b/;

export function expectNoJunkText() {
  expect(screen.queryAllByText(JUNK)).toEqual([]);
}
