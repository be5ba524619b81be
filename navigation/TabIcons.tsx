/*
 * Picks a tab's glyph by position from the user type's list and colours it by focus.
 */
import { CustomIcon } from '@/components/CustomIcon';
import type { IconName } from '@/components/ui';
import { USERTYPE, type UserType } from '@/core/AuthContext';

/**
 * The order must match the tabs' order, because TabBar passes the route's index. Only position 3
 * differs between the lists.
 */
const GLYPHS: Record<'parent' | 'staff', readonly IconName[]> = {
  parent: ['home-outline', 'book-outline', 'newspaper-outline', 'card-outline', 'person-outline'],
  staff: ['home-outline', 'book-outline', 'newspaper-outline', 'calendar-outline', 'person-outline'],
};

export type TabIconsProps = {
  index: number;
  isFocused: boolean;
  userType?: UserType;
};

/** The glyph of a tab by its position; "staff" unless told otherwise. */
export function TabIcons({ index, isFocused, userType = USERTYPE.STAFF }: TabIconsProps) {
  const name = GLYPHS[userType === USERTYPE.STAFF ? 'staff' : 'parent'][index];
  // A position outside 0 to 4 finds no name and draws nothing.
  if (!name) return null;
  return <CustomIcon name={name} size={22} className={isFocused ? 'color-primary-500' : 'color-typography-500'} />;
}
