/*
 * Runs both child hooks in one render against a fake server, first with nothing to ask for and
 * then with a child selected in the session store. The store change alone must enable the query,
 * send the request and fill the cache.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';
import { queryKeys } from '@/shared/cache';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';

import { useChild, useChildById } from './useChild';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
const harness = setUpHookHarness(API);
const { serve, renderWithCache } = harness;

beforeEach(() => {
  // Token storage and the session store outlive a single test, so both start afresh here.
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
});

describe('the child hooks', () => {
  it('ask nothing without a selected child or for an empty id, and read the selected child under its key', async () => {
    const fake = serve(() => ({ status: 200, data: { id: 'c-1', name: 'Маша' } }));
    const { result } = renderWithCache(() => ({ selected: useChild(), byId: useChildById('') }));
    expect(result.current.selected.fetchStatus).toBe('idle');
    expect(result.current.byId.fetchStatus).toBe('idle');
    expect(fake.requests).toHaveLength(0);

    // Selecting changes the id from empty to "c-1", which changes the query key and enables the
    // read; `act` lets the re-render finish.
    act(() => useAuthStore.getState().setSelectedChildId('c-1'));
    await waitFor(() => expect(result.current.selected.data).toEqual({ id: 'c-1', name: 'Маша' }));
    // Comparing the whole request list also shows that the hook with the empty id still sent
    // nothing.
    expect(fake.requests.map((request) => request.url)).toEqual([`${BASE}/children/c-1`]);
    expect(harness.client.getQueryData([...queryKeys.profileChild, 'c-1'])).toEqual({ id: 'c-1', name: 'Маша' });
  });
});
