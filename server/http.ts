import type { IncomingMessage, ServerResponse } from 'node:http';

export const API_PREFIX = '/public/v1';

export type RouteRequest = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when there is none. */
  body: unknown;
  raw: IncomingMessage;
  rawBody: Buffer;
};

export type RouteResult = { status: number; body?: unknown; headers?: Record<string, string> };

export type RouteHandler = (request: RouteRequest) => RouteResult | Promise<RouteResult>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: RouteHandler };

/** Paths are written below the API prefix, with ":name" segments. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: RouteHandler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  get(path: string, handler: RouteHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: RouteHandler): this {
    return this.add('PUT', path, handler);
  }

  patch(path: string, handler: RouteHandler): this {
    return this.add('PATCH', path, handler);
  }

  delete(path: string, handler: RouteHandler): this {
    return this.add('DELETE', path, handler);
  }

  /**
   * The handler for a request, or whether the path exists under another method.
   * Throws `MalformedPathEscapeError` when a value of the matching route does not decode.
   */
  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | 'method' | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      for (const [index, name] of route.names.entries()) {
        params[name] = decodePathValue(found[index + 1]);
      }
      return { handler: route.handler, params };
    }
    return pathKnown ? 'method' : null;
  }
}

/** A path value whose percent-escapes do not decode: the request is malformed, not the server. */
export class MalformedPathEscapeError extends Error {
  constructor() {
    super('Malformed percent-escape in a path value');
    this.name = 'MalformedPathEscapeError';
  }
}

function decodePathValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new MalformedPathEscapeError();
  }
}

/** A successful answer in the service's `data` envelope. */
export function data(body: unknown, status = 200): RouteResult {
  return { status, body: { data: body } };
}

/** An error answer in problem-details form. */
export function problem(
  status: number,
  title: string,
  detail?: string,
  extra: Record<string, unknown> = {},
): RouteResult {
  return {
    status,
    headers: { 'Content-Type': 'application/problem+json; charset=utf-8' },
    body: { type: 'about:blank', title, status, ...(detail ? { detail } : {}), ...extra },
  };
}

export function sendResult(res: ServerResponse, result: RouteResult, extraHeaders: Record<string, string>): void {
  const headers: Record<string, string> = { ...extraHeaders, ...result.headers };
  if (result.body === undefined) {
    res.writeHead(result.status, headers);
    res.end();
    return;
  }
  const payload = Buffer.isBuffer(result.body) ? result.body : Buffer.from(JSON.stringify(result.body));
  headers['Content-Type'] ??= 'application/json; charset=utf-8';
  headers['Content-Length'] = String(payload.length);
  res.writeHead(result.status, headers);
  res.end(payload);
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** The body, or 'too-large' once it passes the limit (the rest is read and dropped, so the answer still reaches the client). */
export function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Whether a Content-Type header names JSON: the media type "application/json" in any letter case, parameters aside. */
export function isJsonContentType(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}
