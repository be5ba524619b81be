// Tests only: an axios adapter that plays a server, so unit tests run without a network
// and see exactly what the client put on the wire.
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SeenRequest {
  method: string;
  /** The full address as sent, query included. */
  url: string;
  /** Path without the query. */
  path: string;
  /** The query text without "?", "" when there is none. */
  query: string;
  headers: Record<string, string>;
  /** The body as the adapter got it: JSON text, FormData, ... */
  data: unknown;
  timeout: number | undefined;
  withCredentials: boolean | undefined;
}

export type FakeAnswer =
  | { status?: number; body?: unknown; headers?: Record<string, string | string[]>; /** Where redirects ended, as a browser reports it. */ responseURL?: string }
  | { hang: true }
  | { networkError: true };

export interface FakeServer {
  adapter: AxiosAdapter;
  requests: SeenRequest[];
}

function seen(config: InternalAxiosRequestConfig): SeenRequest {
  const url = axios.getUri(config);
  const q = url.indexOf('?');
  const path = (q === -1 ? url : url.slice(0, q)).replace(/^https?:\/\/[^/]+/i, '');
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers?.toJSON?.() ?? {}) as [string, unknown][]) {
    if (value !== undefined && value !== null && value !== false) headers[key.toLowerCase()] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path,
    query: q === -1 ? '' : url.slice(q + 1),
    headers,
    data: config.data,
    timeout: config.timeout,
    withCredentials: config.withCredentials,
  };
}

/** `handler` answers each request; an object body is sent as JSON text, a string as it is. */
export function fakeServer(handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): FakeServer {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = seen(config);
    requests.push(request);
    const answer = await handler(request);
    if ('hang' in answer) {
      return new Promise<AxiosResponse>((_resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
      });
    }
    if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = answer.status ?? 200;
    const body = answer.body;
    const response: AxiosResponse = {
      status,
      statusText: '',
      headers: {
        'content-type': typeof body === 'string' ? 'text/html' : 'application/json',
        ...answer.headers,
      },
      data: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
      config,
      request: answer.responseURL ? { responseURL: answer.responseURL } : {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}
