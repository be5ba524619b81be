// The one rule for the name of a file written to the app's folders, made from a server
// path, a document name or a download's name. Blanks, dots, letters of any script are
// kept; only what could leave the folder or is not allowed in a file name is replaced.
// The phone's file layer decodes a name again, so percent-escapes are decoded first
// and what they reveal ("%2F" is "/") is replaced like the rest.
const MAX_LENGTH = 120;
// Separators, the characters file systems refuse, a file address's query, fragment and
// escape marks, and control characters.
const UNSAFE = /[\\/:*?"<>|#%\u0000-\u001f\u007f]/g;
const MAX_DECODE_ROUNDS = 5;
const EXTENSION = /^\.[A-Za-z0-9]{1,15}$/;

/** Decodes every well-formed run of escapes, leaving malformed ones ("100%") as they are. */
function decodeEscapes(text: string): string {
  return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function decodeFully(text: string): string {
  let current = text;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round++) {
    const next = decodeEscapes(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

// Leading dots would hide the file or name the folder above; trailing dots and blanks are dropped by some file systems.
const trimName = (text: string) => text.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
const hasContent = (text: string) => /[^\s._-]/.test(text);

/** One name (not a path): every unsafe character, also those an escape stood for, becomes "_". */
export function safeName(input: unknown, fallback = 'file'): string {
  if (typeof input !== 'string') return fallback;
  const cleaned = trimName(decodeFully(input).replace(UNSAFE, '_'));
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && EXTENSION.test(cleaned.slice(dot)) ? cleaned.slice(dot) : '';
  let stem = trimName(extension ? cleaned.slice(0, dot) : cleaned);
  if (!hasContent(stem)) {
    if (!extension) return fallback;
    stem = fallback;
  }
  return stem.slice(0, MAX_LENGTH - extension.length).trimEnd() + extension;
}

/**
 * The name a downloaded file is written under, from a server path, an address or a
 * bare name: the last segment of the path (without a link's query and fragment), made safe.
 */
export function safeFileName(input: string | null | undefined, fallback = 'file'): string {
  let text = typeof input === 'string' ? input.trim() : '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text) || text.startsWith('/')) text = text.split(/[?#]/)[0];
  const parts = text.split(/[\\/]/);
  return safeName(parts[parts.length - 1], fallback);
}
