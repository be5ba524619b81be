import type { SchoolRecord } from '@/core/FrappeProvider';
import { readImage, readOptionalRecord, readText } from '@/utils/read';

/** The school's identity as its own server gives it (get_school_abbr_logo). */
export interface SchoolBranding {
  name?: string;
  logo?: string;
  cover_image?: string;
  school_primary_color?: string;
  abbr?: string;
}

/** The answer's `message` with only the fields of the right type; null when it is not a record. */
export function readBranding(message: unknown): SchoolBranding | null {
  const record = readOptionalRecord(message);
  if (!record) return null;
  return { name: readText(record.name), logo: readImage(record.logo), abbr: readText(record.abbr) };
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
