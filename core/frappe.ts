// The backend client of a Frappe server: documents, remote methods, file upload and
// sign-in over frappe-js-sdk's axios instance. The services keep frappe-js-sdk's call
// shapes; they issue the requests themselves because the SDK leaves document types
// unencoded in paths, takes no query for a get, and reports a missing answer as
// status 0 with a generic text.
// Types only from axios: the bundler gives an ESM import another copy of axios than
// the SDK's require, so values come from the SDK's instance or are checked by property.
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { FrappeApp } from 'frappe-js-sdk';

import type { ApiError } from './ApiError';
import { csrfTokenFromPage } from './csrfToken';
import { createCookieJar, installCookieJar, type CookieJar } from './cookieJar';
import { encodePathSegment, serializeQuery, type QueryParams } from './query';
import { errorFromAnswer, readBody, timeoutError, toApiError } from './toApiError';
import { appendUploadFile, type UploadFile } from './uploadBody';
import { parseHttpAddress, stripTrailingSlashes } from '@/utils/url';
import { rememberSecret } from '@/utils/log';
import { isRecord } from '@/utils/read';

export type { UploadFile };

export const REQUEST_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 5 * 60_000;

/** Field values the app sends. */
export type FrappeRecord = Record<string, unknown>;

export type FilterOperator =
  | '='
  | '!='
  | '<>'
  | '>'
  | '>='
  | '<'
  | '<='
  | 'like'
  | 'not like'
  | 'in'
  | 'not in'
  | 'is'
  | 'between'
  | 'Timespan';
export type FilterValue = string | number | boolean | null | (string | number | boolean | null)[];
/** [field, operator, value], or [doctype, field, operator, value] for a child table. */
export type Filter = [string, FilterOperator, FilterValue] | [string, string, FilterOperator, FilterValue];
/** A list of conditions, or a record of field and value (each meaning equality). */
export type Filters = Filter[] | Record<string, FilterValue | [FilterOperator, FilterValue]>;

export interface GetDocListArgs {
  /** Field names, or "*" for all. */
  fields?: string[] | '*';
  filters?: Filters;
  orFilters?: Filters;
  orderBy?: { field: string; order?: 'asc' | 'desc' };
  /** Most rows; without it the server's default page size (20) applies; 0 means all. */
  limit?: number;
  limit_start?: number;
  groupBy?: string;
  asDict?: boolean;
}

export interface FrappeDb {
  /** The answer's rows as sent: read them with utils/read.ts. */
  getDocList(doctype: string, args?: GetDocListArgs): Promise<unknown>;
  /** `params` go into the query text (e.g. `{ fields: ['*', 'subjects.*'] }`). */
  getDoc(doctype: string, docname?: string, params?: QueryParams): Promise<unknown>;
  getCount(doctype: string, filters?: Filters, debug?: boolean): Promise<unknown>;
  createDoc(doctype: string, value: FrappeRecord): Promise<unknown>;
  updateDoc(doctype: string, docname: string | null, value: FrappeRecord): Promise<unknown>;
  deleteDoc(doctype: string, docname?: string | null): Promise<unknown>;
}

/** Each resolves with the server's whole answer (`message` and any keys beside it), unread. */
export interface FrappeCall {
  get(method: string, params?: QueryParams): Promise<unknown>;
  post(method: string, params?: FrappeRecord): Promise<unknown>;
  put(method: string, params?: FrappeRecord): Promise<unknown>;
  delete(method: string, params?: QueryParams): Promise<unknown>;
}

export interface UploadArgs {
  isPrivate?: boolean;
  /** "" or absent: the server's default folder ("Home"). */
  folder?: string;
  file_url?: string;
  doctype?: string;
  docname?: string;
  fieldname?: string;
  otherData?: Record<string, string>;
}

/** The HTTP answer of an upload (status and body only); the body's `message` is the stored file, unread. */
export interface UploadAnswer {
  status: number;
  statusText: string;
  data: unknown;
}

export type UploadProgress = (bytesSent: number, bytesTotal: number | undefined) => void;

export interface FrappeFile {
  uploadFile(file: UploadFile, args?: UploadArgs, onProgress?: UploadProgress, apiPath?: string): Promise<UploadAnswer>;
}

export interface LoginAnswer {
  message?: string;
  home_page?: string;
  full_name?: string;
  /** Added by a school's custom sign-in. */
  token?: string;
  [key: string]: unknown;
}

