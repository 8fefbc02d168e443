/*
 * Checks the two hooks behind the diary's statistics card: which source the day's figures come
 * from, and how the chosen view mode is kept in AsyncStorage. The tests mount their hook through
 * `render`, which puts it under the `client` made anew before each test. The data tests first call
 * `serveHome`, so that the summary and the diary day both have an answer before the hook asks. The
 * view mode tests empty AsyncStorage first and set up no server answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { setBuildSettingsForTests } from '@/shared/config/env';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';

import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import { useDailyDiaryStatsCardData } from './useDailyDiaryStatsCardData';
import { DIARY_STATS_CARD_VIEW_MODE_KEY, usePersistedDiaryStatsCardViewMode } from './usePersistedDiaryStatsCardViewMode';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const DATE = '2026-03-05';
const { serve } = fakeApiForEachTest();
let client: QueryClient;

/**
 * DAY and SUMMARY share their meals but differ in vitamin C, 5 against 12.345, so a check on it
 * tells which source was shown. Only DAY has minerals.
 */
const DAY = {
  meals: [{ categoryId: 'c-l', categoryName: 'Обед', items: [{ type: 'product', refId: 'p-1', name: 'Суп', amount: 300, unit: 'g', calories: 400 }] }],
  minerals: [{ label: 'Железо', percent: 9 }],
  vitamins: [{ label: 'Витамин C', percent: 5 }],
};
const SUMMARY = {
  date: DATE,
  meals: DAY.meals,
  macros: [{ nutrient: 'calories', actual: 1499.5, norm: 1800.4 }],
  vitamins: [{ label: 'Витамин C', percent: 12.345 }],
};

function serveHome(summaryAnswer: FakeAnswer) {
  return serve((request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/home/daily-summary')) return summaryAnswer;
    if (path.endsWith('/diary')) return { status: 200, data: { data: DAY } };
    return { status: 404, data: {} };
  });
}

function render<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper });
}

beforeEach(() => {
  client = createTestQueryClient();
});

afterEach(() => client.clear());

describe('useDailyDiaryStatsCardData', () => {
  it('shows the summary once it has answered with a day, minerals always from the diary day', async () => {
    const fake = serveHome({ status: 200, data: { data: SUMMARY } });
    const { result } = render(() => useDailyDiaryStatsCardData(DATE));
    await waitFor(() => expect(result.current.preferSummary).toBe(true));
    // 1499.5 and 1800.4 are expected as whole numbers, 1500 and 1800, and the percent 12.345 keeps
    // one decimal, 12.3. SUMMARY has no protein row, so the 25 does not come from its macros.
    expect([result.current.stats.calories, result.current.stats.caloriesTarget, result.current.stats.protein]).toEqual([1500, 1800, 25]);
    expect(result.current.vitamins).toEqual([{ name: 'Витамин C', percent: 12.3 }]);
    await waitFor(() => expect(result.current.minerals).toEqual([{ name: 'Железо', percent: 9 }]));
    expect(result.current.diaryFromDailySummary?.entriesByMeal.lunch).toHaveLength(1);
    expect(fake.to('/home/daily-summary')[0].params).toEqual({ date: DATE });
  });

  // An answer without a summary makes the query function throw, so both cases reach the hook as a
  // failed query.
  it.each<[string, FakeAnswer]>([
    ['an empty summary', { status: 200, data: { data: null } }],
    ['a failed summary', { status: 500, data: { title: 'Internal Server Error' } }],
  ])('falls back to the day’s estimate after %s', async (_case, answer) => {
    serveHome(answer);
    const { result } = render(() => useDailyDiaryStatsCardData(DATE));
    // The cache's one retry comes first.
    await waitFor(() => expect(result.current.isSummaryQueryError).toBe(true));
    await waitFor(() => expect(result.current.stats.calories).toBe(400));
    expect([result.current.preferSummary, result.current.diaryFromDailySummary]).toEqual([false, null]);
    // These are the day's figures: a target of 1900 where SUMMARY would give 1800, and vitamin C
    // at 5.
    expect([result.current.stats.caloriesTarget, result.current.vitamins]).toEqual([1900, [{ name: 'Витамин C', percent: 5 }]]);
  });

  it('moves the summary to the selected child’s key and asks again, though the request is the same', async () => {
    const fake = serveHome({ status: 200, data: { data: SUMMARY } });
    const { result } = render(() => useDailyDiaryStatsCardData(DATE));
    await waitFor(() => expect(result.current.preferSummary).toBe(true));
    // The child is part of the query key, so the change moves the hook to an entry that holds no
    // data yet, and that starts a fetch.
    act(() => useAuthStore.getState().setSelectedChildId('child-1'));
    await waitFor(() => expect(fake.to('/home/daily-summary')).toHaveLength(2));
    expect(fake.to('/home/daily-summary').map((request) => request.params)).toEqual([{ date: DATE }, { date: DATE }]);
    // The prefix matches both entries: the one for no child stays in the cache after the hook has
    // left it.
    expect(client.getQueryCache().findAll({ queryKey: ['home', 'daily-summary'] }).map((query) => query.queryKey)).toEqual([
      ['home', 'daily-summary', 'none', DATE],
      ['home', 'daily-summary', 'child-1', DATE],
    ]);
  });

  it('asks no summary without a server, and the day ends in the diary’s own error', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    const fake = serveHome({ status: 200, data: { data: SUMMARY } });
    const { result } = render(() => useDailyDiaryStatsCardData(DATE));
    // Waiting for the diary's error first gives a summary request time to show up, so the zero
    // below means something. `isSummaryQueryLoading` is false because a disabled query isn't
    // fetching.
    await waitFor(() => expect(client.getQueryState(['diary', DATE])?.status).toBe('error'));
    expect([result.current.preferSummary, result.current.isSummaryQueryLoading, fake.requests.length]).toEqual([false, false, 0]);
  });
});

describe('usePersistedDiaryStatsCardViewMode', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, string | null, string]>([
    ['a stored "alternative" is adopted', 'alternative', 'alternative'],
    ['a stored «rings» is ignored', 'rings', 'default'],
    ['nothing stored starts with "default"', null, 'default'],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(DIARY_STATS_CARD_VIEW_MODE_KEY, stored);
    const { result } = render(() => usePersistedDiaryStatsCardViewMode());
    // The stored mode is read asynchronously; awaiting inside `act` lets that read and its state
    // change finish before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current.viewMode).toBe(expected);
  });

  it('changes at once and stores the choice; a choice made before the read keeps winning', async () => {
    // The stored value differs from the coming choice, so a late read that overwrote the choice
    // would be noticed.
    await AsyncStorage.setItem(DIARY_STATS_CARD_VIEW_MODE_KEY, 'default');
    const { result } = render(() => usePersistedDiaryStatsCardViewMode());
    act(() => result.current.setViewMode('alternative'));
    expect(result.current.viewMode).toBe('alternative');
    await waitFor(async () => expect(await AsyncStorage.getItem(DIARY_STATS_CARD_VIEW_MODE_KEY)).toBe('alternative'));
    expect(result.current.viewMode).toBe('alternative');
  });

  it('keeps the mode in memory when the store fails', async () => {
    // The `Once` variants reject a single call each, here the read of the stored mode and the
    // write of the choice.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = render(() => usePersistedDiaryStatsCardViewMode());
    await act(async () => {
      result.current.setViewMode('alternative');
      await Promise.resolve();
    });
    expect(result.current.viewMode).toBe('alternative');
  });
});
