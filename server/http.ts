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

  /** The handler for a request, or whether the path exists under another method. */
  match(method: string, path: string): { handler: RouteHandler; params: Record<string, string> } | 'method' | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathKnown ? 'method' : null;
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

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
