import { Linking } from 'react-native';

import { joinUrl } from '../../../core/url';
import { log } from '../../../utils/log';

const decode = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * The address of an attached file on the school's server, or null when `fileUrl` is not a
 * path there ("/files/…"): a full address or "//host" could send the phone anywhere.
 */
export function attachmentAddress(baseUrl: string, fileUrl: string | null | undefined): string | null {
  if (!baseUrl || typeof fileUrl !== 'string') return null;
  const path = fileUrl.trim().split(/[?#]/)[0];
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\u0000-\u001f]/.test(path)) return null;
  const segments = path.split('/').map(decode);
  if (segments.some((s) => s === '..' || s === '.')) return null;
  return joinUrl(baseUrl, segments.map((s) => encodeURIComponent(s)).join('/'));
}

/** Hands the attached file to the phone's viewer by its address; a failure is only logged. */
export async function openAttachment(baseUrl: string, fileUrl: string | null | undefined): Promise<void> {
  const address = attachmentAddress(baseUrl, fileUrl);
  if (!address) {
    log.warn('Attachment has no file on the school server');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (err) {
    log.warn('Could not open attachment:', err);
  }
}
