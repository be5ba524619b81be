// Fuzzed answers for the browser build's fault walk: on a site started for tests, a request
// carrying the "fuzz_seed" cookie may get its JSON answer bent (fields dropped, nulls, swapped
// types, empty lists, 10,000-character texts), a proxy's HTML page with status 200, a 500, or
// an answer held past the client's time-out. The same seed gives the same plan, request by
// request, so a failing walk can be run again.

export const FUZZ_COOKIE = 'fuzz_seed';
export const LONG_TEXT_LENGTH = 10_000;
/** Past the app's 20 s request time-out. */
export const FUZZ_DELAY_MS = 21_000;

// The sign-in and the session's own loaders stay whole, so the walk reaches every screen.
const UNTOUCHED_METHODS = new Set([
  'login',
  'logout',
  'frappe.ping',
  'frappe.auth.get_logged_user',
  'education.education.api.get_user_info',
  'education.education.api.get_user_permissions',
  'education.education.api.get_user_roles',
  'education.education.api.get_student_info',
]);
const UNTOUCHED_DOCTYPES = new Set(['Employee', 'Instructor', 'Qelto Client', 'Qelto Mobile App Version Control']);

export type FuzzTarget = { kind: 'method'; method: string } | { kind: 'resource'; doctype: string } | { kind: 'other' };

export function isFuzzable(target: FuzzTarget): boolean {
  if (target.kind === 'method') return !UNTOUCHED_METHODS.has(target.method);
  if (target.kind === 'resource') return !UNTOUCHED_DOCTYPES.has(target.doctype);
  return false;
}

export type FuzzAnswer =
  | { kind: 'pass' }
  | { kind: 'json'; body: string }
  | { kind: 'html200' }
  | { kind: 'error500' }
  | { kind: 'delay'; ms: number };

/** A small seeded generator (mulberry32) over a text key. */
export function random(key: string): () => number {
  let h = 1779033703 ^ key.length;
  for (let i = 0; i < key.length; i++) {
    h = Math.imul(h ^ key.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LONG = 'W'.repeat(LONG_TEXT_LENGTH);

function swapped(value: unknown, next: () => number): unknown {
  const pick = <T>(options: T[]) => options[Math.floor(next() * options.length)];
  if (typeof value === 'string') return pick([42, { value }, [value], true]);
  if (typeof value === 'number') return pick([String(value), { value }, null]);
  if (Array.isArray(value)) return pick([{ items: value }, 'list', 0]);
  if (value && typeof value === 'object') return pick(['record', 7, [value]]);
  return pick(['text', 3, { value }]);
}

/** The value with each field, at the given rate, dropped, nulled, swapped, emptied or made very long. */
export function bend(value: unknown, next: () => number, rate: number): unknown {
  if (Array.isArray(value)) {
    if (next() < rate / 2) return [];
    return value.map((item) => bend(item, next, rate));
  }
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (next() >= rate) {
      out[key] = bend(field, next, rate);
      continue;
    }
    const roll = next();
    if (roll < 0.25) continue;
    if (roll < 0.45) out[key] = null;
    else if (roll < 0.75) out[key] = swapped(field, next);
    else if (roll < 0.9) out[key] = typeof field === 'string' ? LONG : Array.isArray(field) ? [] : swapped(field, next);
    else out[key] = bend(field, next, rate);
  }
  return out;
}

/** What the `n`-th fuzzable request of `key` (its method or doctype) gets under `seed`. */
export function fuzzAnswer(seed: string, key: string, n: number, body: string): FuzzAnswer {
  const next = random(`${seed}|${key}|${n}`);
  const roll = next();
  if (roll < 0.3) return { kind: 'pass' };
  if (roll < 0.38) return { kind: 'html200' };
  if (roll < 0.46) return { kind: 'error500' };
  if (roll < 0.48) return { kind: 'delay', ms: FUZZ_DELAY_MS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'pass' };
  }
  // The envelope ("message", "data") stays; what it holds is bent.
  const envelope = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  if (!envelope) return { kind: 'pass' };
  const bent = Object.fromEntries(
    Object.entries(envelope).map(([k, v]) => [k, k === 'message' || k === 'data' ? (next() < 0.1 ? swapped(v, next) : bend(v, next, 0.25)) : v]),
  );
  return { kind: 'json', body: JSON.stringify(bent) };
}

export const FUZZ_HTML_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><h1>Sign in to continue</h1></body></html>';
