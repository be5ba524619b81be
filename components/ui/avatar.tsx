import { createContext, useContext } from 'react';
import { Image, Platform, View, type ImageProps, type ViewProps } from 'react-native';

import { webOnly } from './a11y';
import { cx } from './cx';
import { Text, type TextProps, type TextSize } from './text';

export type AvatarSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl';

// The least sizes: with the system text scaled up the circle grows round its initials, which
// would otherwise stick out of it.
const boxes: Record<AvatarSize, string> = {
  xs: 'min-w-[24px] min-h-[24px]',
  sm: 'min-w-[32px] min-h-[32px]',
  md: 'min-w-[48px] min-h-[48px]',
  lg: 'min-w-[64px] min-h-[64px]',
  xl: 'min-w-[96px] min-h-[96px]',
  '2xl': 'min-w-[128px] min-h-[128px]',
};

const textSizes: Record<AvatarSize, TextSize> = { xs: '2xs', sm: 'xs', md: 'md', lg: 'xl', xl: '3xl', '2xl': '5xl' };

const AvatarContext = createContext<AvatarSize>('md');

export function Avatar({ size = 'md', className, ...props }: ViewProps & { size?: AvatarSize }) {
  return (
    <AvatarContext.Provider value={size}>
      <View {...props} className={cx('aspect-square rounded-full justify-center items-center bg-primary-600 overflow-hidden', boxes[size], className)} />
    </AvatarContext.Provider>
  );
}

/** "Asha Rao Menon" gives "AR": the first letters of the first two words. */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

export function AvatarFallbackText({ className, children, ...props }: TextProps) {
  const size = useContext(AvatarContext);
  const text = typeof children === 'string' ? initialsOf(children) : children;
  return (
    // The initials stand in for a picture; the name beside them is what is read.
    <Text size={textSizes[size]} {...webOnly({ 'aria-hidden': true })} {...props} className={cx('font-semibold text-typography-0 px-1.5', className)}>
      {text}
    </Text>
  );
}

/**
 * Drawn over the fallback text, so the initials show until the picture has loaded. Without a
 * label the picture only repeats the name beside it, and is not read.
 */
export function AvatarImage({ className, ...props }: ImageProps) {
  // The browser's picture carries its name twice (its box and the image inside it): the name goes
  // on a box of its own, and the picture inside is not read.
  if (Platform.OS === 'web' && props.accessibilityLabel) {
    const { accessibilityLabel, ...picture } = props;
    return (
      <View role="img" aria-label={accessibilityLabel} className={cx('absolute inset-0 overflow-hidden rounded-full', className)}>
        <Image {...picture} aria-hidden className="w-full h-full" />
      </View>
    );
  }
  const a11y = props.accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const } : webOnly({ 'aria-hidden': true });
  return <Image {...a11y} {...props} className={cx('absolute inset-0 w-full h-full rounded-full', className)} />;
}

export function AvatarBadge({ className, ...props }: ViewProps) {
  return <View {...props} className={cx('absolute right-0 bottom-0 w-3 h-3 rounded-full bg-success-500 border-2 border-background-0', className)} />;
}
