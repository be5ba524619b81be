import { appConfig } from '@/utils/config';

/**
 * The public profile address of a student: the configured base, "/profile/" and the ID
 * as one path segment. "" when the build has no base, so nothing offers a broken link.
 */
export function profileLink(studentId: string, base: string = appConfig.profileLinkBase): string {
  const root = base.trim().replace(/\/+$/, '');
  if (!root || !studentId) return '';
  return `${root}/profile/${encodeURIComponent(studentId)}`;
}
