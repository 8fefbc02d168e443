/*
 * Follows a dish through the logging page: raw navigation params are narrowed to a route, the
 * route decides the mode and the starting amount, and after saving it decides where the app goes
 * next. The same route object feeds each of these decisions, so a field dropped while reading
 * changes the later ones. The date checks also run the reader of the add-dish page, which must
 * accept the same calendar days. Scanner cases cover both ways back: a newly added dish and a
 * patch to an already recognized row.
 */
import { dishFixture as dish } from './__fixtures__/dish';
import {
  dishLoggedDestination,
  dishLoggingMode,
  initialDishAmount,
  loadedDishAmount,
  offersRetake,
  readDishLoggingRoute,
  recognitionPatchParams,
  replacesLoggedDish,
  retakeScreen,
  scannerAddedDishOf,
  type DishLoggingRoute,
} from './dishLogging';
import { readAddDishRoute } from './dishSearch';

/**
 * Takes `unknown` so that a row can pass a weight as text, which the type of the field would
 * refuse.
 */
const plate = (estimatedPortionWeight: unknown) =>
  dish({ nutrition: { estimatedPortionWeight: estimatedPortionWeight as number } });

describe('the amount', () => {
  // A preset wins over the plate, hence 88 and 1 despite the 320 g plate. The two have different
  // floors: a preset goes down to 1 g, while a plate of 7.6 g rounds to 8 and is then raised to
  // 10. A plate weight that is not a positive number is skipped altogether, so it gives 100 and
  // not the floor of 10.
  it.each([
    ['a preset of 87.6 rounds', 87.6, plate(320), 88],
    ['a preset of 0.2 gives at least 1', 0.2, plate(320), 1],
    ['the plate of 7.6 g gives at least 10', undefined, plate(7.6), 10],
    ['the plate of 333.4 g rounds', undefined, plate(333.4), 333],
    ['a plate of 0 g gives 100', undefined, plate(0), 100],
    ['a plate weight as text gives 100', undefined, plate('250'), 100],
    ['no plate gives 100', undefined, dish(), 100],
  ])('%s', (_, preset, loaded, expected) => {
    expect(loadedDishAmount(loaded, preset)).toBe(expected);
  });

  it('starts at the rounded preset, else 100, before the dish has loaded', () => {
    // 179.5 sits exactly on the half and must go up to 180.
    expect([initialDishAmount(179.5), initialDishAmount(undefined)]).toEqual([180, 100]);
  });
});

describe('reading the params', () => {
  // Each field here fails for its own reason: a text where a number or `true` is due, a value
  // outside its allowed list, a date without padded zeros, NaN, or a plan slot lacking its
  // category. A bad field is dropped alone and does not spoil the rest, so `dishId` survives.
  it('keeps each field only in its own form, so texts from a link drop out where a number or true is due', () => {
    expect(
      readDishLoggingRoute({
        dishId: 'p-apple',
        dishType: 'dish',
        date: '2026-3-1',
        presetInitialAmount: '150',
        presetMealType: 'brunch',
        fromScanner: 'true',
        replaceRecognitionIndex: Number.NaN,
        scannerRecognitionEdit: 'true',
        scannerSubScreen: 'Gallery',
        mealPlanItem: { date: '2026-03-01' },
      }),
    ).toEqual({ dishId: 'p-apple' });
  });

  // Row index 0 must survive, which a plain truthiness check would break. The recognition id keeps
  // its spaces at this stage; trimming happens only where it is used.
  it('keeps what the app itself passes', () => {
    const params = {
      dishId: 'r-1',
      dishType: 'recipe',
      date: '2026-03-01',
      dishPreviewJson: '{}',
      presetInitialAmount: 180,
      presetMealType: 'lunch',
      replaceDishRefId: 'r-0',
      replaceDiaryDate: '2026-03-01',
      fromScanner: true,
      replaceRecognitionIndex: 0,
      scannerRecognitionEdit: true,
      scannerSubScreen: 'Micro',
      recognitionId: ' rec-1 ',
      mealPlanItem: { date: '2026-03-02', categoryId: 'c-1' },
    };
    expect(readDishLoggingRoute(params)).toEqual(params);
    // Without params there is still a route, with an empty `dishId` and no `dishType`, so callers
    // need no null check on the route itself.
    expect(readDishLoggingRoute(undefined)).toEqual({ dishId: '' });
  });
});

