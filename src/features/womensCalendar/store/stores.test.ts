/*
 * Drives the calendar's stores by changing the user in the auth store, then checks their values in
 * memory and, for the persisted ones, the raw JSON in storage. Importing the store modules is
 * enough to attach them to the session. An account change resets them synchronously, so that can
 * be checked right after signIn, while reads and writes of storage need settle first. The stores
 * live as long as the test file, so each test begins by resetting the session and clearing
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';

import {
  ONBOARDING_STORAGE_KEY,
  useWomensCalendarOnboardingReadBack,
  useWomensCalendarOnboardingStore,
} from './onboardingStore';
import { PERIOD_STORAGE_KEY, useWomensCalendarStore } from './periodStore';
import { useCycleUndoStore } from './undoStore';

/**
 * Fetches the state on each call because zustand replaces the state object on every set; a kept
 * reference would go on showing old values.
 */
const flow = () => useWomensCalendarOnboardingStore.getState();
const period = () => useWomensCalendarStore.getState();

/**
 * The stores' account listeners run inside setState, so on return the previous account's values
 * are already gone and the new account's read has only begun.
 */
function signIn(id: string | null) {
  act(() => useAuthStore.setState({ user: id ? { id, email: `${id}@kalvora.test` } : null }));
}

/** Lets the key-value store's reads and writes finish. */
async function settle() {
  // One write is a chain of steps: wait for the queue, read the envelope, store it again. Several
  // turns of the timer queue give the whole chain time to finish.
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw ? JSON.parse(raw) : null;
}

beforeEach(async () => {
  // With nobody signed in the stores write nothing, so the session is reset before storage is
  // cleared.
  resetAuthStoreForTests();
  await AsyncStorage.clear();
  await settle();
});

describe('the flow status, per account', () => {
  it('is read back for each account in turn, and an account change never carries one account over to the next', async () => {
    const readBack = renderHook(() => useWomensCalendarOnboardingReadBack());
    expect(readBack.result.current).toBe(false);

    signIn('anna');
    await settle();
    // Anna has no entry yet, and the read-back is still true: it says that reading has ended, not
    // that something was found.
    expect([flow().flowStatus, readBack.result.current]).toEqual(['pending', true]);
    act(() => flow().markSkipped());
    await settle();

    signIn('oleg');
    // Until Oleg's entry is read, nothing of Anna's is in use.
    expect([flow().flowStatus, readBack.result.current]).toEqual(['pending', false]);
    await settle();
    expect([flow().flowStatus, readBack.result.current]).toEqual(['pending', true]);
    act(() => flow().markCompleted());
    await settle();

    signIn('anna');
    await settle();
    expect(flow().flowStatus).toBe('skipped');
    // Both accounts sit side by side under one key, so Oleg's write had to keep Anna's entry.
    // Version 0 is the default that zustand's persist adds.
    expect(await stored(ONBOARDING_STORAGE_KEY)).toEqual({
      accounts: {
        anna: { state: { flowStatus: 'skipped' }, version: 0 },
        oleg: { state: { flowStatus: 'completed' }, version: 0 },
      },
    });

    signIn(null);
    await settle();
    expect([flow().flowStatus, readBack.result.current]).toEqual(['pending', false]);
    // The status still changes in memory; the storage's setItem does nothing while its account is
    // null.
    act(() => flow().markSkipped());
    await settle();
    // Nobody signed in: nothing is written for nobody, and Oleg's entry is untouched.
    expect(await stored(ONBOARDING_STORAGE_KEY)).toMatchObject({ accounts: { oleg: { state: { flowStatus: 'completed' } } } });
    // Counts the envelope's top-level keys, where `accounts` is the only one; the entries for anna
    // and oleg lie one level below.
    expect(Object.keys((await stored(ONBOARDING_STORAGE_KEY)) as { accounts: object }).length).toBe(1);
  });

  it('a quick second change of account reads only the second account', async () => {
    await AsyncStorage.setItem(
      ONBOARDING_STORAGE_KEY,
      JSON.stringify({ accounts: { anna: { state: { flowStatus: 'skipped' }, version: 0 } } }),
    );
    // There is no settle between the two sign-ins, so Anna's read is still open when Oleg takes
    // over. getItem compares the account again after reading and returns null in place of her
    // 'skipped'; Oleg has no entry, so he stays at 'pending'.
    signIn('anna');
    signIn('oleg');
    await settle();
    expect(flow().flowStatus).toBe('pending');
  });

  // Each raw value is turned down at a different step: 'done' by the store's merge, the object
  // without `accounts` by the envelope check, and the cut-off text by JSON.parse, whose error
  // readEnvelope catches.
  it.each([
    ['an unknown status', JSON.stringify({ accounts: { anna: { state: { flowStatus: 'done' }, version: 0 } } })],
    ['no envelope', JSON.stringify({ state: { flowStatus: 'skipped' }, version: 0 })],
    ['broken JSON', '{"accounts":'],
  ])('with %s stored, starts from "pending" and still writes', async (_case, raw) => {
    await AsyncStorage.setItem(ONBOARDING_STORAGE_KEY, raw);
    const readBack = renderHook(() => useWomensCalendarOnboardingReadBack());
    signIn('anna');
    await settle();
    expect([flow().flowStatus, readBack.result.current]).toEqual(['pending', true]);
    act(() => flow().markCompleted());
    await settle();
    expect(await stored(ONBOARDING_STORAGE_KEY)).toMatchObject({ accounts: { anna: { state: { flowStatus: 'completed' } } } });
  });

  it('goes back to "pending" on a reset of the flow', async () => {
    signIn('anna');
    await settle();
    act(() => flow().markCompleted());
    act(() => flow().resetFlow());
    expect(flow().flowStatus).toBe('pending');
  });
});

