import { readText } from '@/utils/read';
import type { IconName } from '@/components/ui';

export interface TodayBadge {
  glyph: IconName;
  /** Colour class of the glyph (`color-…`) and of the text (`text-…`). */
  iconClass: string;
  textClass: string;
  text: string;
}

const KNOWN: Record<string, Omit<TodayBadge, 'text'> & { text: string }> = {
  Present: { glyph: 'happy-outline', iconClass: 'color-success-400', textClass: 'text-success-400', text: 'PRESENT' },
  Absent: { glyph: 'sad-outline', iconClass: 'color-error-500', textClass: 'text-error-500', text: 'ABSENT' },
  Leave: { glyph: 'calendar-outline', iconClass: 'color-warning-500', textClass: 'text-warning-500', text: 'LEAVE' },
  'Half Day': { glyph: 'hourglass-outline', iconClass: 'color-orange-400', textClass: 'text-orange-400', text: 'HALF DAY' },
};

/** The badge of today's status, matched exactly as written; none without a status. */
export function todayBadge(value: unknown): TodayBadge | null {
  const status = readText(value);
  if (!status) return null;
  const known = Object.prototype.hasOwnProperty.call(KNOWN, status) ? KNOWN[status] : undefined;
  return (
    known ?? { glyph: 'help-outline', iconClass: 'color-typography-400', textClass: 'text-typography-400', text: status.toUpperCase() }
  );
}
