/*
 * Draws a small label whose box, text and icon share one colour scheme. Badge puts its action and
 * size into a context, and the text and icon inside read them from there, so the caller names them
 * once. Used outside a Badge, those parts fall back to the muted action and the medium size.
 */
import { createContext, useContext } from 'react';
import { View, type ViewProps } from 'react-native';

import { cx } from './cx';
import { Icon, type IconName } from './icon';
import { Text, type TextProps } from './text';

export type BadgeAction = 'error' | 'warning' | 'success' | 'info' | 'muted';
export type BadgeSize = 'sm' | 'md' | 'lg';

const BadgeContext = createContext<{ action: BadgeAction; size: BadgeSize }>({ action: 'muted', size: 'md' });

/**
 * Each entry names a border colour, but the border width is added only by the outline variant, so
 * a solid badge shows just the background.
 */
const boxes: Record<BadgeAction, string> = {
  error: 'bg-error-bg border-error-300',
  warning: 'bg-warning-bg border-warning-300',
  success: 'bg-success-bg border-success-300',
  info: 'bg-info-bg border-info-300',
  muted: 'bg-background-50 border-background-300',
};

const texts: Record<BadgeAction, string> = {
  error: 'text-error-600',
  warning: 'text-warning-600',
  success: 'text-success-600',
  info: 'text-info-600',
  muted: 'text-typography-700',
};

const textSizes = { sm: '2xs', md: 'xs', lg: 'sm' } as const;

export type BadgeProps = ViewProps & { action?: BadgeAction; variant?: 'solid' | 'outline'; size?: BadgeSize };

export function Badge({ action = 'muted', variant = 'solid', size = 'md', className, ...props }: BadgeProps) {
  return (
    <BadgeContext.Provider value={{ action, size }}>
      <View
        {...props}
        className={cx('flex-row items-center self-start rounded-sm px-2 py-0.5 gap-1', boxes[action], variant === 'outline' && 'border', className)}
      />
    </BadgeContext.Provider>
  );
}

export function BadgeText({ className, ...props }: TextProps) {
  const { action, size } = useContext(BadgeContext);
  // The caller's props come after the size, so a size given here replaces the badge's own.
  return <Text size={textSizes[size]} {...props} className={cx('uppercase font-medium', texts[action], className)} />;
}

export function BadgeIcon({ name, className }: { name: IconName; className?: string }) {
  const { action } = useContext(BadgeContext);
  // Takes the badge's colour but stays at one size, whatever the badge's size.
  return <Icon name={name} size="2xs" className={cx(texts[action], className)} />;
}
