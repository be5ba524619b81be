/*
 * Hands its props unchanged to a plain View.
 */
import { View, type ViewProps } from 'react-native';

export type BoxProps = ViewProps;

export function Box(props: BoxProps) {
  return <View {...props} />;
}
