/*
 * Drives the child hooks through a real query client against a fake server, so that both the
 * requests sent and the cache entries left behind can be checked. Setup gives each test a new
 * client, an in-memory token storage and a reset auth store; teardown undoes the server and the
 * build settings.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '..';
import { createQueryClient, queryKeys } from '../../../shared/cache';
import { setBuildSettingsForTests } from '../../../shared/config/env';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '../../../shared/http/__fixtures__/fakeServer';
import { useChild, useChildById } from './useChild';

jest.mock('../../../shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
/**
 * Replaced before each test. The wrapper reads it at render time, so re-renders within one test
 * keep the same cache.
 */
let client: QueryClient;
let server: ReturnType<typeof installFakeServer> | undefined;

function serve(answer: (request: SeenRequest) => FakeAnswer) {
  server = installFakeServer(answer);
  return server;
}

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

describe('the child hooks', () => {
  it('ask nothing without a selected child or for an empty id, and read the selected child under its key', async () => {
    const fake = serve(() => ({ status: 200, data: { id: 'c-1', name: 'Маша' } }));
    const { result } = renderWithCache(() => ({ selected: useChild(), byId: useChildById('') }));
    // A disabled query still has the status "pending", so only fetchStatus "idle" shows that
    // nothing is being asked.
    expect(result.current.selected.fetchStatus).toBe('idle');
    expect(result.current.byId.fetchStatus).toBe('idle');
    expect(fake.requests).toHaveLength(0);

    // The selection changes in the store alone; the mounted hook has to notice it and start its
    // query.
    act(() => useAuthStore.getState().setSelectedChildId('c-1'));
    await waitFor(() => expect(result.current.selected.data).toEqual({ id: 'c-1', name: 'Маша' }));
    // The exact list also proves that the empty id still sent nothing after the selection.
    expect(fake.requests.map((request) => request.url)).toEqual([`${BASE}/children/c-1`]);
    expect(client.getQueryData([...queryKeys.profileChild, 'c-1'])).toEqual({ id: 'c-1', name: 'Маша' });
  });
});
