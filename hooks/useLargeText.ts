import { useWindowDimensions } from 'react-native';

/**
 * Whether the system text is scaled up far enough (Android's largest steps) that rows of tiles
 * or tab labels no longer fit side by side and must stack or take two lines.
 */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= 1.5;
}
