/*
 * Semibold text with a bottom margin for headings; the caller's classes come after the defaults.
 */
import type { ReactNode } from 'react';

import { CustomText } from './CustomText';
import { cx } from './ui';

export function CustomHeading({ children, className }: { children?: ReactNode; className?: string }) {
  return <CustomText className={cx('text-typography-700 font-semibold mb-2', className)}>{children}</CustomText>;
}