describe('dates in the dish pages’ params', () => {
  // Kept in an object so that the table can choose a reader by name and print that name in the
  // test title.
  const readers = { readDishLoggingRoute, readAddDishRoute };
  // The last column builds params around a given date, because the plan slot holds its date one
  // level deeper. A bad date there removes the whole slot, not just the date.
  it.each<[keyof typeof readers, string, (date: string) => Record<string, unknown>]>([
    ['readDishLoggingRoute', 'date', (date) => ({ dishId: 'p', date })],
    ['readDishLoggingRoute', 'replaceDiaryDate', (date) => ({ dishId: 'p', replaceDiaryDate: date })],
    ['readDishLoggingRoute', 'mealPlanItem', (date) => ({ dishId: 'p', mealPlanItem: { date, categoryId: 'c-1' } })],
    ['readAddDishRoute', 'date', (date) => ({ date })],
    ['readAddDishRoute', 'replaceDiaryDate', (date) => ({ replaceDiaryDate: date })],
    ['readAddDishRoute', 'mealPlanItem', (date) => ({ mealPlanItem: { date, categoryId: 'c-1' } })],
  ])('%s keeps %s only for a day of the calendar', (reader, field, params) => {
    const read = (date: string) => readers[reader](params(date)) as Record<string, unknown>;
    // 2024 is a leap year, so this day exists. Without this check the loop below could pass merely
    // because the field is never kept.
    expect(read('2024-02-29')[field]).toBeDefined();
    // All of these have the right shape, so a pattern check alone would let them through. They
    // fail on the day or month itself: 2025 has no 29 February, and April ends on the 30th.
    for (const date of ['2026-02-30', '2025-02-29', '2026-13-01', '2026-04-31', '2026-00-10']) {
      expect(read(date)[field]).toBeUndefined();
    }
  });
});

/**
 * Meets every condition of a row edit. Tests below spread it and change one field, so a different
 * mode can be traced to that field.
 */
const edit: DishLoggingRoute = { dishId: 'p', dishType: 'product', fromScanner: true, scannerRecognitionEdit: true, replaceRecognitionIndex: 2 };

describe('dishLoggingMode', () => {
  // A plan slot is checked first and so beats a complete row edit. Index 0 is a real row: the mode
  // compares the index with `undefined` and does not test its truthiness.
  it.each<[string, string, DishLoggingRoute]>([
    ['a scanner row edit', 'recognitionEdit', edit],
    ['a row edit of index 0', 'recognitionEdit', { ...edit, replaceRecognitionIndex: 0 }],
    ['an edit without a row', 'normal', { ...edit, replaceRecognitionIndex: undefined }],
    ['an edit not from a scanner', 'normal', { ...edit, fromScanner: undefined }],
    ['a plan slot, even with an edit', 'mealPlanItem', { ...edit, mealPlanItem: { date: '2026-03-01', categoryId: 'c' } }],
    ['a search pick', 'normal', { dishId: 'p', dishType: 'product' }],
  ])('%s → %s', (_, mode, route) => {
    expect(dishLoggingMode(route)).toBe(mode);
  });
});

