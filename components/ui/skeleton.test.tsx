/*
 * Checks the skeleton through its computed style and its labels: a placeholder must have a size
 * and a fill, and a loaded one must give way to its children.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderStyled } from '@/components/test-utils';
import { Skeleton } from './skeleton';

test.each([
  ['rounded', 'h-4 w-1/3'],
  ['circular', 'h-4 w-4'],
] as const)('a %s skeleton of "%s" has a height and a fill', async (variant, className) => {
  await renderStyled(<Skeleton variant={variant} className={className} />, ['bg-background-200', 'rounded-md', 'rounded-full', ...className.split(' ')]);
  // The width is only checked for being set, since a fraction such as `w-1/3` need not come out as
  // a number.
  const style = StyleSheet.flatten(screen.getByLabelText('Loading').props.style);
  expect(style.height).toBeGreaterThan(0);
  expect(style.width).toBeTruthy();
  expect(style.backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
});

// The inner skeleton's own label replaces "Loading", so the two labels tell child and outer
// placeholder apart.
test('a loaded skeleton shows its children instead', async () => {
  await renderStyled(
    <Skeleton isLoaded>
      <Skeleton accessibilityLabel="child" />
    </Skeleton>,
    [],
  );
  expect(screen.getByLabelText('child')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
