/*
 * Checks which screen an address opens depending on the session held in the auth store. The
 * linking is wrapped once, while each case sets `hydrated` and `token` just before resolving a
 * path, because the wrapper reads the store on every call. The resulting nested state is flattened
 * to route names for comparison.
 */
import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';

import { linking } from './linking';
import { withSignInWithoutSession } from './signInWithoutSession';

const { getStateFromPath } = withSignInWithoutSession(linking);

/** Route names from the root to the opened screen. */
function opened(path: string): string[] {
  const names: string[] = [];
  let level = getStateFromPath!(path, linking.config) as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (level?.routes.length) {
    // A level without `index` opens its last route.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof level;
  }
  return names;
}

beforeEach(() => resetAuthStoreForTests());

describe('an address opened without a session', () => {
  it.each([
    ['the bare address', '/', ['Auth', 'Login']],
    ['a tab', '/lessons/main', ['Auth', 'Login']],
    ['a screen deep in the profile', '/profile/medicaments', ['Auth', 'Login']],
    ['an address of the sign-in area keeps its screen', '/forgot-password', ['Auth', 'ForgotPassword']],
  ])('%s opens %j', (_, path, names) => {
    useAuthStore.setState({ hydrated: true, token: null });
    expect(opened(path)).toEqual(names);
  });
});

it('with a session, or before the stored one is read, the address opens its own screen (the guard decides later)', () => {
  useAuthStore.setState({ hydrated: true, token: 'access-token' });
  expect(opened('/lessons/main')).toEqual(['Main', 'Lessons', 'Main']);
  // A missing token means signed out only once `hydrated` is true, so here Home stays.
  useAuthStore.setState({ hydrated: false, token: null });
  expect(opened('/')).toEqual(['Main', 'Home']);
});
