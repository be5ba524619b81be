import { View, type ViewProps } from 'react-native';

import { useLargeText } from '@/hooks/useLargeText';

import { cx } from './cx';

const spaces = {
  xs: 'gap-1',
  sm: 'gap-2',
  md: 'gap-3',
  lg: 'gap-4',
  xl: 'gap-5',
  '2xl': 'gap-6',
  '3xl': 'gap-7',
  '4xl': 'gap-8',
} as const;

export type StackSpace = keyof typeof spaces;

export type StackProps = ViewProps & { space?: StackSpace; reversed?: boolean };

export function HStack({ className, space, reversed, ...props }: StackProps) {
  return <View {...props} className={cx(reversed ? 'flex-row-reverse' : 'flex-row', space && spaces[space], className)} />;
}

export function VStack({ className, space, reversed, ...props }: StackProps) {
  return <View {...props} className={cx(reversed ? 'flex-col-reverse' : 'flex-col', space && spaces[space], className)} />;
}

/**
 * The classes of a part that shares a wrapping row: the browser, which measures it, keeps it no
 * narrower than its longest word; the phone, which does not, gives it a line of its own at large text.
 */
export function useWrapPart(): string {
  return useLargeText() ? 'web:min-w-min basis-full' : 'web:min-w-min';
}
