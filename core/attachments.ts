// Stored attachments of diary entries, study materials and announcements: the MIME table,
// the address of a stored file and the download that writes it and hands it to a viewer.
import * as DocumentPicker from 'expo-document-picker';

import { showAlert } from '@/utils/alerts';
import { openFile, storeFile } from '@/utils/deviceFiles';
import { log } from '@/utils/log';
import { safeFileName } from '@/utils/safeFileName';
import { joinUrl, parseHttpAddress } from '@/utils/url';

import type { ApiError } from './ApiError';
import { fetchBytes } from './directDownload';

export const OCTET_STREAM = 'application/octet-stream';

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
};

/** The text after the last ".", in lower case; the whole name when it has no ".". */
export function fileExtension(name: string): string {
  const text = name ?? '';
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

/** The MIME type of an extension; "application/octet-stream" for any other. */
export function getMimeType(extension: string | null | undefined): string {
  const key = (extension ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : OCTET_STREAM;
}

/** The MIME type of a file name by its extension. */
export const mimeTypeOfName = (name: string): string => getMimeType(fileExtension(name));

/** A stored file of the school, as it is fetched: its address and the last segment of its path. */
export interface StoredFileAddress {
  url: string;
  /** The path's last segment as the server names the file ("" for a path ending in "/"). */
  lastSegment: string;
}

// Escapes that a server would decode into a separator.
const ENCODED_SEPARATOR = /%(2f|5c)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const decoded = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

const isDots = (segment: string) => ['.', '..'].includes(segment) || ['.', '..'].includes(decoded(segment) ?? '');

/**
 * The path's address when it names a stored file: "/files/..." (public) or "/private/files/..."
 * (private), with no empty segment but the last ("/files/" names no file, and is saved under a
 * name of its own) and no "." or ".." segment, written plainly or escaped.
 */
function storedFile(segments: string[]): StoredFileAddress | null {
  const folder = segments[1] === 'files' ? 2 : segments[1] === 'private' && segments[2] === 'files' ? 3 : 0;
  const name = segments.slice(folder);
  if (segments[0] !== '' || folder === 0 || name.length === 0) return null;
  if (name.some((segment, i) => isDots(segment) || (segment === '' && i < name.length - 1))) return null;
  return { url: segments.map(encodeURIComponent).join('/'), lastSegment: name[name.length - 1] };
}

/**
 * Where a stored attachment is fetched: the school's address followed by the file's own path,
 * each segment percent-encoded. Only a path under /files/ or /private/files/ of the school is
 * a file; an absolute address of the school's own origin counts by its path. Anything else (an
 * address of another host or scheme, "..", an encoded slash, a control character) is null, and
 * the caller asks nothing of anyone.
 */
export function attachmentAddress(baseUrl: string, path: unknown): StoredFileAddress | null {
  if (typeof path !== 'string' || typeof baseUrl !== 'string') return null;
  const school = parseHttpAddress(baseUrl);
  const text = path.trim();
  if (!school || text === '' || /[\u0000-\u001f\u007f\\]/.test(text) || ENCODED_SEPARATOR.test(text)) return null;
  let file: StoredFileAddress | null;
  if (SCHEME.test(text) || text.startsWith('//')) {
    // A full address is percent-encoded already: its segments are read back before encoding.
    const address = parseHttpAddress(text);
    if (!address || address.origin !== school.origin) return null;
    const segments = text.replace(/^[^:]+:\/\/[^/?#]*/, '').split(/[?#]/)[0].split('/').map(decoded);
    if (segments.some((segment) => segment === null || /[/\\]/.test(segment))) return null;
    file = storedFile(segments as string[]);
  } else {
    // A file_url names the file as stored: every character of it is part of the name.
    file = storedFile((text.startsWith('/') ? text : `/${text}`).split('/'));
  }
  return file && { ...file, url: joinUrl(baseUrl, file.url) };
}

/** The address alone, or null when the path is no file of the school. */
export const attachmentUrl = (baseUrl: string, path: unknown): string | null => attachmentAddress(baseUrl, path)?.url ?? null;

/**
 * The name the download is written under: the path's last segment, made safe so that
 * a server path never leaves the document folder; "file_" and the time when empty.
 */
export function attachmentFileName(path: string, now: number = Date.now()): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const fallback = `file_${now}`;
  return segment === '' ? fallback : safeFileName(segment, fallback);
}

export const DOWNLOAD_TEXTS = {
  noAttachment: 'No attachment found',
  sessionExpired: 'Session expired. Please login again.',
  failedStatus: (status: number) => `Failed to download file (${status}). Please try again later.`,
  openFailed: 'Failed to open the file.',
  failed: 'Something went wrong. Please try again later',
  timedOut: "The school's server took too long to send the file. Check your connection and try again.",
} as const;

const fail = (message: string) => showAlert('Error', message);

/** How a download ended: opened (or shown as failed), or past the time limit. */
export type DownloadOutcome = 'done' | 'timed-out';

const timedOut = (err: unknown) => (err as Partial<ApiError> | null)?.kind === 'time-out';

/**
 * Fetches a stored attachment with the session cookie, writes it to the document folder
 * and hands it to a viewer, under the client's time limit. Never rejects: each failure has
 * been shown by an alert by the time it resolves, but a time-out, which it answers so that
 * the caller can offer to try again (`showDownloadTimedOut`). A 401 or 403 never ends the
 * session here.
 */
export async function downloadAttachment(baseUrl: string, path: string | null | undefined): Promise<DownloadOutcome> {
  if (!path) {
    fail(DOWNLOAD_TEXTS.noAttachment);
    return 'done';
  }
  const address = attachmentAddress(baseUrl, path);
  if (!address) {
    // Not a file of the school: nothing is fetched, and the address stays out of the log.
    log.error('Error downloading file:', 'not a stored file of the school');
    fail(DOWNLOAD_TEXTS.failed);
    return 'done';
  }
  try {
    const name = attachmentFileName(address.lastSegment);
    const response = await fetchBytes(address.url, {
      method: 'GET',
      credentials: 'include',
      headers: { Accept: OCTET_STREAM },
    });
    if (response.status === 401 || response.status === 403) {
      fail(DOWNLOAD_TEXTS.sessionExpired);
      return 'done';
    }
    if (!response.ok || !response.bytes) {
      log.error('Error downloading file:', `${response.status} ${response.statusText}`.trim());
      fail(DOWNLOAD_TEXTS.failedStatus(response.status));
      return 'done';
    }
    const file = await storeFile(name, response.bytes, mimeTypeOfName(name));
    try {
      await openFile(file);
    } catch (err) {
      log.warn('Error opening file:', err);
      fail(DOWNLOAD_TEXTS.openFailed);
    }
  } catch (err) {
    log.error('Error downloading file:', err);
    if (timedOut(err)) return 'timed-out';
    fail(DOWNLOAD_TEXTS.failed);
  }
  return 'done';
}

/** Says that the file did not arrive in time, with "Try again" to start it once more. */
export function showDownloadTimedOut(onRetry: () => void): void {
  showAlert('Error', DOWNLOAD_TEXTS.timedOut, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Try again', onPress: onRetry },
  ]);
}

/** A file picked on the phone, as the document picker gives it. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

/** One file of the type ("*\/*", "image/*"), copied to the cache; null when cancelled. Rejects on failure. */
export async function pickFile(type: string): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
}