describe('the local period record', () => {
  // The columns are the recorded start, the end, the fallback start and the resulting pair. In the
  // third row the recorded 2 March outranks the fallback of 20 February, so an end on 1 March
  // comes too early and changes nothing. In the fifth the fallback itself is later than the end,
  // so not even a start is stored.
  it.each<[string | null, string, string | null | undefined, [string | null, string | null]]>([
    ['2025-03-02', '2025-03-06', undefined, ['2025-03-02', '2025-03-06']],
    ['2025-03-02', '2025-03-02', undefined, ['2025-03-02', '2025-03-02']],
    ['2025-03-02', '2025-03-01', '2025-02-20', ['2025-03-02', null]],
    [null, '2025-03-06', '2025-03-03', ['2025-03-03', '2025-03-06']],
    [null, '2025-03-01', '2025-03-03', [null, null]],
    [null, '2025-03-06', null, [null, null]],
  ])('started %p, ended on %s with the fallback start %p gives %p', async (start, end, fallback, expected) => {
    signIn('anna');
    await settle();
    if (start) act(() => period().recordPeriodStarted(start));
    act(() => period().recordPeriodEnded(end, fallback));
    expect([period().periodStartedOn, period().periodEndedOn]).toEqual(expected);
  });

  it('a new start drops the end, and the record is kept per account under its key', async () => {
    signIn('anna');
    await settle();
    act(() => period().recordPeriodStarted('2025-03-02'));
    act(() => period().recordPeriodEnded('2025-03-06'));
    // One update sets the new start and clears the end, so 30 March is never paired with the older
    // end of 6 March.
    act(() => period().recordPeriodStarted('2025-03-30'));
    await settle();
    expect(await stored(PERIOD_STORAGE_KEY)).toEqual({
      accounts: { anna: { state: { periodStartedOn: '2025-03-30', periodEndedOn: null }, version: 0 } },
    });
    signIn('vera');
    await settle();
    expect([period().periodStartedOn, period().periodEndedOn]).toEqual([null, null]);
  });

  it('ignores stored values that are not dates', async () => {
    await AsyncStorage.setItem(
      PERIOD_STORAGE_KEY,
      JSON.stringify({ accounts: { anna: { state: { periodStartedOn: 5, periodEndedOn: '2025-3-6' }, version: 0 } } }),
    );
    signIn('anna');
    await settle();
    expect([period().periodStartedOn, period().periodEndedOn]).toEqual([null, null]);
  });
});

describe('the undo snapshot', () => {
  it('stays with the account that took it, and goes with a change of account or a logout', async () => {
    const snapshot = {
      from: '2023-03-01',
      to: '2027-03-01',
      state: { cycles: [] },
      action: 'start' as const,
      range: { id: 'c1', startDate: '2025-03-02', endDate: null },
    };
    // No settle is needed in this test: the snapshot lives in memory only, and the account
    // listeners run during the sign-in itself.
    signIn('anna');
    act(() => useCycleUndoStore.getState().setLast(snapshot));
    // Changes the session but not the account. The listener compares account ids and stays silent,
    // so `last` is still the very same object, which toBe checks.
    act(() => useAuthStore.setState({ selectedChildId: 'child-1' }));
    expect(useCycleUndoStore.getState().last).toBe(snapshot);
    signIn('oleg');
    expect(useCycleUndoStore.getState().last).toBeNull();
    act(() => useCycleUndoStore.getState().setLast(snapshot));
    signIn(null);
    expect(useCycleUndoStore.getState().last).toBeNull();
  });
});