export interface FrappeAuth {
  loginWithUsernamePassword(credentials: {
    username: string;
    password: string;
    device?: string;
  }): Promise<LoginAnswer>;
  /**
   * Ends the server's session by GET, which the server never checks for a CSRF token. Every
   * request made before it has been answered waits for it, so that none goes out with the
   * ending session's cookie and its answer can't expire the cookie of a sign-in made meanwhile.
   */
  logout(): Promise<void>;
  getLoggedInUser(): Promise<string>;
}

export interface FrappeServices {
  db: FrappeDb;
  call: FrappeCall;
  file: FrappeFile;
  auth: FrappeAuth;
}

/**
 * The session's CSRF token. A school's server gives the session one once a desk or portal
 * page has been opened with its cookie (the web views share the phone's cookie store);
 * from then on it refuses every unsafe request that does not carry it.
 */
export interface CsrfSlot {
  get(): string | null;
  /** Sent as X-Frappe-CSRF-Token on every POST, PUT, DELETE and PATCH to the server; null sends none. */
  set(token: string | null): void;
  /**
   * Called when the server refuses a request for its CSRF token and reading the session's
   * token from the school's desk page did not help; returns the unsubscribe.
   */
  onRejected(listener: () => void): () => void;
  /** Called with the token read from the desk page after a refusal (it is already in use). */
  onRenewed(listener: (token: string) => void): () => void;
}

/** Tells the session holder that the server no longer knows its session. */
export interface SessionEndWatch {
  /**
   * `active` says whether a signed-in session is held; only then is a 403 checked against the
   * server. `ended` runs on an answer marked `session_expired`, and on a 403 while the server
   * sees a guest. Returns the unsubscribe.
   */
  watch(active: () => boolean, ended: () => void): () => void;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The client's own requests (sign-in and logout, the session check, the desk page): never checked for the session's end. */
    qeltoOwn?: boolean;
    /** The logout itself, which the requests after it wait for. */
    qeltoLogout?: boolean;
    /** Sent again once after a CSRF refusal, with the token read from the desk page. */
    qeltoCsrfRetry?: boolean;
  }
}

export const CSRF_HEADER = 'X-Frappe-CSRF-Token';

const UNSAFE_METHODS = new Set(['post', 'put', 'delete', 'patch']);

/** Request steps that run at once, so that a request leaves while its caller still runs. */
export const SYNC = { synchronous: true } as const;

export const isCsrfRejection = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as ApiError).exc_type === 'CSRFTokenError';

function installCsrf(http: AxiosInstance, root: string) {
  let token: string | null = null;
  const listeners = new Set<() => void>();
  const renewedListeners = new Set<(token: string) => void>();
  const origin = parseHttpAddress(root)?.origin;
  const addToken = (config: InternalAxiosRequestConfig) => {
    if (!token || !UNSAFE_METHODS.has((config.method ?? 'get').toLowerCase())) return config;
    // Only to this server: an absolute address elsewhere never gets the token.
    const url = config.url ?? '';
    const target = /^[a-z][a-z0-9+.-]*:/i.test(url) ? parseHttpAddress(url)?.origin : origin;
    if (target === origin) config.headers.set(CSRF_HEADER, token);
    return config;
  };
  http.interceptors.request.use(addToken, null, SYNC);
  const slot: CsrfSlot = {
    get: () => token,
    set: (next) => {
      token = next || null;
      rememberSecret(token);
    },
    onRejected: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onRenewed: (listener) => {
      renewedListeners.add(listener);
      return () => {
        renewedListeners.delete(listener);
      };
    },
  };

  // The desk page writes the session's token into itself, as the portal does; refusals that
  // come together share one read of it.
  let reading: Promise<string | null> | null = null;
  const readFromDesk = async (): Promise<string | null> => {
    try {
      const response = await http.get<unknown>('/app', {
        qeltoOwn: true,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        headers: { Accept: 'text/html' },
      });
      // Only a page of the school's own origin chooses the token (a redirect may lead elsewhere).
      const landed = finalUrl(response);
      if (landed !== undefined && parseHttpAddress(landed)?.origin !== origin) return null;
      return csrfTokenFromPage(response.data);
    } catch {
      return null;
    }
  };

  /** Sends a refused request once more with the token of the desk page; fails with `error` when that can't be done. */
  const recover = async (config: InternalAxiosRequestConfig | undefined, error: ApiError): Promise<AxiosResponse> => {
    if (!config || config.qeltoCsrfRetry || config.qeltoOwn) {
      [...listeners].forEach((listener) => listener());
      throw error;
    }
    reading ??= readFromDesk().finally(() => {
      reading = null;
    });
    const fresh = await reading;
    if (!fresh) {
      [...listeners].forEach((listener) => listener());
      throw error;
    }
    if (fresh !== token) {
      slot.set(fresh);
      [...renewedListeners].forEach((listener) => listener(fresh));
    }
    return http.request({ ...config, qeltoCsrfRetry: true });
  };

  return { slot, recover };
}

