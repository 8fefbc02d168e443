/*
 * Runs the child and profile mutations against a faked server set up per test, then reads back two
 * things: the requests that went out and the query keys handed to `invalidateQueries`. The spy
 * wraps the harness's own client, which the rendered hooks share through the wrapper, so a spy set
 * before the first write sees every invalidation of the test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests } from '@/shared/session';
import { queryKeys } from '@/shared/cache';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';

import { useUpdateChild, useUpdateProfile } from './profileMutations';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
const harness = setUpHookHarness(API);
const { serve, renderWithCache, wrapper } = harness;

beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
});

describe('the profile mutations', () => {
  it('refuse an update without a child id, and invalidate every child entry after one', async () => {
    const fake = serve(() => ({ status: 200, data: { id: 'c-1', name: 'Лиза' } }));
    const invalidate = jest.spyOn(harness.client, 'invalidateQueries');
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useUpdateChild(id), {
      wrapper,
      initialProps: { id: null },
    });
    // The rejection is caught inside `act` and becomes its result, so the error can be compared as
    // a plain value.
    const refusal = await act(() => result.current.mutateAsync({ name: 'Лиза' }).catch((failure: unknown) => failure));
    expect(refusal).toEqual(new Error('Child ID required'));
    expect(fake.requests).toHaveLength(0);

    // The same mounted hook gets an id, and the next mutation closes over it.
    rerender({ id: 'c-1' });
    await act(() => result.current.mutateAsync({ name: 'Лиза' }));
    expect(fake.requests[0]).toMatchObject({ method: 'PATCH', url: `${BASE}/children/c-1`, data: { name: 'Лиза' } });
    // One key in total: the refused attempt above, made under the same spy, invalidated nothing.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([queryKeys.profileChild]);
  });
  it('invalidate the profile after a profile write, without writing the answer into the cache', async () => {
    harness.client.setQueryData(queryKeys.profileParent, { firstName: 'Старое' });
    serve(() => ({ status: 200, data: { data: { firstName: 'Новое' } } }));
    const invalidate = jest.spyOn(harness.client, 'invalidateQueries');
    const { result } = renderWithCache(() => useUpdateProfile());
    await act(() => result.current.mutateAsync({ firstName: 'Новое' }));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([queryKeys.profileParent]);
    // No component observes this query, so invalidating it starts no new read and the mark stays
    // set. The entry must be seeded first, or there would be no state to look at.
    expect(harness.client.getQueryState(queryKeys.profileParent)?.isInvalidated).toBe(true);
  });
});
