/*
 * Checks that `lookupId` trims text and gives null for blanks or a missing value.
 */
import { lookupId } from './lookup';

test.each([
  ['  EDU-STU-2024-00001 ', 'EDU-STU-2024-00001'],
  ['https://example.com/x', 'https://example.com/x'],
  ['   ', null],
  ['', null],
  [undefined, null],
])('a look-up of %p sends %p', (text, id) => {
  expect(lookupId(text)).toBe(id);
});