/** Where the answer came from after redirects, where the platform tells. */
function finalUrl(response: AxiosResponse): string | undefined {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const markedExpired = (data: unknown) => {
  const record = typeof data === 'string' && !data.includes('session_expired') ? null : readBody(data);
  const flag = record?.session_expired;
  return flag === 1 || flag === true || flag === '1';
};

function installSessionEnd(http: AxiosInstance) {
  const watchers = new Set<{ active: () => boolean; ended: () => void }>();
  const active = () => [...watchers].some((w) => w.active());
  const end = () => [...watchers].forEach((w) => w.active() && w.ended());

  // 403s that come together share one question.
  let asking: Promise<boolean> | null = null;
  const serverSeesGuest = async (): Promise<boolean> => {
    try {
      const response = await http.get<unknown>(methodPath('frappe.auth.get_logged_user'), { qeltoOwn: true });
      return isRecord(response.data) && response.data.message === 'Guest';
    } catch (err) {
      // A current site refuses a guest this method.
      const status = (err as Partial<ApiError> | null)?.httpStatus;
      return status === 401 || status === 403;
    }
  };

  const watch: SessionEndWatch = {
    watch: (isActive, ended) => {
      const entry = { active: isActive, ended };
      watchers.add(entry);
      return () => {
        watchers.delete(entry);
      };
    },
  };

  /** A successful answer that says the session had expired ends it. */
  const onAnswer = (response: AxiosResponse) => {
    if (!response.config?.qeltoOwn && markedExpired(response.data)) end();
  };

  /** Decides what a failure means for the session; resolves with the error the caller gets. */
  const onFailure = async (config: InternalAxiosRequestConfig | undefined, error: ApiError): Promise<ApiError> => {
    if (config?.qeltoOwn || !active()) return error;
    if (error.session_expired) {
      end();
      return error;
    }
    if (error.httpStatus !== 403) return error;
    asking ??= serverSeesGuest().finally(() => {
      asking = null;
    });
    if (!(await asking)) return error;
    end();
    return { ...error, session_expired: true };
  };

  return { watch, onAnswer, onFailure };
}

/**
 * While a logout is out, every other request waits for its answer. Added only then (axios
 * runs the steps at once otherwise), and run first, so that the cookies and the token are
 * read once the logout has ended.
 */
function installLogoutGate(http: AxiosInstance) {
  let pending: Promise<unknown> | null = null;
  http.interceptors.request.use(
    async (config) => {
      const waitFor = pending;
      if (waitFor) await waitFor.catch(() => undefined);
      return config;
    },
    null,
    { synchronous: false, runWhen: (config) => pending !== null && !config.qeltoLogout },
  );
  return (request: Promise<unknown>) => {
    const held = request.catch(() => undefined);
    pending = held;
    void held.then(() => {
      if (pending === held) pending = null;
    });
  };
}

export interface FrappeClient extends FrappeServices {
  /** The server's address without trailing slashes. */
  baseUrl: string;
  /** The instance the services use (frappe-js-sdk's `app.axios`). */
  axios: AxiosInstance;
  /** Present when the client was built with `cookieJar` (tests). */
  cookieJar?: CookieJar;
  csrf: CsrfSlot;
  sessionEnd: SessionEndWatch;
}

export interface ClientOptions {
  /** Tests only: keep cookies in memory (Node has no cookie store). `true` makes a new jar. */
  cookieJar?: boolean | CookieJar;
  /** Tests only: answers requests in place of the network. */
  adapter?: AxiosAdapter;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  timedOut: boolean;
  release: () => void;
}

/**
 * Enforces each request's time-out by aborting it: the built-in adapters time out by
 * themselves, but a stalled body or a replacement adapter would otherwise hang. Keyed
 * by the request's signal, the one object axios carries unchanged to the answer.
 */
function installDeadlines(http: AxiosInstance) {
  const deadlines = new WeakMap<object, Deadline>();

  const start = (config: InternalAxiosRequestConfig) => {
    const ms = config.timeout ?? 0;
    if (!(ms > 0) || typeof AbortController === 'undefined') return config;
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', forward);
    const deadline: Deadline = {
      timedOut: false,
      timer: setTimeout(() => {
        deadline.timedOut = true;
        controller.abort();
      }, ms),
      release: () => outer?.removeEventListener?.('abort', forward),
    };
    deadlines.set(controller.signal, deadline);
    config.signal = controller.signal;
    return config;
  };

  /** Stops the timer of the request; true when it had already fired. */
  const end = (config: { signal?: unknown } | undefined): boolean => {
    const signal = config?.signal;
    const deadline = typeof signal === 'object' && signal !== null ? deadlines.get(signal) : undefined;
    if (!deadline) return false;
    clearTimeout(deadline.timer);
    deadline.release();
    deadlines.delete(signal as object);
    return deadline.timedOut;
  };

  http.interceptors.request.use(start, null, SYNC);
  return end;
}

/** The body of a JSON answer; an answer that is not a JSON record fails like an error answer. */
function body<T>(response: AxiosResponse): T {
  const data: unknown = response.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw errorFromAnswer(response.status, response.statusText, data);
  }
  return data as T;
}

