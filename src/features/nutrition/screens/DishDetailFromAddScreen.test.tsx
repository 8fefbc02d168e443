/*
 * Opens the dish page with given route params against an in-memory diary, catalogue and plan,
 * presses through it, and checks both what was written and where the app went next. `fakeService`
 * must run before `openPage`, since the page starts reading as it opens. Each service keeps its
 * own copy of the days and changes it on writes, so a test can check the stored day, the requests,
 * or the order of writes. The cases cover logging and replacing a dish, planning it for a later
 * day, and handing a result back to the scanner.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { createQueryClient, queryKeys } from '@/shared/cache';
import { addDaysToYmd, formatDateForApi } from '@/shared/dates';
import { deferred, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';

import { DIARY_CATEGORIES } from '../api/__fixtures__/diaryCategories';
import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { DiaryDay, DiaryMealCategory, DiaryMealItem } from '../api/diaryTypes';
import { renderInNutritionTabs } from './__fixtures__/nutritionTabs';
import { DishDetailFromAddScreen } from './DishDetailFromAddScreen';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Replaced so that a test can read the alert's texts and call a button's `onPress` itself; no
// dialog opens.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

/**
 * The page treats a new dish for a day after this one as a plan and otherwise logs it in the
 * diary, so the cases hang on these three days.
 */
const TODAY = formatDateForApi(new Date());
const TOMORROW = addDaysToYmd(TODAY, 1);
const YESTERDAY = addDaysToYmd(TODAY, -1);

const CATEGORIES = DIARY_CATEGORIES;

/**
 * Nutrients are per 100 g: 120 calories belong to 100 g, whatever amount is logged.
 */
const CURD = {
  id: 'p-curd',
  type: 'product',
  name: 'Творог',
  calories: 120,
  nutrients: { calories: 120, proteins: 17, fats: 5, carbohydrates: 2 },
  nutrientsBase: 'per_100g',
};
/**
 * One serving weighs 300 g and holds 150 calories. The serving weight is both the amount the page
 * starts at and the base for turning grams into servings.
 */
const SOUP = {
  id: 'r-soup',
  type: 'recipe',
  name: 'Суп',
  calories: 150,
  nutrients: { calories: 150, proteins: 6, fats: 6, carbohydrates: 17 },
  servingWeightGrams: 300,
  nutrition: { estimatedPortionWeight: 300, perPortion: { calories: 150, proteins: 6, fats: 6, carbohydrates: 17 } },
};
/**
 * The whole catalogue; any other id, such as `p-gone`, is answered with a 404.
 */
const DISHES: Record<string, object> = { 'p-curd': CURD, 'r-soup': SOUP };

/**
 * The id doubles as the name and the calories equal the amount, so an entry can be told by its
 * `refId` alone.
 */
const item = (refId: string, amount = 100): DiaryMealItem => ({ type: 'product', refId, name: refId, amount, unit: 'g', calories: amount });

/** Each day's meals as the server keeps them; a day not given has none. */
type Days = Record<string, DiaryDay['meals']>;

/**
 * The diary, the catalogue and the plan of a fake server. `categories` are
 * the account's meal categories; `answer` may take over any request first.
 */
