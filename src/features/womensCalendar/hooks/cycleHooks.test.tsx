/*
 * Checks the hooks that stand between the cycle endpoints and the calendar screens: derived
 * settings, whether the calendar counts as set up, and the month's logs and phases. Each test
 * serves answers by path first and renders the hook after. The set-up tests bring in a second
 * source, the flow status kept in device storage per account, and check how it combines with the
 * server's periods, including while one of the two is still on its way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/shared/cache';
import { deferred, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';

import { setUpSignedInApi } from '../__fixtures__/signedInApi';
import { cycleStateCalendarRange } from '../model/cycleStateMapping';
import { ONBOARDING_STORAGE_KEY, useWomensCalendarOnboardingStore } from '../store/onboardingStore';
import { useCycleCalendarRemoteQueries } from './useCycleCalendarRemoteQueries';
import { useCycleSettings } from './useCycleSettings';
import { useWomensCalendarConfigured } from './useWomensCalendarConfigured';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Both ends count, so 3 to 7 February is a period of five days.
 */
const RANGE = { id: 'c1', startDate: '2025-02-03', endDate: '2025-02-07' };
const api = setUpSignedInApi();
const { wrapper } = api;

/**
 * Answers by the path after the API prefix. A path not listed gets a 404, so each test names just
 * the endpoints it needs.
 */
function serve(byPath: Record<string, FakeAnswer | Promise<FakeAnswer>>) {
  return api.serve((request) => byPath[request.url.split('/public/v1')[1]] ?? { status: 404, data: {} });
}

const stateAnswer = (state: object): FakeAnswer => ({ status: 200, data: { data: state } });

/**
 * Writes the stored form the onboarding store reads back: one entry per account id, each with its
 * own state and version. This must happen before signing in, or the account's status may be read
 * while storage is still empty.
 */
function storeFlows(byAccount: Record<string, string>) {
  const accounts = Object.fromEntries(
    Object.entries(byAccount).map(([id, flowStatus]) => [id, { state: { flowStatus }, version: 0 }]),
  );
  return AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, JSON.stringify({ accounts }));
}

/**
 * Wrapped in act because hooks already mounted render again when the account changes.
 */
function signIn(id: string) {
  act(() => useAuthStore.setState({ user: { id, email: `${id}@kalvora.test` } }));
}

// Stored flow statuses would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useCycleSettings', () => {
  it("reads today's window once for every screen and derives the settings from it", async () => {
    const fake = serve({ '/cycle/state': stateAnswer({ cycles: [RANGE], averageCycleLength: 30 }) });
    // Two uses in one render stand for two screens; the single request checked below shows that
    // they share one query.
    const { result } = renderHook(() => [useCycleSettings(), useCycleSettings()], { wrapper });
    expect(result.current[0]).toEqual({
      settings: null,
      cycleState: null,
      isPending: true,
      failed: false,
      error: null,
      fetching: true,
      retry: expect.any(Function),
    });
    await waitFor(() => expect(result.current[0].isPending).toBe(false));
    // The start comes from the range, the cycle length from the server's average of 30, and the
    // five days of menstruation from the range's two ends.
    expect(result.current[0].settings).toEqual({ lastPeriodStart: '2025-02-03', cycleLengthDays: 30, menstruationLengthDays: 5 });
    const { from, to } = cycleStateCalendarRange();
    expect(fake.requests.map((request) => [request.params, request.url.endsWith('/cycle/state')])).toEqual([[{ from, to }, true]]);
    // The cache holds the server's state without its data envelope, under a key made of both
    // window dates; the settings are derived from it and not stored there.
    expect(api.client.getQueryData(queryKeys.cycleState(from, to))).toEqual({ cycles: [RANGE], averageCycleLength: 30 });
  });
});

