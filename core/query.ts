// How every request of the backend client writes its query text and its path.

export type QueryParams = Record<string, unknown> | URLSearchParams;

const encode = encodeURIComponent;

/** A single value as text; undefined when it is to be left out. */
function scalarText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Date) return value.toISOString();
  // A list or record nested inside a list or record travels as its JSON text.
  return JSON.stringify(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function writeEntry(out: string[], key: string, value: unknown) {
  if (value === undefined || value === null) return;
  const k = encode(key);
  if (Array.isArray(value)) {
    for (const element of value) {
      const t = scalarText(element);
      if (t !== undefined) out.push(`${k}[]=${encode(t)}`);
    }
    return;
  }
  if (isRecord(value)) {
    for (const [field, fieldValue] of Object.entries(value)) {
      const t = scalarText(fieldValue);
      if (t !== undefined) out.push(`${k}[${encode(field)}]=${encode(t)}`);
    }
    return;
  }
  out.push(`${k}=${encode(scalarText(value) as string)}`);
}

/**
 * The query text (without "?") of a request's parameters, in their order: values
 * percent-encoded as URL query components, a list as `key[]=` per element, a record
 * as `key[field]=` per field, absent/null values and empty lists left out, an empty
 * text as `key=`.
 */
export function serializeQuery(params: unknown): string {
  if (params === undefined || params === null) return '';
  const out: string[] = [];
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    params.forEach((value, key) => writeEntry(out, key, value));
  } else if (typeof params === 'object') {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) writeEntry(out, key, value);
  }
  return out.join('&');
}

/** One path segment: "/", "?", "#", "%" and blanks inside a document type or name stay inside it. */
export function encodePathSegment(segment: string): string {
  return encode(String(segment));
}
