// Readers of what a school's server sent. A field can be missing, null, a number where
// text was expected or a record: each reader gives the value in the shape asked for, or
// undefined, so a screen shows what it can instead of crashing on a wrong type.

export type ServerRecord = Record<string, unknown>;

/** Text as sent; a finite number becomes its digits; anything else (records, lists, booleans) is missing. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, also from its text ("12.5"); blanks and anything else are missing. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A check field: 1, "1" or true. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

const IMAGE_ADDRESS = /^(https?:\/\/|\/|data:image\/|file:\/\/)/i;

/**
 * An image's address: a site path ("/files/x.png"), an http(s) address or a data image.
 * Numbers, blanks and other schemes ("javascript:") are missing.
 */
export function readImage(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!IMAGE_ADDRESS.test(text) || /[\s\u0000-\u001f]/.test(text)) return undefined;
  return text;
}

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain record, or undefined for anything else (lists, texts, null). */
export function readOptionalRecord(value: unknown): ServerRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A plain record; anything else reads as an empty one, so its fields read as missing. */
export function readRecord(value: unknown): ServerRecord {
  return isRecord(value) ? value : {};
}

/**
 * A list; anything else is an empty list. With an item reader, items it cannot read are
 * dropped: `readList(message, readOptionalRecord)` keeps only the records.
 */
export function readList(value: unknown): unknown[];
export function readList<T>(value: unknown, item: (entry: unknown) => T | undefined): T[];
export function readList<T>(value: unknown, item?: (entry: unknown) => T | undefined): unknown[] | T[] {
  if (!Array.isArray(value)) return [];
  if (!item) return value;
  const out: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** The records of a list answer: `readRecords(res.message)`. */
export function readRecords(value: unknown): ServerRecord[] {
  return readList(value, readOptionalRecord);
}

/** The `message` of a remote method's answer, unread. */
export function readMessage(answer: unknown): unknown {
  return readRecord(answer).message;
}
