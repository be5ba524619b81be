import { readText } from '@/utils/read';
import type { IconName } from '@/components/ui';

export interface TodayBadge {
  glyph: IconName;
  /** Colour class of the glyph (`color-…`) and of the text (`text-…`). */
  iconClass: string;
  textClass: string;
  text: string;
}

// Shades that read at 4.5:1 on the home's primaryBg card.
const KNOWN: Record<string, Omit<TodayBadge, 'text'> & { text: string }> = {
  Present: { glyph: 'happy-outline', iconClass: 'color-success-700', textClass: 'text-success-700', text: 'PRESENT' },
  Absent: { glyph: 'sad-outline', iconClass: 'color-error-500', textClass: 'text-error-500', text: 'ABSENT' },
  Leave: { glyph: 'calendar-outline', iconClass: 'color-warning-700', textClass: 'text-warning-700', text: 'LEAVE' },
  'Half Day': { glyph: 'hourglass-outline', iconClass: 'color-orange-700', textClass: 'text-orange-700', text: 'HALF DAY' },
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
