import { fakeApiForEachTest, signInWithToken } from '../../src/features/nutrition/api/__fixtures__/fakeApi';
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
      const result = await found.handler({
        method: request.method,
        path,
        params: found.params,
        query,
        headers: { authorization: request.authorization },
        body: request.data,
        raw: undefined as never,
        rawBody: Buffer.alloc(0),
      });
      return { status: result.status, data: result.body, headers: result.headers };
    });
  });

  return context;
}

export function signInAs(authId: string, userId: string): void {
  signInWithToken(issueAccessToken(authId, userId));
}