function fakeService(days: Days, options: { categories?: readonly DiaryMealCategory[]; answer?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined } = {}) {
  // Cloned because writes below change the days in place, and the objects a test passed in should
  // stay as they were.
  const diary: Days = structuredClone(days);
  const categories = options.categories ?? CATEGORIES;
  // A day asked for the first time is stored as an empty list, so a meal pushed to it later is
  // kept.
  const dayOf = (date: string) => (diary[date] ??= []);
  // Answers are copies too; otherwise a later write would reach into the data the query client has
  // already cached.
  const answerDay = (date: string) => ({ status: 200, data: { data: { meals: structuredClone(dayOf(date)), categories: structuredClone(categories) } } });
  const fake = serve(async (request) => {
    // The test's own handler goes first and is awaited, so it can hold a request open with a
    // promise. When it gives undefined, the request falls through to the answers below.
    const own = await options.answer?.(request);
    if (own) return own;
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    // Diary reads and writes carry their day in the query params, whereas a plan write carries it
    // in the body.
    const date = String(request.params?.date ?? '');
    if (request.method === 'GET' && path === '/diary') return answerDay(date);
    const dish = /^\/diary\/dishes\/(.+)$/.exec(path);
    if (request.method === 'GET' && dish) {
      // The id arrives as part of the path, so it is decoded before the lookup.
      const found = DISHES[decodeURIComponent(dish[1])];
      return found ? { status: 200, data: { data: found } } : { status: 404, data: { title: 'Not Found' } };
    }
    // An entry is addressed by its place in the day, not by an id: `/diary/meals/0/items/1` is the
    // second item of the first meal. Removing an item moves the later ones of that meal down by
    // one. A meal left empty keeps its place, so the indexes of other meals hold.
    const position = /^\/diary\/meals\/(\d+)\/items\/(\d+)$/.exec(path);
    if (request.method === 'DELETE' && position) {
      dayOf(date)[Number(position[1])].items.splice(Number(position[2]), 1);
      return answerDay(date);
    }
    if (request.method === 'POST' && path === '/diary/meals') {
      const body = request.data as { categoryId: string; items: { refId: string; amount: number; type: string }[] };
      const meals = dayOf(date);
      // A dish joins the meal of its category if the day has one and goes to its end; otherwise a
      // new meal is appended to the day. Earlier entries therefore keep their positions, which the
      // replacement cases count on when they delete the old dish after adding the new one.
      const meal = meals.find((candidate) => candidate.categoryId === body.categoryId);
      const added = body.items.map((entry) => ({ ...item(entry.refId, entry.amount), type: entry.type as DiaryMealItem['type'] }));
      if (meal) meal.items.push(...added);
      else meals.push({ categoryId: body.categoryId, categoryName: categories.find((c) => c.id === body.categoryId)!.name, items: added });
      return answerDay(date);
    }
    // Plan items are acknowledged but not stored, so tests check them through the recorded
    // request.
    if (request.method === 'POST' && path === '/meal-plans/items') return { status: 200, data: { data: { id: 'plan-1', days: [] } } };
    if (request.method === 'GET' && path === '/profile') return { status: 200, data: { data: { firstName: 'Анна' } } };
    return { status: 500, data: { title: `unexpected ${request.method} ${path}` } };
  });
  // Lists every request other than a GET, in the order it arrived, as method and path. Days and
  // bodies are left out, so tests that care about those read `fake.requests`.
  const writes = () =>
    fake.requests.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${new URL(request.url).pathname.replace('/public/v1', '')}`);
  // `diary` is the live store, not a snapshot: read after a write, it shows the result.
  return { diary, fake, writes };
}

/**
 * `below` is the stack under the page, the diary by default. An empty list opens the page alone,
 * as a link does.
 */
function openPage(params: object, below: { name: string; params?: object }[] = [{ name: 'diary' }]) {
  return renderInNutritionTabs(client, { name: 'DishDetailFromAdd', component: DishDetailFromAddScreen }, [
    ...below,
    { name: 'DishDetailFromAdd', params },
  ]);
}

/**
 * Walks the whole sheet, including the choice of meal, so it suits pages opened without a preset
 * meal; with one, "Далее" already saves. It waits for the page to load but not for the write, so
 * callers must wait for the outcome themselves.
 */
async function saveAs(mealName: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Добавить прием пищи' }));
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  fireEvent.press(screen.getByRole('radio', { name: mealName }));
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
}

beforeEach(() => {
  client = createQueryClient();
  // The alert mock lives as long as the file. Without clearing, `mock.calls[0]` could be an alert
  // from an earlier test.
  jest.mocked(showAlert).mockClear();
});

afterEach(() => client.clear());

describe('logging a dish', () => {
  it('with a planned lunch of 180 g: the title is the meal, "Далее" saves at once, and Home opens on the new entry', async () => {
    // The bread already stands at `0-0`, so the new dish lands at `0-1`, the entry Home is told to
    // focus.
    const { fake } = fakeService({ [TODAY]: [{ categoryId: 'c-lunch', categoryName: 'Обед', items: [item('p-bread')] }] });
    // The preset amount is a fraction on purpose: 179.6 has to show as 180 and be sent as 180.
    const page = openPage({ dishId: 'p-curd', dishType: 'product', presetMealType: 'lunch', presetInitialAmount: 179.6 }, [
      { name: 'diary' },
      { name: 'AddDish' },
    ]);
    expect(await screen.findByText('Творог')).toBeOnTheScreen();
    expect(screen.getByText('Обед')).toBeOnTheScreen();
    expect(screen.getByText('180гр')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить прием пищи' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));

    await waitFor(() => expect(page.tab()).toBe('Home'));
    const post = fake.requests.find((request) => request.method === 'POST')!;
    expect(post.data).toMatchObject({ categoryId: 'c-lunch', items: [{ refId: 'p-curd', amount: 180 }] });
    expect(page.current()).toEqual({ name: 'Home', params: { date: TODAY, focusEntryId: '0-1' } });
    // Both the search and the dish page are gone, so coming back to the tab does not reopen a
    // finished form.
    expect(page.nutritionRoutes()).toEqual(['diary']);
  });

  it('opened alone by a link, puts the Nutrition stack back to the diary', async () => {
    fakeService({});
    const page = openPage({ dishId: 'p-curd', dishType: 'product' }, []);
    await saveAs('Ужин');
    await waitFor(() => expect(page.tab()).toBe('Home'));
    expect(page.nutritionRoutes()).toEqual(['diary']);
  });

  // Where the params have no `date`, the page writes to today. A replacement removes the old dish
  // only when the day saved to is the day it came from, and then it stays in the diary even for
  // tomorrow; the same day without a replacement goes to the plan. The new dish is added before
  // the old one is deleted, so a failed add loses nothing.
  it.each<[string, object, string[]]>([
    ['a replacement on its own day logs the new dish, then removes the old one', { replaceDishRefId: 'p-old', replaceDiaryDate: TODAY }, ['POST /diary/meals', 'DELETE /diary/meals/0/items/0']],
    ['a replacement saved on another day is a plain add', { replaceDishRefId: 'p-old', replaceDiaryDate: YESTERDAY }, ['POST /diary/meals']],
    [
      'a replacement on its day ahead of now stays in the diary',
      { date: TOMORROW, replaceDishRefId: 'p-old', replaceDiaryDate: TOMORROW },
      ['POST /diary/meals', 'DELETE /diary/meals/0/items/0'],
    ],
    ['a new dish for tomorrow goes to the plan', { date: TOMORROW }, ['POST /meal-plans/items']],
  ])('%s', async (_, params, writes) => {
    const logged = [{ categoryId: 'c-dinner', categoryName: 'Ужин', items: [item('p-old')] }];
    // Each day needs its own copy of the meals. `structuredClone` in the service keeps shared
    // references shared, so one array under several days would still be one array there, and a
    // write to one day would show in all of them.
    const service = fakeService({ [TODAY]: logged, [TOMORROW]: structuredClone(logged), [YESTERDAY]: structuredClone(logged) });
    const page = openPage({ dishId: 'p-curd', dishType: 'product', ...params });
    await saveAs('Ужин');
    await waitFor(() => expect(page.tab()).toBe('Home'));
    expect(service.writes()).toEqual(writes);
  });

  it('writes to the day of the params it was given last, when a navigation replaces them on the open page', async () => {
    const { fake } = fakeService({});
    const page = openPage({ dishId: 'p-curd', dishType: 'product', date: YESTERDAY });
    expect(await screen.findByText('Творог')).toBeOnTheScreen();
    // As Home's "Принять" does from its tab: the page on top has the same name, so its params are replaced.
    act(() =>
      page.navigation.navigate('Nutrition', {
        screen: 'DishDetailFromAdd',
        params: { dishId: 'r-soup', dishType: 'recipe', date: TODAY, presetMealType: 'dinner', presetInitialAmount: 250 },
      }),
    );
    // The route list has not grown, which proves the params were replaced on the open page and no
    // second page was pushed.
    expect(page.nutritionRoutes()).toEqual(['diary', 'DishDetailFromAdd']);
    expect(await screen.findByText('Суп')).toBeOnTheScreen();
    expect(screen.getByText('250гр')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить прием пищи' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(page.tab()).toBe('Home'));
    const posts = fake.requests.filter((request) => request.method === 'POST');
    // Comparing the full list also proves that no write went to yesterday, the day the page was
    // first opened with.
    expect(posts.map((request) => [request.params?.date, (request.data as { categoryId: string }).categoryId])).toEqual([[TODAY, 'c-dinner']]);
  });

  it('drops a link date that names no calendar day and writes to today', async () => {
    const { fake } = fakeService({});
    // The date has the right shape, but February has no such day, so checking the format alone
    // would let it through.
    openPage({ dishId: 'p-curd', dishType: 'product', date: '2026-02-30' });
    await saveAs('Обед');
    await waitFor(() => expect(fake.requests.some((request) => request.method === 'POST')).toBe(true));
    expect(fake.requests.filter((request) => request.method !== 'GET').map((request) => request.params?.date)).toEqual([TODAY]);
  });

  it.each<[string, object, string]>([
    ['to the diary', {}, 'POST /diary/meals'],
    ['to the plan', { date: TOMORROW }, 'POST /meal-plans/items'],
  ])('sends one write %s for two presses of "Сохранить" in one tick', async (_case, params, write) => {
    const service = fakeService({});
    const page = openPage({ dishId: 'p-curd', dishType: 'product', ...params });
    fireEvent.press(await screen.findByRole('button', { name: 'Добавить прием пищи' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Ужин' }));
    const save = screen.getByRole('button', { name: 'Сохранить' });
    // Both presses happen inside one `act`, before React draws again. A button disabled by a new
    // render would come too late for the second press, so the guard has to work at once.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(page.tab()).toBe('Home'));
    expect(service.writes()).toEqual([write]);
  });

  it('keeps both dishes and says so when the old one cannot be removed after the new one is in, and goes on to the day', async () => {
    const logged = [{ categoryId: 'c-dinner', categoryName: 'Ужин', items: [item('p-old')] }];
    // The DELETE alone is taken over; the POST falls through and is stored, which gives the
    // half-finished replacement this case needs.
    const service = fakeService({ [TODAY]: logged }, { answer: (request) => (request.method === 'DELETE' ? 'network' : undefined) });
    const page = openPage({ dishId: 'p-curd', dishType: 'product', replaceDishRefId: 'p-old', replaceDiaryDate: TODAY });
    await saveAs('Ужин');
    await waitFor(() => expect(page.tab()).toBe('Home'));
    // The old dish keeps its place and the new one follows it, so both are still in the stored
    // day.
    expect(service.diary[TODAY][0].items.map((entry) => entry.refId)).toEqual(['p-old', 'p-curd']);
    expect(showAlert).toHaveBeenCalledWith(
      'Ошибка',
      'Новое блюдо добавлено, но прежнее удалить не удалось: в дневнике сейчас оба. Удалите лишнее, когда связь восстановится.',
    );
  });

  it('sends a recipe of 10 g to the plan as a quarter serving, in the category of the day', async () => {
    const { fake } = fakeService({});
    openPage({ dishId: 'r-soup', dishType: 'recipe', date: TOMORROW, presetInitialAmount: 10 });
    await saveAs('Доп. прием');
    await waitFor(() => expect(fake.requests.some((request) => request.method === 'POST')).toBe(true));
    // Recipes go to the plan in servings, not grams. 10 g of a 300 g serving is about 0.03, yet a
    // quarter is sent, so a tiny amount does not become zero servings.
    expect(fake.requests.find((request) => request.method === 'POST')!.data).toEqual({
      date: TOMORROW,
      categoryId: 'c-snack',
      type: 'recipe',
      refId: 'r-soup',
      servings: 0.25,
    });
  });

  it('writes nothing to the plan when the day has no category for the meal, and says so', async () => {
    // No category and no meal of the day names a dinner.
    const service = fakeService({}, { categories: [] });
    const page = openPage({ dishId: 'p-curd', dishType: 'product', date: TOMORROW });
    await saveAs('Ужин');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось добавить блюдо в план питания.'));
    expect(service.writes()).toEqual([]);
    // The page stays open after the refusal, so the dish and the choices made are not lost.
    expect(page.tab()).toBe('Nutrition');
  });

  it('keeps the sheet open at its step after a failed write, with the error text', async () => {
    fakeService({}, {
      answer: (request) => (request.method === 'POST' ? { status: 422, data: { title: 'Unprocessable', detail: 'Неверное количество' } } : undefined),
    });
    const page = openPage({ dishId: 'p-curd', dishType: 'product' });
    await saveAs('Обед');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Неверное количество'));
    // The chosen meal is still checked and "Сохранить" can be pressed again, so a retry does not
    // start the sheet over.
    expect(screen.getByRole('radio', { name: 'Обед' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(page.tab()).toBe('Nutrition');
  });

  it('hands a pick that replaces a recognised row back to its scanner', async () => {
    fakeService({});
    const page = openPage({
      dishId: 'p-curd',
      dishType: 'product',
      fromScanner: true,
      scannerSubScreen: 'Barcode',
      recognitionId: 'rec-1',
      replaceRecognitionIndex: 2,
    });
    await saveAs('Обед');
    await waitFor(() => expect(page.tab()).toBe('Scanner'));
    // The pick goes back under the row it replaces: `replaceRecognitionIndex` 2 comes out as
    // `replaceIndex` 2. The dish carries its values per 100 g, and the meal picked in the sheet is
    // not part of what the scanner receives.
    expect(page.current()).toEqual({
      name: 'Barcode',
      params: {
        recognitionId: 'rec-1',
        replaceIndex: 2,
        addedDish: { name: 'Творог', image: null, calories: 120, dishId: 'p-curd', dishType: 'product', proteins: 17, fats: 5, carbohydrates: 2 },
      },
    });
    expect(page.nutritionRoutes()).toEqual(['diary']);
  });
});

describe('the dish shown', () => {
  it('starts at the estimated plate, offers the switch, and turns to the portion when the weight changes', async () => {
    fakeService({});
    openPage({ dishId: 'r-soup', dishType: 'recipe' });
    // 300 is the recipe's estimated portion weight; a dish without one starts at 100.
    expect(await screen.findByText('300гр')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'На 100 г' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Вес +10гр' }));
    expect(screen.getByText('310гр')).toBeOnTheScreen();
    // Changing the weight moves the figures from "per 100 g" to the portion, since the first would
    // stay the same at any weight.
    expect(screen.getByRole('tab', { name: 'На порцию' })).toBeSelected();
  });

  it('shows the preview named in the link when the catalogue has no such dish', async () => {
    fakeService({});
    // The catalogue answers 404 for this id, so the name can come only from the preview in the
    // params.
    openPage({ dishId: 'p-gone', dishType: 'product', dishPreviewJson: JSON.stringify({ name: 'Пирожок', image: null, calories: 250 }) });
    expect(await screen.findByText('Пирожок')).toBeOnTheScreen();
    expect(screen.getByText('100гр')).toBeOnTheScreen();
  });

  it('shows an error with a way back for a link without a dish type', async () => {
    fakeService({});
    openPage({ dishId: 'p-curd' });
    expect(await screen.findByText('Ошибка')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  });
});

describe('the recognition edit', () => {
  // The spaces around `recognitionId` are deliberate: the results must carry it trimmed. The
  // preview's name differs from the catalogue's, so the screen shows which of the two is in use.
  const edit = {
    dishId: 'p-curd',
    dishType: 'product',
    fromScanner: true,
    scannerRecognitionEdit: true,
    replaceRecognitionIndex: 2,
    recognitionId: ' rec-1 ',
    presetInitialAmount: 87.6,
    dishPreviewJson: JSON.stringify({ name: 'Творог 5%', image: null, calories: 121 }),
  };

  it('shows the preview at once, sets the amount once when the dish arrives, and saves the grams back', async () => {
    const detail = deferred<FakeAnswer>();
    // Holds back the dish read alone, which keeps the page on its preview until the test resolves
    // the promise.
    fakeService({}, { answer: (request) => (request.url.includes('/diary/dishes/') ? detail.promise : undefined) });
    const page = openPage({ ...edit, scannerSubScreen: 'Photo' });
    expect(await screen.findByText('Творог 5%')).toBeOnTheScreen();
    expect(screen.getByText('Изменить продукт')).toBeOnTheScreen();
    expect(screen.queryByText('Время приема пищи')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Вес +10гр' }));
    // The preset 87.6 rounds to 88, and one step makes 98 while the dish is still loading.
    expect(screen.getByText('98гр')).toBeOnTheScreen();

    await act(async () => detail.resolve({ status: 200, data: { data: CURD } }));
    expect(await screen.findByText('Творог')).toBeOnTheScreen();
    // The arriving dish sets the amount from the preset again, so the step made on the preview is
    // dropped and 98 goes back to 88.
    expect(screen.getByText('88гр')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Вес +10гр' }));
    // A second arrival of the same dish must not set the amount again. The step just made brings
    // it to 98, and a reset here would put it back to 88 and lose the user's change.
    await act(() => client.refetchQueries({ queryKey: queryKeys.diaryDish('p-curd', 'product') }));
    expect(screen.getByText('98гр')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(page.tab()).toBe('Scanner'));
    expect(page.current()).toEqual({
      name: 'Photo',
      params: { recognitionId: 'rec-1', recognitionItemPatch: { action: 'update', index: 2, grams: 98 } },
    });
  });

  it('from the voice scanner asks without the retake, and finding by hand replaces the page by the search', async () => {
    fakeService({});
    const page = openPage({ ...edit, scannerSubScreen: 'Micro' });
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    // Skips the alert's message and takes its title and buttons; the mock shows no dialog, so the
    // test presses a button by calling its `onPress`.
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, buttons.map((button) => button.text)]).toEqual(['Удалить распознавание?', ['Найти вручную', 'Удалить', 'Отмена']]);
    act(() => buttons[0].onPress?.());
    // The search takes the place of the edit page instead of opening on top of it, so going back
    // from it leads to the diary.
    await waitFor(() => expect(page.nutritionRoutes()).toEqual(['diary', 'AddDish']));
    expect(page.current()).toEqual({
      name: 'AddDish',
      params: { date: TODAY, fromScanner: true, replaceRecognitionIndex: 2, replaceScannerSubScreen: 'Micro', recognitionId: 'rec-1' },
    });
  });

  it('from the barcode scanner retakes there, and delete hands the removal back', async () => {
    fakeService({});
    const page = openPage({ ...edit, scannerSubScreen: 'Barcode' });
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Найти вручную', 'Сделать снимок', 'Удалить']);
    // Button positions depend on the scanner: index 1 is the retake here, but the deletion when
    // the page came from the voice scanner.
    act(() => buttons[1].onPress?.());
    await waitFor(() => expect(page.tab()).toBe('Scanner'));
    expect(page.current()).toEqual({ name: 'Barcode', params: { retakeRecognitionPhoto: true, recognitionId: 'rec-1' } });
  });
});

describe('the meal-plan slot', () => {
  it('adds the dish to the slot without a meal time and goes back past the search', async () => {
    const { fake } = fakeService({});
    // The slot already names its day and category, so the page asks for no meal and both values go
    // into the write unchanged.
    const page = openPage({ dishId: 'p-curd', dishType: 'product', mealPlanItem: { date: TOMORROW, categoryId: 'c-lunch' } }, [
      { name: 'diary' },
      { name: 'AddDish' },
    ]);
    const add = await screen.findByRole('button', { name: 'Добавить в план' });
    expect(screen.queryByText('Время приема пищи')).toBeNull();
    fireEvent.press(add);
    await waitFor(() => expect(page.nutritionRoutes()).toEqual(['diary']));
    // A product is planned by amount and unit, unlike a recipe, which is sent in servings. 100 is
    // the starting amount, as no preset was given.
    expect(fake.requests.find((request) => request.method === 'POST')!.data).toEqual({
      date: TOMORROW,
      categoryId: 'c-lunch',
      type: 'product',
      refId: 'p-curd',
      amount: 100,
      unit: 'g',
    });
  });
});
