/*
 * Renders the native image with the image role, named by `accessibilityLabel` or, when that is
 * null or undefined, by `alt`.
 */
import { Image as RNImage, type ImageProps as RNImageProps } from 'react-native';

export type ImageProps = RNImageProps & { alt?: string };

export function Image({ alt, accessibilityLabel, ...props }: ImageProps) {
  return <RNImage accessibilityRole="image" accessibilityLabel={accessibilityLabel ?? alt} {...props} />;
}
