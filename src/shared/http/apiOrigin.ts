import type { AxiosRequestConfig } from 'axios';

import { env } from '@/shared/config';

// Axios sends a URL that matches this to that address as it stands, ignoring the base.
const ABSOLUTE_FOR_TRANSPORT = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" in lower case without a default port, or null. Protocol-relative gives a blank scheme. */
export function normalizedOrigin(url: string): string | null {
  const found = /^(?:([a-z][a-z\d+\-.]*):)?\/\/([^/?#]*)/i.exec(url.trim());
  if (!found) return null;
  const scheme = (found[1] ?? '').toLowerCase();
  const authority = found[2].slice(found[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /:(\d*)$/.exec(authority);
  let host = authority;
  if (portMatch && !authority.endsWith(']')) {
    const port = portMatch[1];
    host = authority.slice(0, -portMatch[0].length);
    if (port && port !== DEFAULT_PORTS[scheme]) host = `${host}:${port}`;
  }
  if (!host) return null;
  return `${scheme}://${host}`;
}

/**
 * Whether a request goes to the configured API server. Tokens go nowhere else:
 * a caller that passes an absolute address of another host gets no bearer.
 */
export function isApiOriginRequest(config: Pick<AxiosRequestConfig, 'url' | 'baseURL'>): boolean {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const target = ABSOLUTE_FOR_TRANSPORT.test(url) ? url : base;
  // A relative address without a base stays on the application's own origin.
  if (!ABSOLUTE_FOR_TRANSPORT.test(target)) return true;
  const apiOrigin = normalizedOrigin(env.API_BASE_URL);
  return apiOrigin !== null && normalizedOrigin(target) === apiOrigin;
}
