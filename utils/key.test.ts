/*
 * Checks that keyOf tells apart parts that differ in split or type: 12 gives [12,"x"], its digits
 * ["12","x"], and equal parts equal keys.
 */
import { keyOf } from './key';

test.each<[string, unknown[], unknown[]]>([
  ['a "|" inside a part', ['5-A|Maths', 'Science'], ['5-A', 'Maths|Science']],
  ['a missing part and an empty one', [undefined, 'x'], ['', 'x']],
  ['a number and its digits', [12, 'x'], ['12', 'x']],
])('%s gives another key', (_case, one, other) => {
  expect(keyOf(...one)).not.toBe(keyOf(...other));
});

test('the same parts give the same key', () => {
  expect(keyOf('EDU-STU-1', '2025-01')).toBe(keyOf('EDU-STU-1', '2025-01'));
});
