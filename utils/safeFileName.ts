// A name for a file written to the app's document folder, made from a server path or
// a document name: never a path of its own, never hidden, never too long.
const MAX_LENGTH = 120;
const MAX_EXTENSION = 16;
const hasAlphanumeric = (text: string) => /[A-Za-z0-9]/.test(text);

function lastSegment(text: string): string {
  const parts = text.split(/[\\/]/);
  return parts[parts.length - 1];
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function withoutAccents(text: string): string {
  try {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    return text;
  }
}

function trimChars(text: string, chars: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && chars.includes(text[start])) start++;
  while (end > start && chars.includes(text[end - 1])) end--;
  return text.slice(start, end);
}

export function safeFileName(input: string | null | undefined, fallback = 'file'): string {
  let text = typeof input === 'string' ? input.trim() : '';
  // A link's query and fragment are not part of the file's name.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text) || text.startsWith('/')) text = text.split(/[?#]/)[0];
  // Decoding may reveal separators ("%2e%2e%2fx"), so the segment is taken again.
  const segment = lastSegment(decodeOnce(lastSegment(text))).trim();
  const cleaned = withoutAccents(segment).replace(/[^A-Za-z0-9._-]+/g, '_');

  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= MAX_EXTENSION && hasAlphanumeric(cleaned.slice(dot)) ? cleaned.slice(dot) : '';
  let stem = trimChars(extension ? cleaned.slice(0, dot) : cleaned, '._');
  if (!hasAlphanumeric(stem)) {
    if (!extension) return fallback;
    stem = fallback;
  }
  return stem.slice(0, MAX_LENGTH - extension.length) + extension;
}
