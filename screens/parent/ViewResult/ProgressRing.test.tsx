/*
 * Checks what a screen reader gets from the ring: one progress bar with a value, and a hidden
 * drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing } from './ProgressRing';

test('the ring is one named bar with its value; its drawing is no picture of its own', () => {
  render(
    <ProgressRing fill={90} colour="#22C55E" label="Marks obtained" valueText="45 of 50">
      <Text>45</Text>
    </ProgressRing>,
  );
  const bar = screen.getByRole('progressbar', { name: 'Marks obtained' });
  expect(bar.props).toMatchObject({ accessible: true, 'aria-valuenow': 90, 'aria-valuetext': '45 of 50' });
  // Composite nodes of 80 by 80, the ring's default size, are taken as the drawing; the bar itself
  // is excluded.
  const drawings = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.width === 80 && n.props.height === 80 && n !== bar);
  // Without this the loop below would pass on an empty list.
  expect(drawings.length).toBeGreaterThan(0);
  for (const drawing of drawings) expect(drawing.props['aria-hidden']).toBe(true);
});