describe('after saving', () => {
  const logged = dish({ id: 'p-1', name: 'Творог', calories: 120, nutrients: { calories: 120, proteins: 17, fats: 5, carbohydrates: 2 } });
  const addedDish = scannerAddedDishOf(logged);
  // The 150 g matter only when a dish is appended to a recognition; the macros in `addedDish` do
  // not depend on them.
  const saved = { date: '2026-03-01', focusEntryId: '1-2', addedDish, grams: 150 };

  it('hands the scanner the dish with its stored macros', () => {
    // Calories stay at 120, not the 180 that 150 g would give. They come from the dish's top-level
    // field, the other macros from `nutrients`, and a missing image becomes null.
    expect(addedDish).toEqual({ name: 'Творог', image: null, calories: 120, dishId: 'p-1', dishType: 'product', proteins: 17, fats: 5, carbohydrates: 2 });
  });

  // Replacing a row is decided before appending, so the first case sends an index and no grams.
  // Appending needs a recognition id that is not blank; with "  " the page goes Home even though
  // the scanner sent the dish. Both scanner results pass the id on as it was received, and "Photo"
  // is used when no screen is named.
  it.each<[string, Partial<DishLoggingRoute>, object]>([
    [
      'a pick that replaces row 2',
      { fromScanner: true, replaceRecognitionIndex: 2, recognitionId: ' rec ', scannerSubScreen: 'Barcode' },
      { tab: 'Scanner', screen: 'Barcode', params: { recognitionId: ' rec ', addedDish, replaceIndex: 2 } },
    ],
    [
      'a pick for a recognition, appended',
      { fromScanner: true, recognitionId: 'rec' },
      { tab: 'Scanner', screen: 'Photo', params: { recognitionId: 'rec', addedDish, recognitionAppendGrams: 150 } },
    ],
    ['a scanner pick without a recognition', { fromScanner: true, recognitionId: '  ' }, { tab: 'Home', params: { date: '2026-03-01', focusEntryId: '1-2' } }],
    ['a plain pick', {}, { tab: 'Home', params: { date: '2026-03-01', focusEntryId: '1-2' } }],
  ])('%s', (_name, fields, destination) => {
    expect(dishLoggedDestination({ dishId: 'p-1', dishType: 'product', ...fields }, saved)).toEqual(destination);
  });

  it('lands on Home without a focus when no entry was found', () => {
    // The null id leaves the params with the date alone, so null never reaches Home as a focus.
    expect(dishLoggedDestination({ dishId: 'p-1' }, { ...saved, focusEntryId: null })).toEqual({ tab: 'Home', params: { date: '2026-03-01' } });
  });
});

describe('the row edit hand-backs', () => {
  // The "Micro" row shows that the two answers are independent: no retake is offered, yet the
  // retake screen is still "Photo", because only "Barcode" is singled out there.
  it.each<[DishLoggingRoute['scannerSubScreen'], boolean, string]>([
    ['Photo', true, 'Photo'],
    ['Barcode', true, 'Barcode'],
    ['Micro', false, 'Photo'],
    [undefined, false, 'Photo'],
  ])('from %s: retake offered %p, taken on %s', (scannerSubScreen, offered, screen) => {
    expect([offersRetake({ ...edit, scannerSubScreen }), retakeScreen({ ...edit, scannerSubScreen })]).toEqual([offered, screen]);
  });

  it('sends the recognition id trimmed, and none when blank', () => {
    const patch = { action: 'remove', index: 2 } as const;
    // Here the id is trimmed, unlike in the destination after saving, where the same " rec "
    // travels unchanged.
    expect(recognitionPatchParams({ ...edit, recognitionId: ' rec ' }, patch)).toEqual({ recognitionId: 'rec', recognitionItemPatch: patch });
    expect(recognitionPatchParams({ ...edit, recognitionId: ' ' }, patch)).toEqual({ recognitionItemPatch: patch });
  });
});

describe('replacesLoggedDish', () => {
  // Both the replaced dish and its day are required, and the day must equal the selected one as
  // text. Changing the date on the page therefore turns a replacement into an ordinary addition.
  it.each([
    ['on the day of the logged dish', { replaceDishRefId: 'p-0', replaceDiaryDate: '2026-03-01' }, true],
    ['on another day', { replaceDishRefId: 'p-0', replaceDiaryDate: '2026-02-28' }, false],
    ['without the day', { replaceDishRefId: 'p-0' }, false],
    ['without the dish', { replaceDiaryDate: '2026-03-01' }, false],
  ])('%s → %p', (_, fields, expected) => {
    expect(replacesLoggedDish({ dishId: 'p', ...fields }, '2026-03-01')).toBe(expected);
  });
});
