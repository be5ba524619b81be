// Pure address helpers. No platform imports: the Node test project loads this too,
// and React Native's own URL class does not validate or normalise anything.

export interface HttpAddress {
  protocol: 'http:' | 'https:';
  /** Lower case; an IPv6 literal keeps its brackets. */
  hostname: string;
  port: string;
  /** scheme://host[:port], host in lower case */
  origin: string;
}

const ADDRESS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/** Reads an absolute http(s) address; null for anything else (other schemes, user info, blanks). */
export function parseHttpAddress(text: string): HttpAddress | null {
  if (typeof text !== 'string' || /[\s\u0000-\u001f\u007f\\]/.test(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const protocol = `${match[1].toLowerCase()}:` as HttpAddress['protocol'];
  const authority = match[2];
  // "https://school.example@evil.example" reads as a user name of another host.
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const hostname = hostPort[1].toLowerCase();
  const port = hostPort[2] ?? '';
  if (!hostname || !(HOST_NAME.test(hostname) || IPV6.test(hostname))) return null;
  if (port && Number(port) > 65535) return null;
  return { protocol, hostname, port, origin: `${protocol}//${hostname}${port ? `:${port}` : ''}` };
}

/** An address the app may send a password to: https anywhere, plain http only to the listed hosts. */
export function isServerUrlAllowed(url: string, httpHosts: readonly string[]): boolean {
  const address = parseHttpAddress(url);
  if (!address) return false;
  if (address.protocol === 'https:') return true;
  const bare = address.hostname.replace(/^\[|\]$/g, '');
  return httpHosts.some((host) => {
    const wanted = host
      .trim()
      .toLowerCase()
      .replace(/^\[|\]$/g, '');
    return wanted !== '' && wanted === bare;
  });
}

export function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

/**
 * base + "/" + path with exactly one slash between them. An absolute http(s) path
 * (a file kept on another host) is returned unchanged.
 */
export function joinUrl(base: string, path?: string | null): string {
  const head = stripTrailingSlashes(typeof base === 'string' ? base : '');
  // A path that is not text (a server's number or record) is no path at all.
  if (typeof path !== 'string' || path === '') return head;
  if (/^https?:\/\//i.test(path)) return path;
  return `${head}/${path.replace(/^\/+/, '')}`;
}