async function send<T>(request: Promise<AxiosResponse>): Promise<T> {
  try {
    return body<T>(await request);
  } catch (err) {
    throw toApiError(err);
  }
}

const resourcePath = (doctype: string, docname?: string | null) =>
  docname === undefined || docname === null
    ? `/api/resource/${encodePathSegment(doctype)}`
    : `/api/resource/${encodePathSegment(doctype)}/${encodePathSegment(docname)}`;

// Dotted method paths hold no reserved characters; encoding keeps a stray "?" or "/" in one segment.
const methodPath = (method: string) => `/api/method/${encodePathSegment(method)}`;

const json = (value: unknown) => (value === undefined ? undefined : JSON.stringify(value));

function makeDb(http: AxiosInstance): FrappeDb {
  return {
    getDocList: async (doctype, args = {}) => {
      const params = {
        fields: json(args.fields === '*' ? ['*'] : args.fields),
        filters: json(args.filters),
        or_filters: json(args.orFilters),
        order_by: args.orderBy ? `${args.orderBy.field} ${args.orderBy.order ?? 'asc'}` : undefined,
        group_by: args.groupBy,
        limit: args.limit,
        limit_start: args.limit_start,
        as_dict: args.asDict,
      };
      const answer = await send<{ data: never[] }>(http.get(resourcePath(doctype), { params }));
      return answer.data;
    },
    getDoc: async (doctype, docname = '', params) => {
      const answer = await send<{ data: never }>(http.get(resourcePath(doctype, docname), { params }));
      return answer.data;
    },
    getCount: async (doctype, filters, debug) => {
      const params = { doctype, filters: json(filters), debug: debug || undefined };
      const answer = await send<{ message: number }>(
        http.get(methodPath('frappe.client.get_count'), { params }),
      );
      return answer.message;
    },
    createDoc: async (doctype, value) => {
      const answer = await send<{ data: never }>(http.post(resourcePath(doctype), { ...value }));
      return answer.data;
    },
    updateDoc: async (doctype, docname, value) => {
      const answer = await send<{ data: never }>(
        http.put(resourcePath(doctype, docname ?? ''), { ...value }),
      );
      return answer.data;
    },
    deleteDoc: (doctype, docname) => send(http.delete(resourcePath(doctype, docname ?? ''))),
  };
}

function makeCall(http: AxiosInstance): FrappeCall {
  return {
    get: (method, params) => send(http.get(methodPath(method), { params })),
    post: (method, params) => send(http.post(methodPath(method), { ...params })),
    put: (method, params) => send(http.put(methodPath(method), { ...params })),
    delete: (method, params) => send(http.delete(methodPath(method), { params })),
  };
}