describe('useWomensCalendarConfigured', () => {
  // A period on the server or a skipped setup is enough to count as configured. When the state
  // fails to load, a skipped user is still configured and nothing is reported as failed, while a
  // user with no stored status gets failed. The row with a period also shows the status moving
  // from pending to completed by itself.
  it.each<[string, boolean, string, string | null, FakeAnswer, boolean]>([
    ['never set up, no periods', false, 'pending', null, stateAnswer({ cycles: [] }), false],
    ['skipped, no periods', true, 'skipped', 'skipped', stateAnswer({ cycles: [] }), false],
    ['never set up, a period on the server', true, 'completed', null, stateAnswer({ cycles: [RANGE] }), false],
    // Unknown whether she has periods: no answer to send her to the setup on.
    ['never set up, state not loaded', false, 'pending', null, { status: 500, data: {} }, true],
    ['skipped, state not loaded', true, 'skipped', 'skipped', 'network', false],
  ])('%s: configured %p, flow status then %p', async (_case, configured, flowAfter, flow, answer, failed) => {
    if (flow) await storeFlows({ anna: flow });
    serve({ '/cycle/state': answer });
    signIn('anna');
    const { result } = renderHook(() => useWomensCalendarConfigured(), { wrapper });
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.isConfigured).toBe(configured);
    expect(result.current.failed).toBe(failed);
    await waitFor(() => expect(useWomensCalendarOnboardingStore.getState().flowStatus).toBe(flowAfter));
  });

  it("stays pending until the account's own flow status is read back, also after a change of account", async () => {
    await storeFlows({ anna: 'skipped' });
    serve({ '/cycle/state': stateAnswer({ cycles: [] }) });
    const slowRead = deferred<string | null>();
    // Taken before the override, so that the delayed read can still return what is really stored.
    const realGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation();
    // Replaces one read only, the one that signing in sets off; later reads, such as the one for
    // the second account, run at normal speed.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await slowRead.promise;
      return (await realGetItem?.(ONBOARDING_STORAGE_KEY)) ?? null;
    });
    signIn('anna');
    const { result } = renderHook(() => useWomensCalendarConfigured(), { wrapper });
    // Waits until the server request is over while the storage read still hangs, so that only the
    // flow status is left to wait for.
    await waitFor(() => expect(api.client.isFetching()).toBe(0));
    // The state is in, but a skipped user must not look unconfigured meanwhile.
    expect(result.current).toEqual({ isPending: true, isConfigured: false, failed: false });
    // The null is ignored: resolving just releases the read, which then fetches the stored value
    // itself.
    await act(async () => slowRead.resolve(null));
    await waitFor(() => expect(result.current).toEqual({ isPending: false, isConfigured: true, failed: false }));

    signIn('vera');
    // Checked at once, without waiting: the first account's skipped status must not count for the
    // second even for one render. The second has neither a stored status nor periods, so it ends
    // up not configured.
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.isConfigured).toBe(false);
  });
});

describe('useCycleCalendarRemoteQueries', () => {
  // The rows test the month's edges: 28 February lies just outside March and must be dropped, 31
  // March is its last day and must stay. The middle row has no day of the cycle.
  const phases = [
    { date: '2025-02-28', phase: 'luteal', dayOfCycle: 26 },
    { date: '2025-03-03', phase: 'menstruation' },
    { date: '2025-03-31', phase: 'follicular', dayOfCycle: 29 },
  ];

  it("gives the month's logs and the month's phase rows of the shared state", async () => {
    const logs = [{ id: 'l1', date: '2025-03-05', energyLevel: 5, symptoms: ['fatigue'] }];
    const fake = serve({
      '/cycle/state': stateAnswer({ cycles: [{ id: 'c', startDate: '2025-03-01', endDate: null }], phases }),
      '/cycle-logs': { status: 200, data: { data: logs } },
    });
    const { result } = renderHook(() => useCycleCalendarRemoteQueries('2025-03-01', '2025-03-31', true), { wrapper });
    await waitFor(() => expect(result.current.predictionsQuery.isFetched && result.current.logsQuery.isFetched).toBe(true));
    expect(result.current.logsQuery.data).toEqual(logs);
    // The missing day is filled in from the period's start: 1 March is day 1, so 3 March is day 3.
    // The last row keeps the 29 the server sent.
    expect(result.current.predictionsQuery.data.predictions).toEqual([
      { date: '2025-03-03', phase: 'menstruation', dayOfCycle: 3 },
      { date: '2025-03-31', phase: 'follicular', dayOfCycle: 29 },
    ]);
    // The logs are requested for exactly the month's two dates, whereas the phase rows are cut out
    // of the shared state.
    expect(fake.to('/cycle-logs')[0].params).toEqual({ startDate: '2025-03-01', endDate: '2025-03-31' });
  });

  it('asks nothing while not enabled', async () => {
    const fake = serve({});
    const { result } = renderHook(() => useCycleCalendarRemoteQueries('2025-03-01', '2025-03-31', false), { wrapper });
    // Lets the mounted hook's effects and pending promises run, so that a request wrongly started
    // would show up in the list.
    await act(async () => undefined);
    expect(fake.requests).toHaveLength(0);
    expect(result.current.predictionsQuery.data.predictions).toEqual([]);
    expect(result.current.predictionsQuery.isFetched).toBe(false);
  });
});
