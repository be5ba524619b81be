import type { ReactNode } from 'react';

import { AppFonts } from './AppFonts';
import { cx } from './ui/cx';
import { Text, type TextProps, type TextSize } from './ui/text';

export type CustomTextProps = Omit<TextProps, 'size'> & {
  children?: ReactNode;
  /** "heading" gives the heading look; anything else the body look. */
  variant?: string;
  fontFamily?: string;
  fontSize?: TextSize;
  /** Accepted for callers' convenience; the weight comes from the font family. */
  fontWeight?: unknown;
};

/** Every text of the app: the kit's text in one of the app's fonts. */
export function CustomText({
  children,
  variant,
  fontFamily,
  style,
  fontSize,
  fontWeight: _fontWeight,
  ellipsizeMode = 'tail',
  numberOfLines,
  className = '',
  ...props
}: CustomTextProps) {
  const heading = variant === 'heading';
  // A size token given by the caller must not lose to the look's own size.
  const look = heading
    ? cx(!fontSize && 'text-2xs', 'text-typography-700 font-bold')
    : cx(!fontSize && 'text-sm', 'text-typography-500 font-medium');
  const family = fontFamily ?? (heading ? AppFonts.ManropeBold : AppFonts.ManropeMedium);
  return (
    <Text
      {...props}
      size={fontSize}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
      className={cx(look, className)}
      // The family goes last so that it wins over one inside `style`.
      style={[style, { fontFamily: family }]}
    >
      {children}
    </Text>
  );
}
