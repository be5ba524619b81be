/*
 * Checks contrast ratios against known values, and that readableOn darkens a colour only as far as
 * 4.5:1 needs.
 */
import { contrastRatio, readableOn } from './contrast';

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#2563EB', '#DBEAFE', 4.24],
  ['#CA8A04', '#FFFFFF', 2.94],
  // A translucent fill is laid over white: #FF8C0022 shows as #FFF0DD.
  ['#FF8C00', '#FF8C0022', 2.08],
])('%s on %s reads at %d:1', (foreground, background, expected) => {
  expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 1);
});

test.each([
  ['a colour that reads already stays', '#15803D', '#FFFFFF', '#15803D'],
  ['green on its light fill', '#4CAF50', '#E8F5E9', '#367C39'],
  ['orange on its translucent fill', '#FF8C00', '#FF8C0022', '#A65B00'],
  ['grey on grey', '#808080', '#F3F4F6', '#6F6F6F'],
])('%s', (_case, colour, background, shade) => {
  const out = readableOn(colour, background);
  // Green #4CAF50 stops at 71 %: 76, 175, 80 become 54, 124, 57, which is #367C39.
  expect(out).toBe(shade);
  expect(contrastRatio(out, background)).toBeGreaterThanOrEqual(4.5);
});
