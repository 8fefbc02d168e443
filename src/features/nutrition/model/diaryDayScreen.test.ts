/*
 * Checks the rules a diary day screen relies on: where to scroll for an entry, which source of
 * entries to show, whether the day holds a planned entry, and which route params open or accept a
 * dish. Entries come from the shared fixtures, where an id such as "2-1" also sets the meal and
 * item positions. The dates are passed in as arguments, so the cases do not depend on the clock.
 */
import { dayOf, diaryEntry } from './__fixtures__/diaryEntries';
import {
  acceptPlannedRouteParams,
  dayHasPlannedEntry,
  entriesShownForDay,
  focusScrollTarget,
  loggedDishRouteParams,
} from './diaryDayScreen';
import { decodeDishPreviewRouteParam } from './dishPreview';

const TODAY = '2026-03-05';

describe('focusScrollTarget', () => {
  // The target lies 56 above the entry and stops at 0: 300 gives 244, while 20 would give -36 and
  // becomes 0. A negative measurement gives null, on which the landing hook skips the scroll.
  it.each<[number, number | null]>([
    [20, 0],
    [300, 244],
    [56, 0],
    [0, 0],
    [-4, null],
  ])('an entry measured at y = %p scrolls to %p', (y, target) => {
    expect(focusScrollTarget(y)).toBe(target);
  });
});

describe('entriesShownForDay', () => {
  // Both days use the id "0-0", so only the meal and the dish name tell the sources apart.
  const summary = dayOf(diaryEntry('0-0', 'breakfast', { dishName: 'Из сводки' }));
  const diary = dayOf(diaryEntry('0-0', 'lunch', { dishName: 'Из дневника' }));
  const empty = dayOf();
  it.each([
    ['the diary day once it holds a day, over the summary', { diaryHoldsDay: true, diaryEntries: diary, preferSummary: true, summaryEntries: summary }, diary],
    ['the summary until then', { diaryHoldsDay: false, diaryEntries: empty, preferSummary: true, summaryEntries: summary }, summary],
    ['a summary not preferred is not shown', { diaryHoldsDay: false, diaryEntries: empty, preferSummary: false, summaryEntries: summary }, empty],
  ])('%s', (_case, input, shown) => {
    // Compares by identity: the chosen day must be the very object passed in, and an equal copy
    // would fail.
    expect(entriesShownForDay(input)).toBe(shown);
  });
});

describe('dayHasPlannedEntry', () => {
  // The planned entry sits in the last slot behind an eaten one, so looking at the first entry or
  // slot alone is not enough.
  it.each([
    ['eaten dishes only', dayOf(diaryEntry('0-0', 'breakfast'), diaryEntry('1-0', 'snack')), false],
    ['a planned snack after an eaten breakfast', dayOf(diaryEntry('0-0', 'breakfast'), diaryEntry('1-0', 'snack', { isPlanned: true })), true],
  ])('%s: %p', (_case, day, planned) => {
    expect(dayHasPlannedEntry(day)).toBe(planned);
  });
});

describe('the dish routes of an entry', () => {
  it.each([
    ['an empty reference', ''],
    ['a blank reference', '   '],
    ['a reference the summary made up', 'daily-summary:0-0'],
  ])('%s opens nothing', (_case, refId) => {
    // The entry is planned in each case, so the reference is the only thing that varies when both
    // routes answer null.
    const entry = diaryEntry('0-0', 'lunch', { refId, isPlanned: true });
    expect([loggedDishRouteParams(entry, TODAY), acceptPlannedRouteParams(entry, TODAY)]).toEqual([null, null]);
  });

  it('opens a logged dish of the shown day by its reference and type', () => {
    // Uses a date other than TODAY to show that the given day is passed through.
    expect(loggedDishRouteParams(diaryEntry('2-1', 'dinner', { refId: 'r-plov', itemType: 'recipe' }), '2026-03-01')).toEqual({
      dishId: 'r-plov',
      dishType: 'recipe',
      date: '2026-03-01',
    });
  });

  // The preset is a whole number of at least 1: 0.4 rounds to 0 and is raised to 1, 150.5 rounds
  // up to 151, and NaN also ends at 1.
  it.each<[number, number]>([
    [0.4, 1],
    [0, 1],
    [149.6, 150],
    [150.5, 151],
    [Number.NaN, 1],
  ])('accepting a planned amount of %p presets %p', (amount, preset) => {
    const params = acceptPlannedRouteParams(diaryEntry('3-0', 'dinner', { amount, isPlanned: true }), TODAY);
    expect(params?.presetInitialAmount).toBe(preset);
  });

  it('accepts a planned dish for today with its meal and the preview the page shows first', () => {
    const entry = diaryEntry('3-0', 'dinner', { refId: 'p-buckwheat', dishName: 'Гречка', calories: 165, imageUrl: undefined, isPlanned: true });
    const params = acceptPlannedRouteParams(entry, TODAY);
    // Matches only the named params; the preset amount has its own cases, and the preview is
    // checked next.
    expect(params).toEqual(expect.objectContaining({ dishId: 'p-buckwheat', dishType: 'product', date: TODAY, presetMealType: 'dinner' }));
    // The preview travels as a string in the params, so it is decoded before comparing. An
    // undefined image comes back as null.
    expect(decodeDishPreviewRouteParam(params?.dishPreviewJson)).toEqual({ name: 'Гречка', image: null, calories: 165 });
  });
});
