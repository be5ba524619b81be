// A school's address fields (`company_address_display` and the like) are its address
// template's HTML output: lines joined with <br>. The app shows them as plain text.

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" };

const decode = (text: string) =>
  text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (entity, name: string) => {
    const key = name.toLowerCase();
    if (key in ENTITIES) return ENTITIES[key];
    const code = key.startsWith('#x') ? parseInt(key.slice(2), 16) : key.startsWith('#') ? Number(key.slice(1)) : NaN;
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });

/** The lines of an address text: split at <br> and line breaks, other tags dropped, blanks left out. */
export function addressLines(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(/<br\s*\/?>|\r?\n/i)
    .map((line) => decode(line.replace(/<[^>]*>/g, '')).replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
