/*
 * Runs `useChildrenList` against a fake server and the real auth store, in the state where a
 * parent has switched to a member's account. The test stashes the parent's session, signs the
 * member in, and then checks the rows, the current user's id and the token sent with each call.
 * Store, token storage, query cache and server are set up afresh for each test, since the hook
 * reads them all as shared state.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '../../auth';
import { createQueryClient } from '../../../shared/cache';
import { setBuildSettingsForTests } from '../../../shared/config/env';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '../../../shared/http/__fixtures__/fakeServer';
import { useChildrenList } from './useChildrenList';

jest.mock('../../../shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
let client: QueryClient;
let server: ReturnType<typeof installFakeServer> | undefined;

/**
 * Keeps the server in the outer variable, so that `afterEach` can uninstall it even when a test
 * fails halfway.
 */
function serve(answer: (request: SeenRequest) => FakeAnswer) {
  server = installFakeServer(answer);
  return server;
}

/**
 * Reads `client` while rendering, so the hook gets the cache made by the latest `beforeEach`.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function renderWithCache<T>(hook: () => T) {
  return renderHook(hook, { wrapper });
}

beforeEach(() => {
  client = createQueryClient();
  setBuildSettingsForTests({ apiBaseUrl: API });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  client.clear();
  setBuildSettingsForTests(null);
});

describe('useChildrenList', () => {
  it('reads the parent’s list with the stashed parent token while a member is viewed', async () => {
    // The order matters: the parent's tokens and user must be in the store when the session is
    // stashed, because the member's replace them straight afterwards.
    await useAuthStore.getState().setTokens('parent-access', 'r');
    useAuthStore.getState().setUser({ id: 'u-p', email: 'p@x.y', firstName: 'Анна', lastName: 'Смирнова' });
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await useAuthStore.getState().setTokens('member-access', 'r2');
    useAuthStore.getState().setUser({ id: 'u-m', email: 'm@x.y' });
    useAuthStore.getState().setViewingFamilyAccount(true);
    const fake = serve((request) =>
      request.url.endsWith('/family/accounts')
        ? { status: 200, data: { data: [{ userId: 'u-p', email: 'p@x.y', firstName: 'Анна', lastName: 'Смирнова', role: 'parent' }, { userId: 'u-m', email: 'm@x.y', role: 'family_member' }] } }
        : { status: 200, data: { data: { firstName: 'Олег', lastName: 'Смирнов' } } },
    );

    const { result } = renderWithCache(() => useChildrenList());
    // Before the list arrives only the synthetic rows stand.
    expect(result.current[0].map((row) => row.id)).toEqual(['u-p', 'u-m']);
    // The member's row in the list has no name, so `Олег Смирнов` can only come from the
    // `/profile` answer.
    await waitFor(() => expect(result.current[0].map((row) => row.name)).toEqual(['Анна Смирнова', 'Олег Смирнов']));
    // The viewed member is the current user, and the parent's row is the one that leads back.
    expect(result.current[0].map((row) => [row.isSelf, row.returnToPrimary])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(result.current[1]).toBe('u-m');
    // Keyed by path without the base address. Comparing the whole object also proves that no other
    // path was asked for, and that the two calls carried different tokens.
    const authorization = Object.fromEntries(fake.requests.map((request) => [request.url.slice(BASE.length), request.authorization]));
    expect(authorization).toEqual({ '/family/accounts': 'Bearer parent-access', '/profile': 'Bearer member-access' });
  });
});
