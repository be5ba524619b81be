// Tests only (Node): a minimal cookie store so that a client talking to a real HTTP
// server keeps Frappe's `sid` as the phone's networking and the browser do. The app
// never installs it: there the platform keeps the cookies.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { parseHttpAddress } from '@/utils/url';

export interface CookieJar {
  /** The Cookie header for a request to `url`, or undefined when nothing is stored for its origin. */
  cookieHeader(url: string): string | undefined;
  /** Stores the Set-Cookie lines of an answer from `url`. */
  store(url: string, setCookie: string | string[] | undefined): void;
  /** The stored cookies of an origin, by name (for assertions). */
  get(origin: string): Record<string, string>;
  clear(): void;
}

export function createCookieJar(): CookieJar {
  const byOrigin = new Map<string, Map<string, string>>();
  const originOf = (url: string) => parseHttpAddress(url)?.origin;

  return {
    cookieHeader(url) {
      const origin = originOf(url);
      const cookies = origin ? byOrigin.get(origin) : undefined;
      if (!cookies || cookies.size === 0) return undefined;
      return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    store(url, setCookie) {
      const origin = originOf(url);
      if (!origin || !setCookie) return;
      const cookies = byOrigin.get(origin) ?? new Map<string, string>();
      byOrigin.set(origin, cookies);
      for (const line of Array.isArray(setCookie) ? setCookie : [setCookie]) {
        const [pair, ...attributes] = line.split(';');
        const eq = pair.indexOf('=');
        if (eq <= 0) continue;
        const name = pair.slice(0, eq).trim();
        const value = pair.slice(eq + 1).trim();
        const expired = attributes.some((attribute) => {
          const [key, ...rest] = attribute.split('=');
          const k = key.trim().toLowerCase();
          const v = rest.join('=').trim();
          if (k === 'max-age') return Number(v) <= 0;
          if (k === 'expires') return Date.parse(v) <= Date.now();
          return false;
        });
        if (expired) cookies.delete(name);
        else cookies.set(name, value);
      }
    },
    get(origin) {
      const address = parseHttpAddress(origin);
      return Object.fromEntries(byOrigin.get(address?.origin ?? origin) ?? []);
    },
    clear() {
      byOrigin.clear();
    },
  };
}

function requestUrl(config: { url?: string; baseURL?: string } | undefined): string {
  const url = config?.url ?? '';
  if (/^https?:\/\//i.test(url) || !config?.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function setCookieLines(headers: unknown): string | string[] | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    h['set-cookie'] ?? h['Set-Cookie'] ?? (typeof h.get === 'function' ? h.get('set-cookie') : undefined);
  return typeof value === 'string' || Array.isArray(value) ? (value as string | string[]) : undefined;
}

/**
 * Installs a cookie jar on an axios instance (Node tests): every request sends the
 * jar's cookies of its origin, every answer, also a failed one, fills it. Install it
 * before any response interceptor that replaces the axios error.
 */
export function installCookieJar(instance: AxiosInstance, jar: CookieJar = createCookieJar()): CookieJar {
  const sendCookies = (config: InternalAxiosRequestConfig) => {
    const cookie = jar.cookieHeader(requestUrl(config));
    if (cookie) config.headers.set('Cookie', cookie);
    return config;
  };
  instance.interceptors.request.use(sendCookies, null, { synchronous: true });
  instance.interceptors.response.use(
    (response) => {
      jar.store(requestUrl(response.config), setCookieLines(response.headers));
      return response;
    },
    (err: unknown) => {
      const e = err as {
        config?: { url?: string; baseURL?: string };
        response?: { headers?: unknown };
      } | null;
      if (e?.response) jar.store(requestUrl(e.config), setCookieLines(e.response.headers));
      return Promise.reject(err);
    },
  );
  return jar;
}
