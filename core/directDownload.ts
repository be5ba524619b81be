import { REQUEST_TIMEOUT_MS } from './frappe';
import { timeoutError } from './toApiError';

export interface DownloadAnswer {
  status: number;
  statusText: string;
  ok: boolean;
  /** The body, read only for an answer that is OK. */
  bytes: Uint8Array | null;
}

/**
 * A direct download (outside the client, credentials included) under the client's time-out
 * rule: the answer and its whole body must arrive in time, else it fails as a time-out.
 * A server that never answers would otherwise keep the download busy for ever.
 */
export async function fetchBytes(url: string, init: RequestInit, ms: number = REQUEST_TIMEOUT_MS): Promise<DownloadAnswer> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every fetch stops on an abort (a stalled body, say): the race ends the wait all the same.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(timeoutError());
    }, ms);
  });
  const download = (async (): Promise<DownloadAnswer> => {
    const response = await fetch(url, { ...init, ...(controller ? { signal: controller.signal } : {}) });
    const { status, statusText = '' } = response;
    if (!response.ok) return { status, statusText, ok: false, bytes: null };
    return { status, statusText, ok: true, bytes: new Uint8Array(await response.arrayBuffer()) };
  })();
  try {
    return await Promise.race([download, deadline]);
  } finally {
    clearTimeout(timer);
    // The losing side settles later; nobody waits for it any more.
    download.catch(() => undefined);
    deadline.catch(() => undefined);
  }
}
