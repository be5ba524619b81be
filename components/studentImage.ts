import { useMemo, useState } from 'react';

import { joinUrl } from '@/utils/url';

/**
 * Where a student's picture is loaded from: `image` itself when it is an address,
 * else the school's address followed by the path. "" without a picture.
 */
export function studentImageUrl(image: string | null | undefined, baseUrl: string): string {
  if (typeof image !== 'string' || image.trim() === '') return '';
  if (image.startsWith('http')) return image;
  return baseUrl ? joinUrl(baseUrl, image) : '';
}

/** The address with a marker that makes the image loader fetch it again rather than reuse a copy. */
export function freshUrl(url: string, marker: number): string {
  if (!url) return '';
  const hash = url.indexOf('#');
  const head = hash === -1 ? url : url.slice(0, hash);
  return `${head}${head.includes('?') ? '&' : '?'}v=${marker}${hash === -1 ? '' : url.slice(hash)}`;
}

/**
 * A student's picture, fetched afresh once per mount of the widget that shows it: a
 * photo replaced by the staff shows on the next visit, yet a re-render (every answer of
 * the dashboard) does not download it again.
 */
export function useStudentImageSource(image: string | null | undefined, baseUrl: string) {
  const [marker] = useState(() => Date.now());
  return useMemo(() => {
    const url = studentImageUrl(image, baseUrl);
    return url ? { uri: freshUrl(url, marker), cache: 'reload' as const } : null;
  }, [image, baseUrl, marker]);
}

/** The first letter of every blank-separated word of a name, in capitals ("Asha Rao Menon" gives "ARM"). */
export function nameInitials(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name
    .split(' ')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase())
    .join('');
}
