/*
 * Mounts the hook in an empty component under a query client and counts the `invalidateQueries`
 * calls that a change of the selected child causes. The store and the client are renewed before
 * each test, so no selection or count carries over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';
import { createQueryClient } from '@/shared/cache/queryClient';

import { useSelectedChildInvalidation } from './useSelectedChildInvalidation';

function Tabs() {
  useSelectedChildInvalidation();
  return null;
}

let client: QueryClient;

beforeEach(() => {
  resetAuthStoreForTests();
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  resetAuthStoreForTests();
});

function mount() {
  // Spying before the render means that calls made while mounting would be counted too.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(
    <QueryClientProvider client={client}>
      <Tabs />
    </QueryClientProvider>,
  );
  return { invalidate, view };
}

describe('useSelectedChildInvalidation', () => {
  it('invalidates the eleven keys once when the selected child changes, none for the same id', () => {
    // Selected before mounting, so that setting 'c1' again is no change.
    act(() => useAuthStore.getState().setSelectedChildId('c1'));
    const { invalidate, view } = mount();

    act(() => useAuthStore.getState().setSelectedChildId('c1'));
    expect(invalidate).not.toHaveBeenCalled();

    act(() => useAuthStore.getState().setSelectedChildId('c2'));
    expect(invalidate).toHaveBeenCalledTimes(11);
    view.unmount();
  });

  it('stops with the main tabs', () => {
    const { invalidate, view } = mount();
    view.unmount();
    // A subscription that outlived the unmount would show up as calls here.
    act(() => useAuthStore.getState().setSelectedChildId('c2'));
    expect(invalidate).not.toHaveBeenCalled();
  });
});
