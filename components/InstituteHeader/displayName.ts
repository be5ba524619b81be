import type { SchoolRecord } from '@/core/FrappeProvider';

/** The school's identity as its own server gives it (get_school_abbr_logo). */
export interface SchoolBranding {
  name?: string;
  logo?: string;
  cover_image?: string;
  school_primary_color?: string;
  abbr?: string;
}

/** The branding's name first; else the stored name with its location, when there is one. */
export function getDisplayName(
  branding: SchoolBranding | null | undefined,
  stored: Pick<SchoolRecord, 'name' | 'location'> | null | undefined,
): string {
  if (branding?.name) return branding.name;
  if (!stored?.name) return '';
  return stored.location ? `${stored.name}, ${stored.location}` : stored.name;
}
