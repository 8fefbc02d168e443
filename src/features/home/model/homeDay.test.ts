/*
 * Checks the rules that turn the states of the summary, diary and dashboard into one view of the
 * day, and the choice of the assistant's text. No query runs: a builder makes the input for one of
 * four combinations of arrived data, and each case overrides the states it is about. The tables
 * then cover the shown day, the skeleton, the error view and the refresh spinner one at a time, so
 * a failing row names the rule that broke.
 */
import type { DiaryEntriesByMeal, DiaryEntry } from '@/features/nutrition';

import { chooseHomeDayRoads, homeAssistantMessage, type HomeDayRoadsInput, type HomeQueryState } from './homeDay';

/**
 * The resting state, from which the others differ in one respect each. A case that needs two flags
 * at once spreads them together itself.
 */
const settled: HomeQueryState = { isLoading: false, isError: false, error: null, isRefetching: false };
const loading: HomeQueryState = { ...settled, isLoading: true };
const refetching: HomeQueryState = { ...settled, isRefetching: true };
const failed = (error: unknown): HomeQueryState => ({ ...settled, isError: true, error });

// Only which day is shown matters here, so each day is told apart by identity.
const aDay = (snack: Partial<DiaryEntry>[] = []): DiaryEntriesByMeal => ({ breakfast: [], lunch: [], dinner: [], snack: snack as DiaryEntry[] });
/**
 * This day and the empty one hold the same content, so only a check with toBe can tell which of
 * the two was returned.
 */
const SUMMARY_DAY = aDay();
const DIARY_DAY = aDay([{ id: '0-0', isPlanned: false }]);
const EMPTY_DAY = aDay();

type Roads = 'summary only' | 'diary only' | 'both' | 'neither';

/**
 * Keeps the flags in step with the data: a preferred summary comes with its entries, and a diary
 * that holds no day comes with the empty one. The states are spread last, so they replace the
 * settled defaults.
 */
function input(roads: Roads, states: Partial<Pick<HomeDayRoadsInput, 'diary' | 'dashboard'>> = {}): HomeDayRoadsInput {
  const summary = roads === 'summary only' || roads === 'both';
  const diary = roads === 'diary only' || roads === 'both';
  return {
    preferSummary: summary,
    summaryEntries: summary ? SUMMARY_DAY : null,
    diaryHoldsDay: diary,
    diaryEntries: diary ? DIARY_DAY : EMPTY_DAY,
    diary: settled,
    dashboard: settled,
    ...states,
  };
}

describe('chooseHomeDayRoads', () => {
  // With both in, the diary's day is shown even though the summary is still preferred. The
  // preference decides the loading, error and refresh states, not the list.
  it.each<[Roads, DiaryEntriesByMeal]>([
    ['summary only', SUMMARY_DAY],
    ['diary only', DIARY_DAY],
    ['both', DIARY_DAY],
    ['neither', EMPTY_DAY],
  ])('the meal list shows, with %s: the right day', (roads, shown) => {
    expect(chooseHomeDayRoads(input(roads)).entriesByMeal).toBe(shown);
  });

  // The dashboard's first load holds the skeleton in either case, while the diary's load counts
  // only when the summary is not preferred.
  it.each<[string, HomeDayRoadsInput, boolean]>([
    ['the dashboard first loads, with the summary', input('summary only', { dashboard: loading }), true],
    ['the dashboard first loads, without it', input('diary only', { dashboard: loading }), true],
    ['the diary loads while the summary is preferred', input('summary only', { diary: loading }), false],
    ['the diary loads and the summary is not in', input('neither', { diary: loading }), true],
  ])('skeleton while %s: %p', (_case, given, skeleton) => {
    expect(chooseHomeDayRoads(given).isLoading).toBe(skeleton);
  });

  // The fallback text stands in for messages that are not in Russian, such as "HTTP 500", and for
  // failures that carry no message. A Russian message is shown as it is.
  const LOAD_ERROR = 'Не удалось загрузить дневник питания';
  it.each<[string, HomeDayRoadsInput, boolean, string | undefined]>([
    // The day itself could be shown, yet the dashboard's failure decides while the summary is preferred.
    ['the dashboard fails with the summary in', input('both', { dashboard: failed(new Error('HTTP 500')) }), true, LOAD_ERROR],
    ['the dashboard fails in Russian', input('both', { dashboard: failed(new Error('Сервер недоступен')) }), true, 'Сервер недоступен'],
    ['the diary fails with the summary in', input('summary only', { diary: failed(new Error('нет дня')) }), false, undefined],
    ['the dashboard fails without the summary', input('diary only', { dashboard: failed(new Error('HTTP 500')) }), false, undefined],
    ['the diary fails without the summary', input('neither', { diary: failed(new Error('API not configured')) }), true, LOAD_ERROR],
    ['a failure that is no error object', input('neither', { diary: failed('сломалось') }), true, LOAD_ERROR],
  ])('error view when %s: %p, message %p', (_case, given, isError, message) => {
    const view = chooseHomeDayRoads(given);
    expect([view.isError, view.errorMessage]).toEqual([isError, message]);
  });

  // A refetch flag during the first load must not spin, because the skeleton already covers that
  // time. In the second row both flags are set and the result is false.
  it.each<[string, HomeDayRoadsInput, boolean]>([
    ['the dashboard refetches', input('summary only', { dashboard: refetching }), true],
    ['the dashboard refetches while first loading', input('summary only', { dashboard: { ...loading, isRefetching: true } }), false],
    ['the diary refetches with the summary in', input('both', { diary: refetching }), false],
    ['the diary refetches without the summary', input('diary only', { diary: refetching }), true],
  ])('refresh spinner when %s: %p', (_case, given, spinning) => {
    expect(chooseHomeDayRoads(given).isRefreshing).toBe(spinning);
  });
});

describe('homeAssistantMessage', () => {
  // One planned dish among logged ones is enough for the plan's text to win.
  const planned = aDay([{ id: '3-0', isPlanned: false }, { id: '3-1', isPlanned: true }]);
  it.each<[string, DiaryEntriesByMeal, string | null | undefined, string | undefined]>([
    ['a planned dish wins over the server’s advice', planned, 'Больше овощей', 'ПЛАН'],
    ['the server’s advice without a plan', DIARY_DAY, 'Больше овощей', 'Больше овощей'],
    ['an empty advice is still the server’s', DIARY_DAY, '', ''],
    ['no advice: the card’s own text', DIARY_DAY, null, undefined],
  ])('%s', (_case, entries, advice, message) => {
    expect(homeAssistantMessage(entries, advice, 'ПЛАН')).toBe(message);
  });
});
