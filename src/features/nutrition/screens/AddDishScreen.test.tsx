/*
 * Mounts the dish search inside the Nutrition tabs over a fake catalogue of three dishes and
 * checks what it asks, what it shows and where a tap leads. `fakeCatalogue` answers the requests
 * and lets a test read the searches back, while `openSearch` puts the screen above a diary route
 * with the params under test. Both need the fresh query client made before each test, so no answer
 * cached by one test reaches the next. The search tests run on a fake clock that `wait` moves; the
 * others wait in real time for a card to appear.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useScannerMenuState } from '@/navigation/scannerMenu';
import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { DishSearchResult } from '../api/diaryTypes';
import { decodeDishPreviewRouteParam } from '../model/dishPreview';
import { renderInNutritionTabs } from './__fixtures__/nutritionTabs';
import { AddDishScreen } from './AddDishScreen';

// Jest hoists this call above the imports, so the modules loaded below already get the inert toast
// functions.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

const TODAY = formatDateForApi(new Date());
/**
 * Three shapes of a hit: a recipe made by AI with a cooking time of 0, a product with neither
 * field, and a product without calories, which the type forbids, hence the cast.
 */
const CATALOGUE: DishSearchResult[] = [
  { id: 'r-plov', type: 'recipe', name: 'Плов с курицей', image: null, calories: 950, authorType: 'ai', cookingTimeMinutes: 0 },
  { id: 'p-apple', type: 'product', name: 'Яблоко', image: null, calories: 100 },
  { id: 'p-water', type: 'product', name: 'Вода', image: null } as unknown as DishSearchResult,
];

/** The catalogue search of a fake server: names that hold the text, at most `limit`; `refuse` may answer first. */
function fakeCatalogue(refuse: () => FakeAnswer | undefined = () => undefined) {
  // The order of the checks counts: a refusal wins, then the list by its exact path, then one dish
  // by prefix. The prefix branch returns the recipe whatever id follows, and an unexpected path
  // gets a 500 that names it.
  const fake = serve((request) => {
    const refused = refuse();
    if (refused) return refused;
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    if (path === '/diary/dishes') {
      // The text is matched without regard to case but untrimmed: three blanks match no name, and
      // the empty text matches all three. Without a `limit`, `Number(undefined)` is NaN and the
      // slice comes out empty, so a search that leaves it out finds nothing.
      const search = String(request.params?.search ?? '').toLowerCase();
      const hits = CATALOGUE.filter((dish) => dish.name.toLowerCase().includes(search)).slice(0, Number(request.params?.limit));
      return { status: 200, data: { data: hits, pagination: { hasMore: false } } };
    }
    if (path.startsWith('/diary/dishes/')) return { status: 200, data: { data: { id: 'r-plov', type: 'recipe', name: 'Плов с курицей', calories: 950 } } };
    return { status: 500, data: { title: `unexpected ${path}` } };
  });
  // Reads the request log at the moment of the call. A dish's own path ends in its id, so loading
  // a single dish is not counted as a search.
  const searches = () =>
    fake.requests.filter((request) => new URL(request.url).pathname.endsWith('/diary/dishes')).map((request) => request.params);
  return { fake, searches };
}

function openSearch(params?: object) {
  // The routes are listed from the bottom of the stack up, so the search is on top and the diary
  // is what a reset leaves.
  return renderInNutritionTabs(client, { name: 'SearchDish', component: AddDishScreen }, [{ name: 'diary' }, { name: 'SearchDish', params }]);
}

const field = () => screen.getByLabelText('Название блюда');
const card = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  client = createQueryClient();
});

// Drops the cached queries together with their pending clean-up timers.
afterEach(() => client.clear());

