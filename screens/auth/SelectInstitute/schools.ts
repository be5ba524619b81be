import type { SchoolRecord } from '@/core/FrappeProvider';
import { isAllowedServerUrl } from '@/utils/config';
import { readRecords, readText } from '@/utils/read';

/** One "Qelto Client" row of the central server, as far as the app reads it. */
export interface SchoolRow {
  school_name?: string | null;
  base_url?: string | null;
  location?: string | null;
  logo?: string | null;
  [field: string]: unknown;
}

const text = (value: unknown): string => readText(value) ?? '';

/** The stored form of a row: all four fields as text, "" where the server gave none. */
export function toSchoolRecord(row: SchoolRow): SchoolRecord {
  return {
    name: text(row.school_name),
    logo: text(row.logo),
    baseUrl: text(row.base_url).trim(),
    location: text(row.location),
  };
}

/**
 * Rows whose server the app may talk to: an https address, or plain http on a host the
 * build allows. A password must never travel in clear text to any other host.
 */
export function usableSchools(
  rows: readonly SchoolRow[] | unknown,
  httpHosts?: readonly string[],
): { schools: SchoolRecord[]; rejected: SchoolRecord[] } {
  const schools: SchoolRecord[] = [];
  const rejected: SchoolRecord[] = [];
  // Rows that are not records are no schools; an answer that is no list holds none.
  for (const row of readRecords(rows)) {
    const school = toSchoolRecord(row);
    // A school without a name could be picked but never kept: the stored choice needs one.
    if (!school.name) continue;
    (isAllowedServerUrl(school.baseUrl, httpHosts) ? schools : rejected).push(school);
  }
  return { schools, rejected };
}

/**
 * The schools whose name or location holds the typed text, case aside. The text is
 * matched as typed (blanks included); a blank text matches nothing.
 */
export function matchSchools(schools: readonly SchoolRecord[], typed: string): SchoolRecord[] {
  if (typed.trim() === '') return [];
  const needle = typed.toLowerCase();
  const holds = (field: string | undefined | null) => Boolean(field) && String(field).toLowerCase().includes(needle);
  return schools
    .filter((school) => holds(school.name) || holds(school.location))
    .map((school) => ({
      name: school.name ?? '',
      logo: school.logo ?? '',
      baseUrl: school.baseUrl ?? '',
      location: school.location ?? '',
    }));
}

/** How a school reads in the match list and in the field once picked. */
export function schoolLabel(school: Pick<SchoolRecord, 'name' | 'location'>): string {
  return `${school.name}, ${school.location}`;
}
