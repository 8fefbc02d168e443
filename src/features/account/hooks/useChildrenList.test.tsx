/*
 * Renders the hooks over the real session store and a fake server, so the store state, the two
 * reads and the row building are tested together. The first part checks which token goes with
 * which request while a member is viewed. The second checks that a lookup separates "not loaded
 * yet" from "no such linked account".
 */
import { waitFor } from '@testing-library/react-native';

import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';

import { useChildrenList, useLinkedAccount } from './useChildrenList';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
const harness = setUpHookHarness(API);
const { serve, renderWithCache } = harness;

beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
});

describe('useChildrenList', () => {
  it('reads the parent’s list with the stashed parent token while a member is viewed', async () => {
    // The order matters: the stash copies the session current at that moment, so the parent's
    // tokens and user must be set before it and the member's after it. Stashing later would put
    // "member-access" on the family list request.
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
    await waitFor(() => expect(result.current[0].map((row) => row.name)).toEqual(['Анна Смирнова', 'Олег Смирнов']));
    expect(result.current[0].map((row) => [row.isSelf, row.returnToPrimary])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(result.current[1]).toBe('u-m');
    // Keying the headers by path makes the check independent of the order in which the two
    // requests were sent.
    const authorization = Object.fromEntries(fake.requests.map((request) => [request.url.slice(BASE.length), request.authorization]));
    expect(authorization).toEqual({ '/family/accounts': 'Bearer parent-access', '/profile': 'Bearer member-access' });
  });
});

describe('useLinkedAccount', () => {
  const ACCOUNTS = [
    { userId: 'u-p', email: 'p@x.y', role: 'parent' },
    { userId: 'u-m', email: 'm@x.y', firstName: 'Олег', role: 'family_member' },
  ];

  // The user's own id finds nothing because the lookup skips the own row, even though "u-p" is in
  // the list. With a failed list there is just the synthetic own row, so "u-m" finds nothing
  // either.
  it.each<[string, string, boolean, string | undefined]>([
    ['a member of the list', 'u-m', true, 'Олег'],
    ['the user’s own id', 'u-p', true, undefined],
    ['an id outside the family', 'u-stranger', true, undefined],
    ['any id while the list fails', 'u-m', false, undefined],
  ])('%s', async (_case, id, listed, name) => {
    await useAuthStore.getState().setTokens('parent-access', 'r');
    useAuthStore.getState().setUser({ id: 'u-p', email: 'p@x.y' });
    // A query stays pending while its retries run, so with retries on, the 500 case would hold
    // `known` at false for longer. This is set before rendering so that the hook's queries pick it
    // up.
    harness.client.setDefaultOptions({ queries: { retry: false } });
    serve((request) =>
      request.url.endsWith('/family/accounts')
        ? listed
          ? { status: 200, data: { data: ACCOUNTS } }
          : { status: 500, data: {} }
        : { status: 200, data: { data: {} } },
    );
    const { result } = renderWithCache(() => useLinkedAccount(id));
    // Right after the first render the list is still pending, so a missing account must not yet be
    // read as "not linked".
    expect(result.current.known).toBe(false);
    await waitFor(() => expect(result.current.known).toBe(true));
    // A row's name is always a string, so undefined here means that no account was found.
    expect(result.current.account?.name).toBe(name);
  });
});