describe('the search', () => {
  // The fake clock has to be in place before the screen mounts, or the pause after typing would
  // run on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async advance lets promises settle between timers, and `act` flushes the renders they
  // cause. `wait(0)` therefore brings an answer to the screen without moving the clock.
  const wait = (ms: number) => act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

  it('asks once, 400 ms after the last key, and the empty text at once', async () => {
    const { searches } = fakeCatalogue();
    openSearch();
    await wait(0);
    for (const text of ['п', 'пл', 'пло', 'плов']) {
      fireEvent.changeText(field(), text);
      await wait(150);
    }
    // Each key comes 150 ms after the one before and restarts the pause. The loop ends 150 ms
    // after the last key, so 249 ms more make 399, when the empty search is still the only one;
    // the next millisecond sends the text.
    await wait(249);
    expect(searches()).toEqual([{ search: '', limit: 20 }]);
    await wait(1);
    expect(searches()).toEqual([{ search: '', limit: 20 }, { search: 'плов', limit: 20 }]);
    await wait(0);
    expect(card('Плов с курицей')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Яблоко' })).toBeNull();
  });

  it('shows the empty state for a text without hits, and the list again, without it, back at ""', async () => {
    fakeCatalogue();
    openSearch();
    await wait(0);
    expect(card('Яблоко')).toBeOnTheScreen();
    fireEvent.changeText(field(), '   ');
    await wait(400);
    await wait(0);
    // Blanks are searched as they stand.
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте изменить запрос или добавьте блюдо через сканер')).toBeOnTheScreen();
    fireEvent.changeText(field(), '');
    await wait(400);
    await wait(0);
    expect(card('Яблоко')).toBeOnTheScreen();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an English 500', { status: 500, data: { title: 'Internal Server Error', status: 500 } }, 'Не удалось загрузить блюда'],
    ['a dropped connection', 'network', 'Ошибка сети'],
  ])('says a search that fails with %s could not load, never "nothing found", and "Повторить" asks again', async (_case, answer, text) => {
    // Read anew on each request, so flipping it later makes the same server answer normally.
    let failing = true;
    const { searches } = fakeCatalogue(() => (failing ? answer : undefined));
    openSearch();
    // The cache's one retry of a failed load comes after its own delay.
    await wait(0);
    await wait(1000);
    await wait(1000);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Яблоко' })).toBeNull();
    failing = false;
    // Counted after the automatic retry, so the one extra search below belongs to the press alone.
    const asked = searches().length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await wait(0);
    expect(card('Яблоко')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
    expect(searches()).toHaveLength(asked + 1);
  });

  it('without a server asks nothing and shows the empty state once a text has rested', async () => {
    const { fake } = fakeCatalogue();
    setBuildSettingsForTests({ apiBaseUrl: '' });
    openSearch();
    await wait(0);
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    fireEvent.changeText(field(), 'плов');
    // With no request to wait for, the 400 ms pause alone holds back the empty state: absent at
    // 399, there at 400.
    await wait(399);
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    await wait(1);
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(fake.requests).toEqual([]);
  });
});

describe('a card', () => {
  // The shares fit the default target of 1900 kcal: 950 / 1900 is 50 %, and 100 / 1900 is 5.26 %,
  // shown as 5. A cooking time of 0 still shows, a product without the field shows no time, and
  // absent calories count as 0.
  it.each<[string, string[], string[]]>([
    ['Плов с курицей', ['950 Ккал', '50% от дневной нормы', '0 мин'], []],
    ['Яблоко', ['100 Ккал', '5% от дневной нормы'], ['мин']],
    ['Вода', ['0 Ккал', '0% от дневной нормы'], ['мин']],
  ])('%s shows %j', async (name, shown, absent) => {
    fakeCatalogue();
    openSearch();
    const hit = within(await screen.findByRole('button', { name }));
    for (const text of shown) expect(hit.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(hit.queryByText(new RegExp(text))).toBeNull();
    expect(hit.queryByLabelText('Рецепт сгенерирован ИИ') !== null).toBe(name === 'Плов с курицей');
  });
});

describe('a tap', () => {
  it('loads the dish ahead and opens its page on the route’s day with the slot and the replacement carried on', async () => {
    const { fake } = fakeCatalogue();
    const page = openSearch({ date: '2026-03-01', presetMealType: 'dinner', replaceDishRefId: 'p-oats', replaceDiaryDate: '2026-03-01', replaceEntryId: '1-1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Плов с курицей' }));
    // The press navigates synchronously, so the new route can be read without waiting.
    const { name, params } = page.current();
    expect(name).toBe('DishDetailFromAdd');
    // The preview is accepted here as any string and decoded afterwards, so the test depends on
    // its content and not on its encoding.
    expect(params).toEqual({
      dishId: 'r-plov',
      dishType: 'recipe',
      date: '2026-03-01',
      presetMealType: 'dinner',
      replaceDishRefId: 'p-oats',
      replaceDiaryDate: '2026-03-01',
      replaceEntryId: '1-1',
      dishPreviewJson: expect.any(String),
    });
    expect(decodeDishPreviewRouteParam((params as { dishPreviewJson: string }).dishPreviewJson)).toMatchObject({ name: 'Плов с курицей', calories: 950 });
    await waitFor(() => expect(client.getQueryData(['diary', 'dish', 'r-plov', 'recipe'])).toMatchObject({ id: 'r-plov' }));
    expect(fake.requests.find((request) => request.url.endsWith('/diary/dishes/r-plov'))?.params).toEqual({ type: 'recipe' });
  });

  it('in the scanner’s replacement hands the dish back in place of the row and puts the stack back to the diary', async () => {
    fakeCatalogue();
    // The blanks around the record id check that it is handed over trimmed.
    const page = openSearch({ fromScanner: true, replaceRecognitionIndex: 2, replaceScannerSubScreen: 'Barcode', recognitionId: ' rec-7 ' });
    fireEvent.press(await screen.findByRole('button', { name: 'Яблоко' }));
    await waitFor(() => expect(page.tab()).toBe('Scanner'));
    expect(page.current()).toEqual({
      name: 'Barcode',
      params: {
        addedDish: { name: 'Яблоко', image: null, calories: 100, dishId: 'p-apple', dishType: 'product' },
        replaceIndex: 2,
        recognitionId: 'rec-7',
      },
    });
    // Checked apart from the tab, because the reset of the Nutrition stack is a second step after
    // the switch to the scanner.
    await waitFor(() => expect(page.nutritionRoutes()).toEqual(['diary']));
  });

  it('opens today’s page from the scanner without a row to replace, and the search opened today', async () => {
    fakeCatalogue();
    // NaN names no row, so the tap takes the ordinary way to the dish page: `fromScanner` travels
    // on, the index does not.
    const page = openSearch({ fromScanner: true, replaceRecognitionIndex: Number.NaN });
    fireEvent.press(await screen.findByRole('button', { name: 'Яблоко' }));
    expect(page.current()).toMatchObject({ name: 'DishDetailFromAdd', params: { dishId: 'p-apple', date: TODAY, fromScanner: true } });
    expect(page.current().params).not.toHaveProperty('replaceRecognitionIndex');
  });
});

it('the scanner button opens the tab bar’s menu of the scanners, over the search', async () => {
  fakeCatalogue();
  const page = openSearch();
  expect(await screen.findByRole('button', { name: 'Яблоко' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'AI сканнер' }));
  expect(useScannerMenuState.getState().open).toBe(true);
  expect(page.nutritionRoutes()).toEqual(['diary', 'SearchDish']);
  // The menu's store lives outside the rendered tree and would stay open for a later test.
  act(() => useScannerMenuState.getState().setOpen(false));
});
