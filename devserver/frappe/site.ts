// One Frappe site on its own port: the REST API, sessions and cookies, files, CORS, errors,
// and, for tests, the control surface.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { FUZZ_COOKIE, FUZZ_HTML_PAGE, fuzzAnswer, isFuzzable } from './fuzz';
import { Auth, SESSION_HOURS, userDocTypes } from './auth';
import { ControlState, htmlErrorPage, maskSecrets, RecordedRequest, registerControlRoutes } from './control';
import { coreMethods, frameworkPermissions, notificationLogDocType } from './core';
import { SiteDatabase } from './database';
import { docForApi, Documents, GUEST } from './documents';
import { asFrappeError, errorBody, FrappeError, notPermitted, serverMessages, validationError } from './errors';
import { fileDocType, type FileAnswer, privateFile, publicFile, werkzeugPage } from './files';
import { DocRecord, DocTypeDef, SessionUser } from './meta';
import { FileResponse, MethodContext, MethodRegistry, requiredArg, UploadedFile } from './methods';
import { DocPerm, RolePermissionTable, Right, userPermissionDocType } from './permissions';

export interface LetterHead {
  title: string;
  lines: string[];
}

export interface SiteOptions {
  /** Short name used in logs ("central", "greenfield"). */
  name: string;
  /** Display name, e.g. for the letter head of printed documents. */
  title: string;
  doctypes: DocTypeDef[];
  /** Role permission rows by doctype (what the doctypes' permission tables hold on this site). */
  rolePermissions?: RolePermissionTable;
  methods?: MethodRegistry;
  /** SQLite file, or ":memory:" (the default). */
  dbFile?: string;
  /** Where public/files and private/files live. */
  filesDir: string;
  /**
   * Called by the constructor and again by each reset, so it must be able to run repeatedly on one
   * site. It runs before the site listens, when `url` is still empty on the first call.
   */
  seed?: (site: Site) => void;
  /** Mount /__test/ (tests only). */
  testControl?: boolean;
  /** Origins allowed to call with credentials. */
  allowOrigin?: (origin: string) => boolean;
  /** Whether guests get sid=Guest cookies; a site sharing a host name with others may not want them. */
  guestCookies?: boolean;
  /** The school's login hook answers an API token beside "Logged In". */
  loginToken?: boolean;
  /** Values of the single "System Settings" written at every seed (the sign-in by mobile number and the like). */
  systemSettings?: Record<string, unknown>;
  printFormats?: Record<string, string[]>;
  letterHead?: (site: Site) => LetterHead;
  now?: () => Date;
  /** Settings of the site's own app (the demo's one-time code and the like). */
  config?: Record<string, unknown>;
  /** One line per answer; never given cookies, bodies or queries. */
  log?: (line: string) => void;
  /** The site's own web pages (desk and portal pages), mounted beside the API. */
  pages?: (app: FastifyInstance, site: Site) => void;
}

/**
 * What one request has worked out about itself. The preHandler hook fills it, handlers and signIn
 * or signOut change it, and the later hooks read it, so they see the user as they stand after a
 * login or logout.
 */
interface RequestState {
  user: SessionUser;
  sid: string | null;
  /** The session's CSRF token; null until a page of the session has asked for one. */
  csrfToken: string | null;
  sessionExpired: boolean;
  args: Record<string, unknown>;
  files: UploadedFile[];
  /**
   * A broken JSON body is kept here instead of being thrown at once. The request is then still
   * recorded and given its session before a handler reports the error.
   */
  bodyError?: FrappeError;
  /**
   * Set only with testControl. Its status is filled in once the answer has gone out.
   */
  record?: RecordedRequest;
  started: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    frappe: RequestState;
  }
}

/**
 * A symbol cannot occur as a key in parsed JSON, so no request body can pass itself off as one
 * that a parser here has tagged.
 */
const BODY = Symbol('body');
interface TaggedBody {
  [BODY]: 'json' | 'form' | 'invalid';
  value: unknown;
}
const tagged = (kind: TaggedBody[typeof BODY], value: unknown): TaggedBody => ({ [BODY]: kind, value });
const isTagged = (b: unknown): b is TaggedBody => !!b && typeof b === 'object' && BODY in b;

