import { Ionicons, type GlyphName } from './ionicons';
import { cssInterop } from 'nativewind';

import { webOnly } from './a11y';
import { cx, hasTextColor } from './cx';

export type IconName = GlyphName;

// The glyph is a text: its colour class becomes the text colour of its style.
cssInterop(Ionicons, { className: { target: 'style' } });

const sizes = { '2xs': 12, xs: 14, sm: 16, md: 18, lg: 20, xl: 24 } as const;

export type IconSize = keyof typeof sizes | number;

export type IconProps = {
  name: IconName;
  size?: IconSize;
  className?: string;
  testID?: string;
  /** Makes the glyph a named picture, for a glyph that is the only sign of what its control does. */
  label?: string;
};

/** One outline glyph of the icon font, coloured by its class names. */
export function Icon({ name, size = 'md', className, testID, label }: IconProps) {
  const points = typeof size === 'number' ? size : sizes[size];
  const classes = hasTextColor(className) ? className : cx('text-typography-600', className);
  // The glyph is a character of the icon font: unless it is named, the control around it carries the name.
  const a11y = label ? { role: 'img', 'aria-label': label } : webOnly({ 'aria-hidden': true });
  return <Ionicons name={name} size={points} className={classes} testID={testID} {...a11y} />;
}
