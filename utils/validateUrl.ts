// A typed web link: optional http(s) scheme, a lower-case host with a dot followed by
// two letters, then a plain path. Scanned by hand so that the check stays linear.
const isHostChar = (c: string) => (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9') || c === '.' || c === '-';
const isLowerOrDot = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || c === '.');
const isPathChar = (c: string) =>
  (c >= 'a' && c <= 'z') ||
  (c >= 'A' && c <= 'Z') ||
  (c >= '0' && c <= '9') ||
  c === '_' ||
  c === '/' ||
  c === ' ' ||
  c === '.' ||
  c === '-';

export function validateUrl(text: string): boolean {
  if (typeof text !== 'string') return false;
  let start = 0;
  if (text.startsWith('https://')) start = 8;
  else if (text.startsWith('http://')) start = 7;

  let end = start;
  while (end < text.length && isHostChar(text[end])) end++;

  let hasDomain = false;
  for (let i = start + 1; i < end && !hasDomain; i++) {
    hasDomain = text[i] === '.' && i + 2 < end && isLowerOrDot(text[i + 1]) && isLowerOrDot(text[i + 2]);
  }
  if (!hasDomain) return false;

  for (let i = end; i < text.length; i++) {
    if (!isPathChar(text[i])) return false;
  }
  return true;
}
