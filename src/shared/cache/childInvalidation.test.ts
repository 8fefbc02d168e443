/*
 * Checks that a change of the selected child invalidates the dependent cache entries, and that
 * other store updates do not. A small zustand store stands in for the session, and a spy on the
 * real client records the invalidations while still carrying them out. Store listeners run
 * synchronously, so the tests assert right after setState without waiting.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';

import { CHILD_DEPENDENT_QUERY_KEYS, watchSelectedChild } from './childInvalidation';
import { createQueryClient } from './queryClient';

let client: QueryClient;
let invalidate: jest.SpyInstance;

beforeEach(() => {
  client = createQueryClient();
  invalidate = jest.spyOn(client, 'invalidateQueries');
});
afterEach(() => {
  client.clear();
});

const session = () => createStore<{ selectedChildId: string | null; other: number }>(() => ({
  selectedChildId: 'c1',
  other: 0,
}));

/**
 * Written out as literals rather than taken from queryKeys, so a changed key or a changed order
 * fails the test.
 */
const ELEVEN = [
  ['lessons'],
  ['nutrition', 'meals'],
  ['nutrition', 'diary'],
  ['nutrition', 'stats'],
  ['profile', 'child'],
  ['dashboard'],
  ['home', 'daily-summary'],
  ['meal-plans', 'current'],
  ['meal-plans', 'list'],
  ['activities'],
  ['medications'],
];

describe('watchSelectedChild', () => {
  it('invalidates the eleven child-dependent keys once, in order, when the child changes', () => {
    const store = session();
    const stop = watchSelectedChild(store, client);
    store.setState({ selectedChildId: 'c2' });
    expect(invalidate.mock.calls.map(([filters]) => filters.queryKey)).toEqual(ELEVEN);
    expect(CHILD_DEPENDENT_QUERY_KEYS).toEqual(ELEVEN);
    stop();
  });

  it('does nothing when the same child is set again or another field changes', () => {
    const store = session();
    const stop = watchSelectedChild(store, client);
    // zustand notifies its listeners here even though the id is equal, so it is the watcher's own
    // comparison that stops the refresh.
    store.setState({ selectedChildId: 'c1' });
    store.setState({ other: 1 });
    expect(invalidate).not.toHaveBeenCalled();
    stop();
  });

  it('compares with the last change it saw, also back to no child', () => {
    const store = session();
    const stop = watchSelectedChild(store, client);
    store.setState({ selectedChildId: null });
    store.setState({ selectedChildId: null });
    store.setState({ selectedChildId: 'c1' });
    // Three updates but two changes: c1 to null, then null to c1, with 11 keys each. Comparing
    // with the starting id instead would miss the return to c1.
    expect(invalidate).toHaveBeenCalledTimes(22);
    stop();
  });

  it('marks the diaries of every date and child stale', () => {
    const store = session();
    client.setQueryData(['nutrition', 'diary', '2025-03-01', 'c1'], 'x');
    client.setQueryData(['diary', '2025-03-01'], 'x');
    const stop = watchSelectedChild(store, client);
    store.setState({ selectedChildId: 'c2' });
    expect(client.getQueryState(['nutrition', 'diary', '2025-03-01', 'c1'])?.isInvalidated).toBe(true);
    // The public diary has 'diary' as its first key part, so the prefix ['nutrition', 'diary']
    // does not match it.
    expect(client.getQueryState(['diary', '2025-03-01'])?.isInvalidated).toBe(false);
    stop();
  });

  it('stops listening when stopped', () => {
    const store = session();
    watchSelectedChild(store, client)();
    store.setState({ selectedChildId: 'c2' });
    expect(invalidate).not.toHaveBeenCalled();
  });
});
