/*
 * Draws React Native text with utility classes chosen from a size name and a few style flags,
 * joined through `cx`.
 */
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { cx } from './cx';

const sizes = {
  '2xs': 'text-2xs',
  xs: 'text-xs',
  sm: 'text-sm',
  md: 'text-base',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
  '3xl': 'text-3xl',
  '4xl': 'text-4xl',
  '5xl': 'text-5xl',
  '6xl': 'text-6xl',
} as const;

export type TextSize = keyof typeof sizes;

export type TextProps = RNTextProps & {
  size?: TextSize;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strikeThrough?: boolean;
  isTruncated?: boolean;
};

export function textSizeClass(size: TextSize | undefined): string {
  // An omitted size and, at run time, a name missing from the table both end at `text-base`.
  return sizes[size ?? 'md'] ?? sizes.md;
}

export function Text({ className, size, bold, italic, underline, strikeThrough, isTruncated, numberOfLines, ...props }: TextProps) {
  // The computed props follow the spread, so `isTruncated` forces one line even beside
  // `numberOfLines={3}`.
  return (
    <RNText
      {...props}
      numberOfLines={isTruncated ? 1 : numberOfLines}
      className={cx(
        'text-typography-700',
        textSizeClass(size),
        bold && 'font-bold',
        italic && 'italic',
        underline && 'underline',
        strikeThrough && 'line-through',
        className,
      )}
    />
  );
}
