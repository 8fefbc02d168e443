/*
 * Checks how useDiaryDayLanding turns route parameters, user picks and the passing of midnight
 * into a selected day and an entry to focus. The renderLanding helper plays the route: it holds
 * the parameters, records what the hook asks to clear and rerenders with what is left. Tests drive
 * the hook through land, pick and finishFocus, then read its state and the remaining parameters.
 * The midnight cases put a fake clock in place before the hook is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatDateForApi } from '@/shared/dates';
import { fakeAppState } from '@/shared/dates/__fixtures__/appForeground';
import { fakeClockAndTimers, passTime } from '@/shared/dates/__fixtures__/midnight';

import { useDiaryDayLanding, type DiaryDayLandingParamName, type DiaryDayLandingParams } from './useDiaryDayLanding';

const TODAY = formatDateForApi(new Date());
const DAY = '2026-03-01';
const OTHER_DAY = '2026-03-02';

/**
 * The hook under a route whose parameters it may clear, as a screen's
 * navigation does: a clear takes effect on the next render.
 */
function renderLanding(initial?: DiaryDayLandingParams) {
  let params: DiaryDayLandingParams | undefined = initial;
  const clears: DiaryDayLandingParamName[][] = [];
  const clearParams = (names: readonly DiaryDayLandingParamName[]) => {
    clears.push([...names]);
    // A copy, so that the object already handed to the hook keeps its values until settle passes
    // the new one.
    params = { ...params };
    for (const name of names) delete params[name];
  };
  const hook = renderHook(({ route }: { route?: DiaryDayLandingParams }) => useDiaryDayLanding(route, clearParams), {
    initialProps: { route: params },
  });
  const settle = () => hook.rerender({ route: params });
  // The first render may already have cleared a date that came without an entry; this rerender
  // lets the hook see the parameters without it.
  settle();
  return {
    get state() {
      return hook.result.current;
    },
    get params() {
      return params;
    },
    clears,
    land(next: DiaryDayLandingParams) {
      // Two renders are needed: the first delivers the parameters and runs the effect that may
      // clear the date, the second shows the hook the cleared route.
      params = next;
      settle();
      settle();
    },
    pick(day: string) {
      act(() => hook.result.current.pickDay(day));
      settle();
    },
    finishFocus() {
      act(() => hook.result.current.finishFocus());
      settle();
    },
  };
}

describe('useDiaryDayLanding', () => {
  it('starts on today with nothing to bring into view', () => {
    const landing = renderLanding();
    expect([landing.state.selectedDay, landing.state.focusEntryId, landing.clears]).toEqual([TODAY, null, []]);
  });

  it('lands on a day with its entry, keeps both until the entry was measured, then clears both', () => {
    const landing = renderLanding({ date: DAY, focusEntryId: '3-0' });
    expect([landing.state.selectedDay, landing.state.focusEntryId, landing.clears]).toEqual([DAY, '3-0', []]);
    // Until this call the date stays in the route, because the hook's effect clears a date by
    // itself only when no entry came with it.
    landing.finishFocus();
    expect([landing.state.focusEntryId, landing.params, landing.clears]).toEqual([null, {}, [['focusEntryId', 'date']]]);
  });

  it('clears a date without an entry once applied, so the same date lands again after the user picked another day', () => {
    const landing = renderLanding({ date: DAY });
    expect([landing.state.selectedDay, landing.params]).toEqual([DAY, {}]);
    landing.pick(OTHER_DAY);
    // The hook acts only on parameters that differ from those it saw last. The clear left the date
    // undefined, so 2026-03-01 counts as new here; had it stayed in the route, this landing would
    // change nothing.
    landing.land({ date: DAY });
    expect(landing.state.selectedDay).toBe(DAY);
  });

  it('brings the entry into view only on the day it was given for; picking another day drops it', () => {
    const landing = renderLanding({ date: DAY, focusEntryId: '1-0' });
    landing.pick(OTHER_DAY);
    expect([landing.state.focusEntryId, landing.params]).toEqual([null, {}]);
    // Going back to the entry's own day must not revive it: the pick of the other day dropped the
    // pending entry instead of hiding it.
    landing.pick(DAY);
    expect(landing.state.focusEntryId).toBeNull();
  });

  it('keeps the entry when the day picked is its own', () => {
    const landing = renderLanding({ date: DAY, focusEntryId: '1-0' });
    landing.pick(DAY);
    expect(landing.state.focusEntryId).toBe('1-0');
  });

  it('takes an entry without a date for the day shown', () => {
    const landing = renderLanding();
    landing.pick(DAY);
    // With no date in the route, the pending entry takes the selected day, here the picked
    // 2026-03-01.
    landing.land({ focusEntryId: '0-1' });
    expect([landing.state.selectedDay, landing.state.focusEntryId]).toEqual([DAY, '0-1']);
  });

  it.each(['2026-02-30', 'завтра', '2026-3-1', ''])('ignores a landing date %p that names no calendar day', (date) => {
    const landing = renderLanding({ date });
    expect(landing.state.selectedDay).toBe(TODAY);
  });
});

describe('useDiaryDayLanding over midnight', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, (landing: ReturnType<typeof renderLanding>) => void, string]>([
    ['the day it started on, today', () => {}, '2026-03-06'],
    ['a day picked that was today', (landing) => landing.pick('2026-03-05'), '2026-03-06'],
    ['a landing on today', (landing) => landing.land({ date: '2026-03-05' }), '2026-03-06'],
    ['an earlier day picked', (landing) => landing.pick('2026-03-02'), '2026-03-02'],
    ['a landing on an earlier day', (landing) => landing.land({ date: '2026-03-02', focusEntryId: '0-0' }), '2026-03-02'],
  ])('after %s shows the right day', (_case, choose, shown) => {
    fakeAppState();
    // Months count from 0, so this is 5 March at 23:59:30, and the 30 seconds passed below reach
    // midnight exactly. Choosing 2026-03-05 is stored as "today" and moves on to 2026-03-06, while
    // 2026-03-02 is stored as itself and stays.
    fakeClockAndTimers(new Date(2026, 2, 5, 23, 59, 30));
    const landing = renderLanding();
    choose(landing);
    passTime(30_000);
    expect(landing.state.selectedDay).toBe(shown);
  });
});