function makeFile(http: AxiosInstance, uploadTimeoutMs: number): FrappeFile {
  return {
    uploadFile: async (file, args = {}, onProgress, apiPath = 'upload_file') => {
      try {
        const form = new FormData();
        await appendUploadFile(form, 'file', file);
        if (file.name) form.append('file_name', file.name);
        if (args.isPrivate !== undefined) form.append('is_private', args.isPrivate ? '1' : '0');
        if (args.folder) form.append('folder', args.folder);
        if (args.file_url) form.append('file_url', args.file_url);
        if (args.doctype && args.docname) {
          form.append('doctype', args.doctype);
          form.append('docname', args.docname);
          if (args.fieldname) form.append('fieldname', args.fieldname);
        }
        for (const [key, value] of Object.entries(args.otherData ?? {})) form.append(key, value);
        const config: AxiosRequestConfig = {
          timeout: uploadTimeoutMs,
          // Keeps axios from turning the form into JSON; the platform adds the boundary.
          headers: { 'Content-Type': 'multipart/form-data' },
          onUploadProgress: (event) => onProgress?.(event.loaded, event.total),
        };
        const response = await http.post(methodPath(apiPath), form, config);
        return { status: response.status, statusText: response.statusText, data: body(response) };
      } catch (err) {
        throw toApiError(err);
      }
    },
  };
}

function makeAuth(http: AxiosInstance, holdFor: (request: Promise<unknown>) => void): FrappeAuth {
  return {
    loginWithUsernamePassword: ({ username, password, device }) =>
      send(http.post(methodPath('login'), { usr: username, pwd: password, device }, { qeltoOwn: true })),
    logout: async () => {
      const request = send(http.get(methodPath('logout'), { qeltoOwn: true, qeltoLogout: true }));
      holdFor(request);
      await request;
    },
    getLoggedInUser: async () =>
      (await send<{ message: string }>(http.get(methodPath('frappe.auth.get_logged_user')))).message,
  };
}

/**
 * A backend client for the Frappe server at `baseUrl` (absolute http or https). It adds
 * no token or header of its own: the signed-in state is the server's `sid` cookie,
 * kept by the platform (on the browser build requests go with credentials).
 */
export function createFrappeAppWithCustomHttp(baseUrl: string, options: ClientOptions = {}): FrappeClient {
  const address = typeof baseUrl === 'string' ? baseUrl.trim() : '';
  if (!parseHttpAddress(address)) throw new Error('Invalid server address');
  const root = stripTrailingSlashes(address);

  const app = new FrappeApp(root);
  const http = app.axios;
  // The library's own request step copies a desk page's `window.csrf_token`, which this app
  // never has (the CSRF slot below sends the token); being asynchronous, it also held every
  // request back until the render its event caused had run.
  http.interceptors.request.clear();
  http.defaults.baseURL = root;
  http.defaults.withCredentials = true;
  http.defaults.timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  // A time-out then fails as ETIMEDOUT, told apart from an abort without reading its text.
  http.defaults.transitional = { ...http.defaults.transitional, clarifyTimeoutError: true };
  http.defaults.paramsSerializer = { serialize: serializeQuery };

  if (options.adapter) http.defaults.adapter = options.adapter;

  const endDeadline = installDeadlines(http);
  // Registered before the error mapping below, so that it still sees the raw answer.
  const jar = options.cookieJar
    ? installCookieJar(http, options.cookieJar === true ? createCookieJar() : options.cookieJar)
    : undefined;
  const csrf = installCsrf(http, root);
  const sessionEnd = installSessionEnd(http);
  const holdFor = installLogoutGate(http);
  // Anyone using the instance directly gets the same error shape, never the axios error.
  http.interceptors.response.use(
    (response) => {
      endDeadline(response.config);
      sessionEnd.onAnswer(response);
      return response;
    },
    async (err: unknown) => {
      const config = (err as { config?: InternalAxiosRequestConfig } | null)?.config;
      const timedOut = endDeadline(config);
      const error = timedOut ? timeoutError() : toApiError(err);
      if (isCsrfRejection(error)) return csrf.recover(config, error);
      throw await sessionEnd.onFailure(config, error);
    },
  );

  return {
    db: makeDb(http),
    call: makeCall(http),
    file: makeFile(http, options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS),
    auth: makeAuth(http, holdFor),
    baseUrl: root,
    axios: http,
    cookieJar: jar,
    csrf: csrf.slot,
    sessionEnd: sessionEnd.watch,
  };
}

export type { ApiError, QueryParams };
