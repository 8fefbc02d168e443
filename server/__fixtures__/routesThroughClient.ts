import { fakeApiForEachTest, signInWithToken } from '@/features/nutrition/api/__fixtures__/fakeApi';

import { Router } from '../http';
import type { RouteModule } from '../routes';
import { createState, type LocalApiState } from '../state';
import { issueAccessToken } from '../tokens';

/**
 * For every test of the file: a fresh local API state whose routes answer the
 * app's own HTTP client in memory, so what the local API sends is read by the
 * same code the screens use. Signed in as the seeded parent.
 */
export function routesThroughClientForEachTest(...modules: RouteModule[]) {
  const { serve } = fakeApiForEachTest();
  const context = {
    state: undefined as unknown as LocalApiState,
    server: undefined as unknown as ReturnType<typeof serve>,
  };

  beforeEach(() => {
    context.state = createState();
    const router = new Router();
    for (const register of modules) register(router, () => context.state);
    signInAs('auth-parent-1', 'u-parent-1');
    context.server = serve(async (request) => {
      const path = new URL(request.url).pathname.replace('/public/v1', '');
      const found = router.match(request.method, path);
      if (found === null || found === 'method') return { status: 404, data: { title: 'Not Found' } };
      const query = new URLSearchParams();
      for (const [name, value] of Object.entries(request.params ?? {})) if (value !== undefined) query.set(name, String(value));
      const multipart = request.data instanceof FormData ? await encodeMultipart(request.data) : null;
      const result = await found.handler({
        method: request.method,
        path,
        params: found.params,
        query,
        headers: multipart
          ? { authorization: request.authorization, 'content-type': multipart.contentType }
          : { authorization: request.authorization },
        body: multipart ? undefined : request.data,
        raw: undefined as never,
        rawBody: multipart?.body ?? Buffer.alloc(0),
      });
      return { status: result.status, data: result.body, headers: result.headers };
    });
  });

  return context;
}

const BOUNDARY = 'local-api-test-boundary';

/** A form as the transport would write it: one part per entry, files with their name and type. */
async function encodeMultipart(form: FormData): Promise<{ body: Buffer; contentType: string }> {
  const chunks: Buffer[] = [];
  // The phone's form type omits the entries the runtime's form has.
  const entries = (form as unknown as { entries(): Iterable<[string, string | (Blob & { name: string })]> }).entries();
  for (const [name, value] of entries) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}`;
    const content = typeof value === 'string' ? Buffer.from(value, 'utf8') : Buffer.from(await value.arrayBuffer());
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${head}\r\n\r\n`), content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${BOUNDARY}` };
}

export function signInAs(authId: string, userId: string): void {
  signInWithToken(issueAccessToken(authId, userId));
}
