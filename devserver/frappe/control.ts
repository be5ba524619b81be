// The test control surface: latency, injected failures, the record of requests, session expiry
// and data resets. Mounted under /__test/ only on sites started for tests.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { doesNotExist } from './errors';
import type { DocRecord } from './meta';
import type { Right } from './permissions';
import type { SiteHandle } from './handles';

export type FailureResponse =
  /** A Frappe error body with this status (417 ValidationError when only a status is given). */
  | { kind: 'error'; status?: number; excType?: string; message?: string }
  /** 403 PermissionError with "session_expired": 1, as a site answers a request whose session ended. */
  | { kind: 'session_expired' }
  /** The HTML page a proxy in front of the site sends (502 unless told). */
  | { kind: 'html'; status?: number }
  /** A JSON content type whose body does not parse. */
  | { kind: 'malformed'; status?: number }
  /** No answer at all until the failure is cleared or the server stops. */
  | { kind: 'hang' }
  | { kind: 'raw'; status: number; body: string; contentType?: string };

export interface FailureRule {
  /** A remote method's dotted path ("education.education.api.get_student_info", "login"). */
  method?: string;
  /** A doctype of /api/resource requests. */
  doctype?: string;
  /** A path prefix, for anything else ("/files/"). */
  path?: string;
  /** GET, POST, PUT or DELETE; any when absent. */
  httpMethod?: string;
  respond: FailureResponse;
  /** How many matching requests fail; every one when absent. */
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path as sent, percent-encoding kept, without the query. */
  path: string;
  /** Parsed query; a key sent more than once holds a list. */
  query: Record<string, string | string[]>;
  /** Parsed body (JSON, form or multipart fields), secrets masked. */
  body: unknown;
  user: string;
  status?: number;
}

const SECRET_KEYS = new Set(['password', 'pwd', 'otp', 'new_password', 'old_password', 'csrf_token']);

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k.toLowerCase()) ? '********' : maskSecrets(v)]));
  }
  return value;
}

interface ActiveRule extends FailureRule {
  id: number;
}

export class ControlState {
  latencyMs = 0;
  private rules: ActiveRule[] = [];
  private nextRule = 1;
  requests: RecordedRequest[] = [];
  private seq = 0;
  private readonly hanging = new Set<FastifyReply>();
  /** While set, every answer waits until the test lets it go. */
  holding = false;
  private readonly held = new Map<number, () => void>();

  addFailure(rule: FailureRule): number {
    const id = this.nextRule++;
    this.rules.push({ ...rule, id });
    return id;
  }

  clearFailures() {
    this.rules = [];
    this.releaseHanging();
  }

  /** The rule a request meets, counting it down. */
  take(target: { method?: string; doctype?: string; path: string; httpMethod: string }): FailureRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.httpMethod || r.httpMethod.toUpperCase() === target.httpMethod) &&
        ((r.method !== undefined && r.method === target.method) ||
          (r.doctype !== undefined && r.doctype === target.doctype) ||
          (r.path !== undefined && target.path.startsWith(r.path))),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const rec = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.requests.push(rec);
    return rec;
  }

  hang(reply: FastifyReply) {
    this.hanging.add(reply);
  }

  /** Waits, while answers are held, until this request is let go. */
  async holdIfAsked(rec: RecordedRequest | undefined) {
    if (!this.holding || !rec) return;
    await new Promise<void>((resolve) => this.held.set(rec.seq, resolve));
  }

  /** The requests whose answers are held, oldest first. */
  heldRequests(): RecordedRequest[] {
    return this.requests.filter((r) => this.held.has(r.seq));
  }

  /** Lets the held answers go: the ones named, or all. */
  release(seqs?: number[]) {
    for (const seq of seqs ?? [...this.held.keys()]) {
      this.held.get(seq)?.();
      this.held.delete(seq);
    }
  }

  setHolding(on: boolean) {
    this.holding = on;
    if (!on) this.release();
  }

  releaseHanging() {
    for (const reply of this.hanging) reply.raw.destroy();
    this.hanging.clear();
  }

  reset() {
    this.latencyMs = 0;
    this.setHolding(false);
    this.clearFailures();
    this.requests = [];
  }
}

export function htmlErrorPage(status: number) {
  return `<html>\r\n<head><title>${status} Bad Gateway</title></head>\r\n<body>\r\n<center><h1>${status} Bad Gateway</h1></center>\r\n<hr><center>nginx/1.24.0</center>\r\n</body>\r\n</html>\r\n`;
}

export function registerControlRoutes(app: FastifyInstance, site: SiteHandle) {
  const c = site.control;
  app.post('/__test/latency', async (req) => {
    c.latencyMs = Math.max(0, Number((req.body as { ms?: number })?.ms ?? 0));
    return { latencyMs: c.latencyMs };
  });
  app.post('/__test/hold', async (req) => {
    c.setHolding(Boolean((req.body as { on?: boolean })?.on));
    return { holding: c.holding };
  });
  app.get('/__test/held', async () => ({ requests: c.heldRequests() }));
  app.post('/__test/release', async (req) => {
    c.release((req.body as { seqs?: number[] } | undefined)?.seqs);
    return { ok: true };
  });
  app.post('/__test/failures', async (req) => ({ id: c.addFailure(req.body as FailureRule) }));
  app.delete('/__test/failures', async () => {
    c.clearFailures();
    return { ok: true };
  });
  app.get('/__test/requests', async () => ({ requests: c.requests }));
  app.delete('/__test/requests', async () => {
    c.requests = [];
    return { ok: true };
  });
  app.post('/__test/sessions/expire', async (req) => ({ expired: site.auth.expire((req.body ?? {}) as { sid?: string; user?: string; all?: boolean }) }));
  app.post('/__test/reset', async () => {
    site.reset();
    return { ok: true };
  });
  // Takes a role's rights on a doctype away (all of them without `rights`) until the next reset.
  app.post('/__test/permissions/revoke', async (req) => {
    const { doctype, role, rights } = req.body as { doctype: string; role: string; rights?: Right[] };
    if (!site.db.has(doctype)) throw doesNotExist(`DocType ${doctype} not found`);
    return { rows: site.revokePermission(doctype, role, rights) };
  });
  // Writes a document directly, bypassing permissions and validation; the doctype's on_update hook still runs: single doctypes are updated in place.
  app.post('/__test/documents', async (req) => {
    const { doctype, name, values } = req.body as { doctype: string; name?: string; values: DocRecord };
    const dt = site.db.meta(doctype);
    if (dt.def.isSingle) {
      site.db.setSingle(doctype, site.docs.coerce(dt, values, false));
      return { name: doctype };
    }
    if (name && site.db.exists(doctype, name)) {
      site.db.update(doctype, name, site.docs.coerce(dt, values, false));
      dt.def.onUpdate?.(site.db, name);
      return { name };
    }
    // A given `creation` is kept, so a test can write rows in a known order of creation.
    const creation = typeof values.creation === 'string' ? { creation: values.creation } : {};
    const written = site.db.insert(doctype, { ...site.docs.coerce(dt, values, true), ...creation, ...(name ? { name } : {}) });
    dt.def.onUpdate?.(site.db, written);
    return { name: written };
  });
}