/** Query text → record; a key given more than once keeps every value, in order. */
export function parseQuery(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of new URLSearchParams(text)) {
    // For a=1&a=2 the first pass stores '1' and the second turns it into ['1', '2']. A key given
    // once stays a plain string.
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

// werkzeug's MultiDict turned into a dict keeps the first value of a repeated key.
const firstValues = (q: Record<string, string | string[]>) =>
  Object.fromEntries(Object.entries(q).map(([k, v]) => [k, Array.isArray(v) ? v[0] : v]));

type Target = { kind: 'method'; method: string } | { kind: 'resource'; doctype: string; name?: string } | { kind: 'other' };

/**
 * Splits the path while it is still encoded, so an encoded slash stays inside its segment.
 * Whatever follows the doctype is the name, slashes included: /api/resource/Task/A/B gives the
 * name A/B. Without a name the target is the whole collection.
 */
function targetOf(rawPath: string): Target {
  let m = /^\/api\/method\/([^/?]+)\/?$/.exec(rawPath);
  if (m) return { kind: 'method', method: safeDecode(m[1]) };
  m = /^\/api\/resource\/([^/?]+)(?:\/(.+))?$/.exec(rawPath);
  if (m) return { kind: 'resource', doctype: safeDecode(m[1]), name: m[2] === undefined ? undefined : safeDecode(m[2]) };
  return { kind: 'other' };
}

function safeDecode(s: string): string {
  try {
    // decodeURIComponent throws on a broken percent sequence such as a lone %; the text is then
    // used as it came instead of failing the request.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const pathOf = (url: string) => url.split('?')[0];
/**
 * The cookies signIn sets. expireCookies goes through this list, so a cookie added there must be
 * added here as well or it will outlive the logout.
 */
const COOKIE_NAMES = ['sid', 'system_user', 'full_name', 'user_id', 'user_image'];

/**
 * Declaration merging gives SiteHandle all the members of Site. It affects types alone and adds
 * nothing at run time.
 */
declare module './handles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SiteHandle extends Site {}
}

export class Site {
  readonly db: SiteDatabase;
  readonly docs: Documents;
  readonly auth: Auth;
  readonly control = new ControlState();
  /** Fuzzed requests per seed and method, so each seed's plan goes request by request. */
  readonly fuzzCounts = new Map<string, number>();
  readonly methods: MethodRegistry;
  /** Per-site memory of methods (one-time codes and the like); cleared by reset. */
  readonly state = new Map<string, unknown>();
  readonly app: FastifyInstance;
  url = '';

  /**
   * Seeding comes last because it needs the database, the permission map and the file directories,
   * and hands the finished site to the seed callback. Routes are added later, in build().
   */
  constructor(readonly options: SiteOptions) {
    this.db = new SiteDatabase(options.dbFile ?? ':memory:', [...userDocTypes, fileDocType, notificationLogDocType, userPermissionDocType, ...options.doctypes], options.now);
    this.docs = new Documents(this.db);
    this.auth = new Auth(this.db);
    this.methods = new MethodRegistry([coreMethods(), ...(options.methods ? [options.methods] : [])]);
    // The body limit lies above the 25 MB allowed for one uploaded file, leaving room for the
    // other parts of the form. Connections are forced closed so that close() does not wait for
    // clients keeping theirs open.
    this.app = Fastify({ forceCloseConnections: true, bodyLimit: 30 * 1024 * 1024, routerOptions: { querystringParser: parseQuery } });
    this.seed();
  }

  get name() {
    return this.options.name;
  }
  get title() {
    return this.options.title;
  }
  get filesDir() {
    return this.options.filesDir;
  }
  get printFormats() {
    return this.options.printFormats ?? {};
  }
  letterHead(): LetterHead {
    return this.options.letterHead?.(this) ?? { title: this.title, lines: [] };
  }

  /**
   * Returns the value kept under the key, making it on first use. The test is on the key's
   * presence, so a stored undefined or false is not made again. The type is not checked: callers
   * sharing a key must agree on it.
   */
  memo<T>(key: string, init: () => T): T {
    if (!this.state.has(key)) this.state.set(key, init());
    return this.state.get(key) as T;
  }

  /** The permission rows back as the site ships them. */
  private resetPermissions() {
    // The map is emptied and refilled rather than replaced, so code holding a reference to it sees
    // the new rows.
    this.docs.rolePermissions.clear();
    // A doctype listed in the site's options replaces the framework's rows for it entirely; the
    // two lists are not merged.
    for (const [doctype, rows] of Object.entries({ ...frameworkPermissions, ...this.options.rolePermissions })) {
      // Rows and their rights are copied, so a later change to the live table cannot alter the
      // options that the next reset reads.
      this.docs.rolePermissions.set(doctype, rows.map((r) => ({ ...r, rights: [...r.rights] })));
    }
  }

  /** Takes rights (all of them when none are named) away from a role's rows on a doctype, as a site manager would. */
  revokePermission(doctype: string, role: string, rights?: Right[]): DocPerm[] {
    const rows = this.docs.rolePermissions.get(doctype) ?? [];
    // Rows left without any right are dropped. Taking write from a role with read and write leaves
    // read, and naming no rights removes the role's rows. The change lasts until the next reset.
    const left = rows
      .map((r) => (r.role !== role ? r : { ...r, rights: rights ? r.rights.filter((x) => !rights.includes(x)) : [] }))
      .filter((r) => r.rights.length > 0);
    this.docs.rolePermissions.set(doctype, left);
    return left;
  }

  private seed() {
    this.resetPermissions();
    // Both directories are deleted with all they contain, on start as well as on reset. `filesDir`
    // must therefore belong to this site alone.
    for (const dir of ['public', 'private']) rmSync(join(this.filesDir, dir), { recursive: true, force: true });
    mkdirSync(join(this.filesDir, 'public', 'files'), { recursive: true });
    mkdirSync(join(this.filesDir, 'private', 'files'), { recursive: true });
    // Written before the seed callback, which can thus rely on the settings or overwrite them.
    if (this.options.systemSettings) this.db.setSingle('System Settings', this.options.systemSettings);
    this.options.seed?.(this);
  }

  /** Back to the seeded data, with no sessions, failures, latency or recorded requests. */
  reset() {
    this.control.reset();
    this.fuzzCounts.clear();
    this.state.clear();
    // The tables must be emptied before seeding, or the fresh rows would be wiped too. The role
    // permissions live outside the tables and come back through seed().
    this.db.truncate();
    this.seed();
  }

  /** What a desk or portal page writes into itself as `frappe.csrf_token`: the session's token, "" for a guest. */
  csrfToken(req: FastifyRequest): string {
    const state = req.frappe;
    if (!state?.sid) return '';
    state.csrfToken = this.auth.csrfToken(state.sid);
    return state.csrfToken;
  }

  /** A System Settings check, with the framework's default where the site never set it. */
  setting(field: string, fallback: number): boolean {
    const value = this.db.getSingle('System Settings')[field];
    // Just a missing or null value takes the fallback. A stored 0 or "0" is a real answer and
    // gives false even where the fallback is 1.
    return Number(value ?? fallback) === 1;
  }

  isSystemUser(user: SessionUser): boolean {
    if (user.isGuest) return false;
    // Read from the table on each call, so a changed user type takes effect at once. A user who is
    // not in the table does not count as a system user.
    return this.db.one<{ user_type: string }>(`SELECT user_type FROM "tabUser" WHERE name = ?`, [user.name])?.user_type === 'System User';
  }

  /** is_traceback_allowed: system users only, where the site allows tracebacks. */
  showsTraceback(user: SessionUser | undefined): boolean {
    return !!user && this.isSystemUser(user) && this.setting('allow_error_traceback', 1);
  }

  lastSid(req: FastifyRequest): string | null {
    return req.frappe?.sid ?? null;
  }

  /**
   * Hooks and routes must be in place before Fastify starts listening, hence build() first. With
   * port 0 the system picks a free port, and the URL is made from the one actually bound.
   */
  async listen(port: number, host = 'localhost'): Promise<string> {
    await this.build();
    await this.app.listen({ port, host });
    const address = this.app.server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    this.url = `http://${host}:${actual}`;
    return this.url;
  }

  async close() {
    // Replies being held are let go before the server closes, and the database closes last because
    // requests still finishing may read from it.
    this.control.releaseHanging();
    await this.app.close();
    this.db.close();
  }

  private built = false;

  async build(): Promise<FastifyInstance> {
    if (this.built) return this.app;
    // Set before the first await, so an overlapping second call does not register the plugins and
    // routes again. That call gets the app back at once, even if the first is still working.
    this.built = true;
    const app = this.app;
    // Declares the property with null and leaves the object to the onRequest hook. One object
    // given here would be shared by all requests and mix up their users.
    app.decorateRequest('frappe', null as unknown as RequestState);

    await app.register(cookie);
    await app.register(cors, {
      // A request without an Origin, or a site without an allowOrigin function, gets no CORS
      // permission.
      origin: (origin, cb) => cb(null, !!origin && (this.options.allowOrigin?.(origin) ?? false)),
      credentials: true,
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      optionsSuccessStatus: 200,
      strictPreflight: false,
    });

    // Must run before the multipart plugin is registered, since it would remove that plugin's
    // parser too. Fastify's own JSON parser would answer a broken body with its own error before
    // the session is known.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      // An empty body counts as none, so readBody takes the arguments from the query, as it would
      // for a request without a JSON header.
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, tagged('json', JSON.parse(text)));
      } catch (e) {
        done(null, tagged('invalid', (e as Error).message));
      }
    });
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, tagged('form', firstValues(parseQuery(String(body))))),
    );
    await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 5 } });
    // Bodies of other types are read and dropped. The request still reaches its handler, where
    // Fastify would otherwise refuse the unknown type.
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, undefined));

    app.addHook('onRequest', async (req) => {
      // Starts each request as a guest, so that hooks and the error handler find a state even when
      // the request fails before its session is resolved.
      req.frappe = { user: GUEST, sid: null, csrfToken: null, sessionExpired: false, args: {}, files: [], started: Date.now() };
    });

    app.addHook('preHandler', async (req, reply) => {
      // Preflights and control calls skip sessions, recording, latency and injected failures, so a
      // test can still steer the site while ordinary calls are failing. The control routes get the
      // plain body without its tag.
      if (req.method === 'OPTIONS' || req.url.startsWith('/__test/')) {
        if (isTagged(req.body)) req.body = req.body.value;
        return;
      }
      const state = req.frappe;
      const rawPath = pathOf(req.url);
      const query = (req.query ?? {}) as Record<string, string | string[]>;
      // The order counts: arguments first, then the user, because the record below holds both.
      await this.readBody(req, state, query);
      this.resolveSession(req, state);
      const target = targetOf(rawPath);
      if (this.options.testControl) {
        // Recorded before the waiting, the injected failure and the CSRF check, so a test also
        // sees requests that are still pending or will be refused.
        state.record = this.control.record({
          method: req.method,
          path: rawPath,
          query,
          body: maskSecrets(recordBody(state, req)),
          user: state.user.name,
        });
      }
      if (this.control.latencyMs > 0) await new Promise((r) => setTimeout(r, this.control.latencyMs));
      await this.control.holdIfAsked(state.record);
      // Set before a failure can be injected or the CSRF check can throw, so those answers carry
      // the session cookie as well.
      this.setSessionCookie(reply, state);
      const rule = this.options.testControl
        ? this.control.take({
            method: target.kind === 'method' ? target.method : undefined,
            doctype: target.kind === 'resource' ? target.doctype : undefined,
            path: rawPath,
            httpMethod: req.method,
          })
        : undefined;
      // A matching rule answers here, ahead of the CSRF check, so an injected failure does not
      // depend on the caller having sent a token.
      if (rule) return this.injectFailure(reply, rule.respond, this.showsTraceback(state.user));
      checkCsrf(req, state, rawPath);
    });

    if (this.options.testControl) {
      // Runs after serialisation, when an API answer is JSON text. Just successful text answers
      // under /api/ are altered, and only for a client sending the fuzz cookie; files and errors
      // pass through.
      app.addHook('onSend', async (req, reply, payload) => {
        const seed = req.cookies?.[FUZZ_COOKIE];
        const rawPath = pathOf(req.url);
        if (!seed || !rawPath.startsWith('/api/') || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
        const target = targetOf(rawPath);
        if (!isFuzzable(target)) return payload;
        const key = target.kind === 'method' ? target.method : target.kind === 'resource' ? target.doctype : rawPath;
        // Counted per user too: two walks of one seed side by side keep each its own plan.
        const counter = `${seed}|${req.frappe?.user.name ?? ''}|${key}`;
        // Counts from 1, so the third call of one method by the same user under the same seed has
        // n = 3. reset() clears the counts and starts the plan over.
        const n = (this.fuzzCounts.get(counter) ?? 0) + 1;
        this.fuzzCounts.set(counter, n);
        const answer = fuzzAnswer(seed, key, n, payload);
        switch (answer.kind) {
          case 'json':
            return answer.body;
          case 'html200':
            reply.type('text/html; charset=utf-8');
            return FUZZ_HTML_PAGE;
          case 'error500':
            reply.code(500);
            // The text is built by hand because the payload has already been serialised and
            // nothing after this hook would do it.
            return JSON.stringify({
              exc_type: 'Exception',
              ...(this.showsTraceback(req.frappe?.user) ? { exception: 'Exception: fuzzed failure' } : {}),
              _server_messages: serverMessages([{ message: 'Internal Server Error' }]),
            });
          case 'delay':
            await new Promise((r) => setTimeout(r, answer.ms));
            return payload;
          default:
            return payload;
        }
      });
    }

    app.addHook('preSerialization', async (req, _reply, payload) => {
      // The flag can be added just to objects. Arrays are left as they are, and Fastify does not
      // run this hook for strings, buffers or streams, so pages and file contents stay unchanged.
      if (req.frappe?.sessionExpired && payload && typeof payload === 'object' && !Array.isArray(payload)) {
        return { ...(payload as object), session_expired: 1 };
      }
      return payload;
    });

    app.addHook('onResponse', async (req, reply) => {
      if (!req.frappe) return;
      // The record was made before the outcome was known, so its status is added here, after the
      // answer has been sent.
      if (req.frappe.record) req.frappe.record.status = reply.statusCode;
      this.options.log?.(`${this.name} ${req.method} ${pathOf(req.url)} ${reply.statusCode} ${Date.now() - req.frappe.started}ms ${req.frappe.user.name}`);
    });

    app.setErrorHandler(async (error, req, reply) => {
      // Fastify gives bodies and uploads over the limit status 413. That is kept, while other
      // foreign errors are converted by asFrappeError.
      const fastifyStatus = (error as { statusCode?: number }).statusCode;
      const err =
        error instanceof FrappeError
          ? error
          : fastifyStatus === 413
            ? new FrappeError('ValidationError', 'Request Entity Too Large', { status: 413 })
            : asFrappeError(error);
      // The framework drops the session cookies with every AuthenticationError.
      if (err.excType === 'AuthenticationError') this.expireCookies(reply);
      reply.code(err.status);
      // Outside /api/ a browser shows the answer itself, so it gets a small page. The message is
      // escaped because it may repeat text from the request.
      if (!pathOf(req.url).startsWith('/api/')) {
        return reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html><html><body><h1>${err.status}</h1><p>${escapeHtml(err.message)}</p></body></html>`);
      }
      return reply.send(errorBody(err, { traceback: this.showsTraceback(req.frappe?.user) }));
    });

    app.setNotFoundHandler(async (req, reply) => {
      reply.code(404);
      if (pathOf(req.url).startsWith('/api/')) {
        return reply.send({
          exc_type: 'DoesNotExistError',
          _server_messages: serverMessages([{ message: 'Page not found', title: 'Not Found', indicator: 'red', raise_exception: 1 }]),
        });
      }
      return reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html><html><head><title>Not Found</title></head><body><h1>Page Not Found</h1></body></html>`);
    });

    // The wildcard also takes paths with further slashes. handleMethod parses the path again and
    // answers those as not found, because a method name is a single segment.
    app.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: '/api/method/*', handler: (req, reply) => this.handleMethod(req, reply) });
    // PATCH is not among the methods here, so a PATCH on a resource ends in the not-found handler.
    app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: '/api/resource/*', handler: (req, reply) => this.handleResource(req, reply) });
    // Files are fetched at their own address: public ones by anyone, private ones by readers of
    // their document. A refusal is the framework's plain HTML page, never a JSON body.
    app.get('/files/*', async (req, reply) => sendFileAnswer(reply, publicFile(this, safeDecode(pathOf(req.url)))));
    app.get('/private/files/*', async (req, reply) => sendFileAnswer(reply, privateFile(this, req.frappe.user, safeDecode(pathOf(req.url)))));
    app.get('/', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html><html><head><title>${escapeHtml(this.title)}</title></head><body><h1>${escapeHtml(this.title)}</h1><p>Frappe site (development server).</p></body></html>`),
    );

    this.options.pages?.(app, this);
    if (this.options.testControl) registerControlRoutes(app, this);
    return app;
  }

  private async readBody(req: FastifyRequest, state: RequestState, query: Record<string, string | string[]>) {
    const body = req.body;
    const args: Record<string, unknown> = {};
    // The error is stored and the arguments then come from the query. The handlers throw it as
    // soon as they have recognised their target.
    if (isTagged(body) && body[BODY] === 'invalid') {
      state.bodyError = new FrappeError('JSONDecodeError', String(body.value), { serverMessage: false });
    }
    // make_form_dict: a JSON body alone, else the query and the form fields.
    if (isTagged(body) && body[BODY] === 'json') {
      // With a JSON body the query is ignored: ?a=1 with {"b": 2} gives just b. A JSON array or
      // bare value is accepted but yields no arguments.
      if (body.value && typeof body.value === 'object' && !Array.isArray(body.value)) Object.assign(args, body.value);
    } else {
      Object.assign(args, firstValues(query));
      // Form fields are laid over the query, so ?a=1 with a=2 in the form gives 2.
      if (isTagged(body) && body[BODY] === 'form') Object.assign(args, body.value);
      if (req.isMultipart()) {
        // The parts arrive as a stream in the order sent, and each file has to be read to its end
        // before the next part comes. Files are held in memory, and one over the size limit throws
        // here. A repeated text field keeps its last value.
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            state.files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, content: await part.toBuffer() });
          } else {
            args[part.fieldname] = part.value;
          }
        }
      }
    }
    delete args._;
    state.args = args;
  }

  private resolveSession(req: FastifyRequest, state: RequestState) {
    const header = req.headers.authorization;
    // An Authorization header settles the matter, even when it matches no user: the cookie is not
    // looked at and the caller stays a guest. The sid stays null too, so no session cookie is sent
    // and no CSRF token is asked for.
    if (header) {
      const user = this.auth.userForToken(header);
      if (user) state.user = this.auth.sessionUser(user);
      return;
    }
    const sid = req.cookies.sid;
    // sid=Guest is the marker set for visitors and not a session, so it must not be reported as an
    // expired one.
    if (!sid || sid === 'Guest') return;
    const session = this.auth.resume(sid);
    if (session) {
      state.user = this.auth.sessionUser(session.user);
      state.sid = sid;
      state.csrfToken = session.csrf_token ?? null;
    } else {
      // The caller goes on as a guest, and object answers gain session_expired so the client can
      // tell this from never having signed in.
      state.sessionExpired = true;
    }
  }

  private setSessionCookie(reply: FastifyReply, state: RequestState) {
    // Each request of a live session sends the cookie again, which moves its expiry forward in the
    // browser. A user signed in by token gets neither cookie.
    if (state.sid) {
      reply.setCookie('sid', state.sid, { path: '/', httpOnly: true, sameSite: 'lax', maxAge: SESSION_HOURS * 3600 });
    } else if (this.options.guestCookies !== false && state.user.isGuest) {
      // This also replaces the cookie of an expired session, so the next request comes as an
      // ordinary guest without the expired flag.
      reply.setCookie('sid', 'Guest', { path: '/', httpOnly: true, sameSite: 'lax', maxAge: SESSION_HOURS * 3600 });
    }
  }

  private expireCookies(reply: FastifyReply) {
    // A browser drops a cookie only if the path matches the one it was set with, so this must stay
    // in step with signIn.
    for (const name of COOKIE_NAMES) reply.setCookie(name, '', { path: '/', sameSite: 'lax', expires: new Date(0), httpOnly: name === 'sid' });
  }

  private injectFailure(reply: FastifyReply, respond: import('./control').FailureResponse, traceback: boolean) {
    switch (respond.kind) {
      case 'error': {
        const status = respond.status ?? 417;
        // Without a named type the status decides: 403 gives PermissionError, 404
        // DoesNotExistError, 500 and above InternalServerError, the rest ValidationError. A rule
        // naming neither gives 417, a ValidationError and the text "Injected failure".
        const excType = (respond.excType ?? (status === 403 ? 'PermissionError' : status === 404 ? 'DoesNotExistError' : status >= 500 ? 'InternalServerError' : 'ValidationError')) as FrappeError['excType'];
        const err = new FrappeError(excType, respond.message ?? (status >= 500 ? '' : 'Injected failure'), { status, serverMessage: !!respond.message || status < 500 });
        return reply.code(status).send(errorBody(err, { traceback }));
      }
      case 'session_expired':
        // The session is gone: the caller is a guest, who never sees a traceback.
        return reply.code(403).send({ ...errorBody(notPermitted()), session_expired: 1 });
      case 'html':
        return reply.code(respond.status ?? 502).type('text/html').send(htmlErrorPage(respond.status ?? 502));
      case 'malformed':
        // The answer claims to be JSON, by default with status 200, but breaks off in the middle.
        // The client has to notice while parsing. The serializer passes the text on as it is,
        // without quoting it.
        return reply
          .code(respond.status ?? 200)
          .type('application/json')
          .serializer((x: unknown) => String(x))
          .send('{"message": {"unterminated": ');
      case 'raw':
        return reply
          .code(respond.status)
          .type(respond.contentType ?? 'application/json')
          .serializer((x: unknown) => String(x))
          .send(respond.body);
      case 'hang':
        // Nothing is sent here; the reply is handed to the control state. close() asks that state
        // to release what it holds.
        this.control.hang(reply);
        return reply;
    }
  }

  /**
   * Builds what a method handler works with. `state` and `ctx` both hold the user, so signIn and
   * signOut have to change the two together or later hooks would see someone else than the
   * handler.
   */
  private context(req: FastifyRequest, reply: FastifyReply, cmd: string): MethodContext {
    const state = req.frappe;
    const messages: { message: string; title?: string; indicator?: string }[] = [];
    const ctx: MethodContext = {
      site: this,
      user: state.user,
      args: state.args,
      files: state.files,
      request: req,
      reply,
      response: {},
      msgprint: (message, options) => messages.push({ message, ...options }),
      arg: (name) => requiredArg(cmd, state.args, name),
      optional: (name) => {
        const v = state.args[name];
        // A missing or null argument reads as the empty string, while 0 and false become "0" and
        // "false". Objects from a JSON body come back as JSON text, the form they would have had
        // in a form field.
        return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      },
      // Starts a session and switches the rest of this request to the new user. The user must
      // exist in tabUser, since the row read below is used without a check.
      signIn: (user) => {
        const sid = this.auth.startSession(user);
        state.sid = sid;
        state.csrfToken = null;
        // A login often arrives with the cookie of an old session. Clearing the flag keeps
        // session_expired out of the successful answer.
        state.sessionExpired = false;
        state.user = this.auth.sessionUser(user);
        ctx.user = state.user;
        const u = this.db.one<{ full_name: string | null; user_image: string | null; user_type: string }>(
          `SELECT full_name, user_image, user_type FROM "tabUser" WHERE name = ?`,
          [user],
        )!;
        const systemUser = u.user_type === 'System User';
        const opts = { path: '/', sameSite: 'lax' as const, maxAge: SESSION_HOURS * 3600 };
        // The session id is hidden from page scripts; the other four cookies can be read by them.
        reply.setCookie('sid', sid, { ...opts, httpOnly: true });
        reply.setCookie('system_user', systemUser ? 'yes' : 'no', opts);
        reply.setCookie('full_name', u.full_name ?? '', opts);
        reply.setCookie('user_id', user, opts);
        reply.setCookie('user_image', u.user_image ?? '', opts);
        ctx.response.message = systemUser ? 'Logged In' : 'No App';
        ctx.response.home_page = systemUser ? '/app' : '/me';
        ctx.response.full_name = u.full_name ?? '';
        if (this.options.loginToken) ctx.response.token = this.auth.issueToken(user);
      },
      signOut: () => {
        // The session must be ended while its id is still known, before the state is cleared. A
        // token user has no session to end, but the cookies are dropped all the same.
        if (state.sid) this.auth.endSession(state.sid);
        state.sid = null;
        state.csrfToken = null;
        state.user = GUEST;
        ctx.user = GUEST;
        this.expireCookies(reply);
      },
    };
    // Defined as non-enumerable and left out of the MethodContext type, so copying the context
    // does not carry it along. handleMethod fetches it by a cast after the call.
    Object.defineProperty(ctx, 'messages', { value: messages });
    return ctx;
  }

  /**
   * Runs the checks in a fixed order: path, body, known method, whitelisting, HTTP method, guest
   * access. The context is built and the handler run only after all of them have passed.
   */
  private async handleMethod(req: FastifyRequest, reply: FastifyReply) {
    const state = req.frappe;
    const target = targetOf(pathOf(req.url));
    if (target.kind !== 'method') throw new FrappeError('DoesNotExistError', 'Page not found');
    if (state.bodyError) throw state.bodyError;
    const cmd = target.method;
    const def = this.methods.get(cmd);
    if (!def) {
      // For a.b.c the module is a.b and the missing attribute c. A command without a dot is looked
      // for in frappe.handler.
      const module = cmd.includes('.') ? cmd.slice(0, cmd.lastIndexOf('.')) : 'frappe.handler';
      const reason = this.methods.hasModule(module) ? `module '${module}' has no attribute '${cmd.split('.').pop()}'` : `No module named '${module}'`;
      throw validationError(`Failed to get method for command ${cmd} with ${reason}`);
    }
    // Just an explicit false blocks the method; one that says nothing about whitelisting can be
    // called.
    if (def.whitelisted === false) throw notPermitted();
    if (def.methods && !def.methods.includes(req.method as 'GET')) throw notPermitted();
    if (state.user.isGuest && !def.allowGuest) throw notPermitted();
    const ctx = this.context(req, reply, cmd);
    const result = await def.handler(ctx);
    // A file goes out as its own body, so messages and response values collected in the context
    // are not sent with it.
    if (result instanceof FileResponse) return sendFile(reply, result);
    // The method's return value is written over what the call put in the response (a sign-in's
    // "Logged In"), as frappe.handler does.
    const body: Record<string, unknown> = { ...ctx.response };
    // 0, false and the empty string are real results and are written. Null or undefined leaves a
    // message set during the call in place.
    if (result !== undefined && result !== null) body.message = result;
    const messages = (ctx as unknown as { messages: { message: string }[] }).messages;
    if (messages.length) body._server_messages = serverMessages(messages);
    return body;
  }

  private async handleResource(req: FastifyRequest, reply: FastifyReply) {
    const state = req.frappe;
    const target = targetOf(pathOf(req.url));
    if (target.kind !== 'resource') throw new FrappeError('DoesNotExistError', 'Page not found');
    if (state.bodyError) throw state.bodyError;
    const { doctype, name } = target;
    const user = state.user;
    const args = state.args;
    // Query and form values come as text and are parsed here, while a JSON body already holds real
    // values, which pass through. A plain word that is not valid JSON is reported as a decode
    // error.
    const json = (key: string) => {
      const v = args[key];
      if (typeof v !== 'string') return v;
      try {
        return JSON.parse(v);
      } catch (e) {
        throw new FrappeError('JSONDecodeError', (e as Error).message, { serverMessage: false });
      }
    };
    const data = (): DocRecord => {
      // The document may come as JSON text in `data` or as the arguments themselves. `doctype` is
      // removed from a copy because the address already names it.
      const d = typeof args.data === 'string' ? json('data') : args;
      if (!d || typeof d !== 'object' || Array.isArray(d)) throw validationError('Invalid request arguments');
      const out = { ...(d as DocRecord) };
      delete out.doctype;
      return out;
    };

    if (name === undefined) {
      if (req.method === 'GET') {
        const fields = json('fields');
        const limit = args.limit ? Number(args.limit) : undefined;
        // limit_page_length wins over limit, and 20 applies when neither is given or the number
        // cannot be read. limit=5 gives 5 rows, and limit_page_length=0 passes 0 on, which getList
        // takes as no limit.
        const pageLength = args.limit_page_length !== undefined ? Number(args.limit_page_length) : (limit ?? 20);
        const rows = this.docs.list(user, doctype, {
          fields,
          filters: json('filters'),
          orFilters: json('or_filters'),
          orderBy: typeof args.order_by === 'string' ? args.order_by : undefined,
          limitStart: Number(args.limit_start ?? 0) || 0,
          limitPageLength: Number.isFinite(pageLength) ? pageLength : 20,
        });
        const asDict = !['false', '0', 'False'].includes(String(args.as_dict ?? 'true'));
        // With as_dict switched off each row becomes a bare array of its values, without the keys.
        return { data: asDict ? rows : rows.map((r) => Object.values(r)) };
      }
      if (req.method === 'POST') {
        // A guest without the create right is refused before the data is looked at, so the answer
        // does not depend on whether the data was well formed.
        if (user.isGuest && !this.docs.can(user, doctype, 'create')) throw notPermitted();
        const doc = this.docs.insert(user, doctype, data());
        return { data: docForApi(this.db, doctype, doc) };
      }
      // PUT and DELETE need a document name, so on a whole collection they are refused. The throw
      // at the end does the same for a POST to a named document.
      throw notPermitted();
    }

    if (req.method === 'GET') return { data: docForApi(this.db, doctype, this.docs.get(user, doctype, name)) };
    if (req.method === 'PUT') return { data: docForApi(this.db, doctype, this.docs.save(user, doctype, name, data())) };
    if (req.method === 'DELETE') {
      this.docs.delete(user, doctype, name);
      // A deletion is answered with 202 rather than 200, so clients should not test for 200 alone.
      reply.code(202);
      return { data: 'ok' };
    }
    throw notPermitted();
  }
}

const UNSAFE_METHODS = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

/**
 * Frappe's validate_csrf_token: once a page has given the session a token, every unsafe request
 * of that session must carry it, in the header or as a `csrf_token` form field. A session of
 * API calls only (or a token in the Authorization header) has none and is not checked.
 */
function checkCsrf(req: FastifyRequest, state: RequestState, rawPath: string) {
  if (!UNSAFE_METHODS.has(req.method) || !state.sid || !state.csrfToken) return;
  // The login starts a new session, without a token, before the check runs.
  if (rawPath === '/api/method/login') return;
  const header = req.headers['x-frappe-csrf-token'];
  let sent = typeof header === 'string' && header !== '' ? header : undefined;
  if (sent === undefined && typeof state.args.csrf_token === 'string') sent = state.args.csrf_token;
  // The token is taken out of the arguments even when the header supplied it. On a resource
  // request the arguments can be the document itself, and the token would end up among its fields.
  delete state.args.csrf_token;
  // A missing token is undefined here and so differs from the session's, failing like a wrong one.
  if (sent !== state.csrfToken) throw new FrappeError('CSRFTokenError', 'Invalid Request');
}

/**
 * Shows a request body as a test would want to read it. Uploaded files appear by name, type and
 * size without their content, next to the form's text fields. Bodies of other types give
 * undefined.
 */
function recordBody(state: RequestState, req: FastifyRequest): unknown {
  const body = req.body;
  if (isTagged(body)) return body.value;
  if (state.files.length) {
    return { ...state.args, ...Object.fromEntries(state.files.map((f) => [f.fieldname, { filename: f.filename, mimetype: f.mimetype, size: f.content.length }])) };
  }
  return req.isMultipart() ? state.args : undefined;
}

function sendFile(reply: FastifyReply, file: FileResponse) {
  if (file.disposition === 'none') return reply.type(file.contentType).send(file.content);
  // The plain filename may hold just printable ASCII and no quotes, which would end the quoted
  // value early. "Übung.pdf" becomes "_bung.pdf", and the starred form beside it carries the real
  // name as %C3%9Cbung.pdf.
  const ascii = file.filename.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '');
  const star = /[^\x20-\x7e]/.test(file.filename) ? `; filename*=UTF-8''${encodeURIComponent(file.filename)}` : '';
  const disposition = file.disposition === 'attachment' ? `attachment; filename="${ascii}"${star}` : `filename="${ascii}"${star}`;
  return reply.type(file.contentType).header('Content-Disposition', disposition).send(file.content);
}

function sendFileAnswer(reply: FastifyReply, answer: FileAnswer) {
  if (answer instanceof FileResponse) return sendFile(reply, answer);
  return reply.code(answer.status).type('text/html; charset=utf-8').send(werkzeugPage(answer.status, answer.description));
}

function escapeHtml(s: string) {
  // Numeric references cover the five characters that matter in text and in quoted attributes: <
  // becomes &#60;. Since & is replaced in the same pass, nothing is escaped twice.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The data is seeded while the site is constructed, and the promise resolves once the port is
 * bound and `url` is set. The caller owns the site and has to close it.
 */
export async function startSite(options: SiteOptions, port: number, host?: string): Promise<Site> {
  const site = new Site(options);
  await site.listen(port, host);
  return site;
}
