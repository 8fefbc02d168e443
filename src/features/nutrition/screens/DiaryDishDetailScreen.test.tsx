/*
 * Opens the page of a logged dish inside the Nutrition tabs over a fake diary and checks which
 * entry it shows, what it deletes or replaces, and what stands in when the dish or its entry
 * cannot be shown. An entry id such as "1-1" is the index of the meal in the day and of the item
 * in the meal, and the delete path carries the same two numbers. `fakeDiary` keeps a day that
 * deletes really change, and `writes` lists the requests other than GET. Tests that act on an
 * entry first wait for the delete button to be enabled, which happens only once the diary has been
 * read.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { showAlert } from '@/ui/alert';

import { DIARY_CATEGORIES } from '../api/__fixtures__/diaryCategories';
import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import type { DiaryDay, DiaryMealItem } from '../api/diaryTypes';
import { renderInNutritionTabs } from './__fixtures__/nutritionTabs';
import { DiaryDishDetailScreen } from './DiaryDishDetailScreen';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The alert is replaced by a mock, so a failed delete can be checked by the title and text passed
// to it.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const { serve } = fakeApiForEachTest();
let client: QueryClient;

const DAY = '2026-03-01';
const TODAY = formatDateForApi(new Date());
/**
 * The name differs from that of the logged item, which is just its `refId`, so "Овсянка" on the
 * screen shows that the catalogue's answer has arrived.
 */
const OATS = { id: 'p-oats', type: 'product', name: 'Овсянка', calories: 350, nutrients: { calories: 350, proteins: 12, fats: 6, carbohydrates: 60 }, nutrientsBase: 'per_100g' };

/**
 * The calories merely repeat the amount; no test here checks them.
 */
const item = (refId: string, amount: number): DiaryMealItem => ({ type: 'product', refId, name: refId, amount, unit: 'g', calories: amount });

/** Oats twice on the day: 200 g at breakfast (0-0) and 80 g as a snack (1-1). */
function oatsTwice(): DiaryDay['meals'] {
  // A new list on each call, so a test may add to it freely. The apple ahead of the snack's oats
  // gives them index 1, so a delete aimed at the first item of the meal, or at the first oats of
  // the day, would be told apart.
  return [
    { categoryId: 'c-breakfast', categoryName: 'Завтрак', loggedAt: `${DAY}T07:30:00.000Z`, items: [item('p-oats', 200)] },
    { categoryId: 'c-snack', categoryName: 'Перекус', loggedAt: `${DAY}T16:00:00.000Z`, items: [item('p-apple', 120), item('p-oats', 80)] },
  ];
}

/** A day of the diary and the catalogue's oats; `answer` may take over a request first. */
function fakeDiary(meals: DiaryDay['meals'], answer?: (request: SeenRequest) => FakeAnswer | undefined) {
  // The server's own copy of the day: deletes and changes made by a test go here, not into the
  // list passed in.
  const kept = structuredClone(meals);
  // Cloned for each answer, so a later change of `kept` cannot reach data the page already holds.
  // The page learns of it only by asking again.
  const day = () => ({ status: 200, data: { data: { meals: structuredClone(kept), categories: DIARY_CATEGORIES } } });
  const fake = serve((request) => {
    // Returning undefined from `answer` lets the request fall through to the ordinary replies
    // below.
    const own = answer?.(request);
    if (own) return own;
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    if (request.method === 'GET' && path === '/diary') return day();
    // Must come before the prefix check that follows, which answers 404 for every other dish.
    if (request.method === 'GET' && path === '/diary/dishes/p-oats') return { status: 200, data: { data: OATS } };
    if (request.method === 'GET' && path.startsWith('/diary/dishes/')) return { status: 404, data: { title: 'Not Found' } };
    const position = /^\/diary\/meals\/(\d+)\/items\/(\d+)$/.exec(path);
    if (request.method === 'DELETE' && position) {
      // The items behind the removed one move down by one, so an entry id read earlier may now
      // point at a neighbour. A meal left without items stays in the list, which keeps the indexes
      // of the other meals.
      kept[Number(position[1])].items.splice(Number(position[2]), 1);
      return day();
    }
    if (request.method === 'GET' && path === '/profile') return { status: 200, data: { data: { firstName: 'Анна' } } };
    return { status: 500, data: { title: `unexpected ${request.method} ${path}` } };
  });
  // Gives each write as method and path, such as "DELETE /diary/meals/1/items/1", in the order
  // sent.
  const writes = () => fake.requests.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${new URL(request.url).pathname.replace('/public/v1', '')}`);
  return { fake, writes, kept };
}

function openPage(params: object) {
  return renderInNutritionTabs(client, { name: 'DiaryDishDetail', component: DiaryDishDetailScreen }, [
    { name: 'diary' },
    { name: 'DiaryDishDetail', params },
  ]);
}

const replaceButton = () => screen.getByRole('button', { name: 'Заменить блюдо' });
const deleteButton = () => screen.getByRole('button', { name: 'Удалить' });

beforeEach(() => {
  client = createQueryClient();
  // A failure shows at once instead of after the cache's one retry.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  // The mock is shared by the whole file, so calls from an earlier test would otherwise still
  // count.
  jest.mocked(showAlert).mockClear();
});

afterEach(() => client.clear());

describe('the logged dish', () => {
  // Both rows ask for the same dish on the same day; only `entryId` separates the 80 g snack from
  // the 200 g breakfast. Without it the page settles on the first match, entry 0-0.
  it.each<[string, object, string, string]>([
    ['the tapped one of the same dish twice', { entryId: '1-1' }, 'Доп. прием', '80гр'],
    ['for a link without an entry, the first in meal order', {}, 'Завтрак', '200гр'],
  ])('shows %s', async (_case, entry, title, grams) => {
    fakeDiary(oatsTwice());
    openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, ...entry });
    expect(await screen.findByText('Овсянка')).toBeOnTheScreen();
    // The dish and the day load separately, so the name can appear while the diary is still on its
    // way. Meal and grams belong to the entry only after this wait.
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(grams)).toBeOnTheScreen();
  });

  it('deletes the tapped one of the same dish twice, then goes back', async () => {
    const { writes } = fakeDiary(oatsTwice());
    const page = openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '1-1' });
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    fireEvent.press(deleteButton());
    await waitFor(() => expect(page.current().name).toBe('diary'));
    expect(writes()).toEqual(['DELETE /diary/meals/1/items/1']);
  });

  it('sends one delete for two presses in one tick', async () => {
    const { writes } = fakeDiary(oatsTwice());
    const page = openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '1-1' });
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    // Inside one `act` the second press comes before React has rendered the button as disabled, so
    // the handler itself has to ignore it.
    act(() => {
      fireEvent.press(deleteButton());
      fireEvent.press(deleteButton());
    });
    await waitFor(() => expect(page.current().name).toBe('diary'));
    expect(writes()).toEqual(['DELETE /diary/meals/1/items/1']);
  });

  it('deletes its own dish, not the neighbour that took its place, after the day changed under the page', async () => {
    const meals = oatsTwice();
    // With the tea added, the snack holds apple, oats and tea at 0, 1 and 2, so something follows
    // the oats and can slide into their place.
    meals[1].items.push(item('p-tea', 50));
    const { writes, kept } = fakeDiary(meals);
    const page = openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '1-1' });
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    // Elsewhere the apple before it went: the oats now stand first, the tea where the oats were.
    kept[1].items.splice(0, 1);
    // The page was drawn from the old day, where its oats were 1-1; on the server that position is
    // now the tea. The expected path ends in 0, so the page has to look up the present position of
    // its dish before it deletes.
    fireEvent.press(deleteButton());
    await waitFor(() => expect(page.current().name).toBe('diary'));
    expect(writes()).toEqual(['DELETE /diary/meals/1/items/0']);
    expect(kept[1].items.map((entry) => entry.refId)).toEqual(['p-tea']);
  });

  it('replaces the tapped one through the search, carrying its meal, day and entry', async () => {
    fakeDiary(oatsTwice());
    // The blanks around the id check that it is trimmed before it is carried on as
    // `replaceDishRefId`.
    const page = openPage({ dishId: ' p-oats ', dishType: 'product', date: DAY, entryId: '1-1' });
    await waitFor(() => expect(replaceButton()).toBeEnabled());
    fireEvent.press(replaceButton());
    // The route to the search names the meal by its type, "snack", taken from the logged entry,
    // and gives the day twice: as the day to log on and as the day of the entry to be replaced.
    expect(page.current()).toEqual({
      name: 'AddDish',
      params: { date: DAY, presetMealType: 'snack', replaceDishRefId: 'p-oats', replaceDiaryDate: DAY, replaceEntryId: '1-1' },
    });
  });

  // Entry 1-0 is the apple, and 0-3 lies past the end of a breakfast with one item. The day does
  // hold oats elsewhere, but an entry id that no longer fits must not fall back to them, unlike a
  // link that names no entry.
  it.each<[string, object]>([
    ['its entry now holds another dish', { entryId: '1-0' }],
    ['it is gone from the day', { entryId: '0-3' }],
  ])('offers neither replace nor delete when %s, and shows a snack of 100 g', async (_case, entry) => {
    const { writes } = fakeDiary(oatsTwice());
    openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, ...entry });
    expect(await screen.findByText('Овсянка')).toBeOnTheScreen();
    // The buttons are also off while the diary loads, so their state proves something only when no
    // request is left running.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect([replaceButton(), deleteButton()].map((button) => button.props.accessibilityState?.disabled)).toEqual([true, true]);
    expect(screen.getByText('Доп. прием')).toBeOnTheScreen();
    expect(screen.getByText('100гр')).toBeOnTheScreen();
    fireEvent.press(deleteButton());
    expect(writes()).toEqual([]);
  });

  it('keeps the page and shows the server’s text when the delete fails', async () => {
    // Takes over the DELETE before the fake removes anything, so the day stays whole; reads still
    // get the ordinary answers. The alert is expected to show `detail`, not `title`.
    const { writes } = fakeDiary(oatsTwice(), (request) =>
      request.method === 'DELETE' ? { status: 409, data: { title: 'Conflict', detail: 'Запись изменилась' } } : undefined,
    );
    const page = openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '0-0' });
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    fireEvent.press(deleteButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Ошибка', 'Запись изменилась'));
    expect(page.current().name).toBe('DiaryDishDetail');
    expect(writes()).toEqual(['DELETE /diary/meals/0/items/0']);
  });
});

describe('a page given another day', () => {
  const EARLIER = '2026-02-26';

  /** Oats on two days: 200 g at breakfast on DAY, 80 g as a snack on EARLIER. */
  function oatsOnTwoDays() {
    // Both days hold the oats as entry 0-0, so only the date tells the two apart. Title and grams
    // differ, which shows on the screen which day was read.
    const days: Record<string, DiaryDay['meals']> = {
      [DAY]: [{ categoryId: 'c-breakfast', categoryName: 'Завтрак', loggedAt: `${DAY}T07:30:00.000Z`, items: [item('p-oats', 200)] }],
      [EARLIER]: [{ categoryId: 'c-snack', categoryName: 'Перекус', loggedAt: `${EARLIER}T16:00:00.000Z`, items: [item('p-oats', 80)] }],
    };
    return serve((request) => {
      const path = new URL(request.url).pathname.replace('/public/v1', '');
      // A date without an entry in the table gives an empty day, so a request for a wrong date
      // cannot pass for one of the two.
      const meals = days[String(request.params?.date)] ?? [];
      // A DELETE gets the day back unchanged. That is enough here, since the test looks only at
      // the date the request carried.
      if (path === '/diary' || request.method === 'DELETE') {
        return { status: 200, data: { data: { meals: structuredClone(meals), categories: DIARY_CATEGORIES } } };
      }
      if (path === '/diary/dishes/p-oats') return { status: 200, data: { data: OATS } };
      return { status: 404, data: { title: 'Not Found' } };
    });
  }

  it('shows and deletes the entry of the day a later navigation brings, not the day it opened on', async () => {
    const fake = oatsOnTwoDays();
    const page = openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '0-0' });
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    expect(screen.getByText('Завтрак')).toBeOnTheScreen();

    // As Home does from its tab: the Nutrition stack's top page has the same name, so its params are replaced.
    act(() => page.navigation.navigate('Nutrition', { screen: 'DiaryDishDetail', params: { dishId: 'p-oats', dishType: 'product', date: EARLIER, entryId: '0-0' } }));
    // The stack has not grown, so the same page lives on with new params, and nothing it kept from
    // the first day may decide what it shows or deletes.
    expect(page.nutritionRoutes()).toEqual(['diary', 'DiaryDishDetail']);
    // The other day's entry once its diary is read (until then the page shows no logged entry).
    expect(await screen.findByText('80гр')).toBeOnTheScreen();
    expect(screen.getByText('Доп. прием')).toBeOnTheScreen();
    await waitFor(() => expect(deleteButton()).toBeEnabled());
    fireEvent.press(deleteButton());
    await waitFor(() => expect(page.current().name).toBe('diary'));
    // The path would be the same for both days; the `date` param is what shows that the right
    // entry was deleted.
    expect(fake.requests.filter((request) => request.method === 'DELETE').map((request) => request.params?.date)).toEqual([EARLIER]);
  });

  // February 2026 has 28 days, so the text has the shape of a date but names none.
  it('drops a date that names no calendar day and shows today’s diary', async () => {
    const fake = oatsOnTwoDays();
    openPage({ dishId: 'p-oats', dishType: 'product', date: '2026-02-30' });
    expect(await screen.findByText('Овсянка')).toBeOnTheScreen();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // The exact list also shows that the diary was asked for once and never with the impossible
    // date.
    expect(fake.requests.filter((request) => request.url.endsWith('/diary')).map((request) => request.params?.date)).toEqual([TODAY]);
  });
});

describe('what the page shows in place of the dish', () => {
  it('opened by a link with the id alone: today’s diary, the dish looked up as a product, then as a recipe', async () => {
    const { fake } = fakeDiary([]);
    openPage({ dishId: 'r-plov' });
    // The server knows no such dish: the page still shows, as "Блюдо" of 0 kcal.
    expect(await screen.findByText('Блюдо')).toBeOnTheScreen();
    const asked = fake.requests.map((request) => [new URL(request.url).pathname.replace('/public/v1', ''), request.params?.type ?? request.params?.date]);
    // `arrayContaining` ignores order and further requests, so it checks that these three were
    // made, not their sequence.
    expect(asked).toEqual(expect.arrayContaining([['/diary', TODAY], ['/diary/dishes/r-plov', 'product'], ['/diary/dishes/r-plov', 'recipe']]));
    // Two answers of 404 end as a stored null, meaning "no such dish", under the type "auto". That
    // is a result and not a failure, which is why the page shows its placeholder instead of a
    // retry.
    expect(client.getQueryData(['diary', 'dish', 'r-plov', 'auto'])).toBeNull();
  });

  it('shows the dish’s failure with a retry that asks for the dish again', async () => {
    // Checked on each request, so clearing it before the press lets the retry succeed.
    let fails = true;
    const { fake } = fakeDiary(oatsTwice(), (request) =>
      fails && request.url.endsWith('/diary/dishes/p-oats') ? { status: 503, data: { title: 'Unavailable', detail: 'Каталог недоступен' } } : undefined,
    );
    openPage({ dishId: 'p-oats', dishType: 'product', date: DAY });
    expect(await screen.findByText('Каталог недоступен')).toBeOnTheScreen();
    fails = false;
    // Marks the end of the log before the press; the check afterwards reads only what came later,
    // so the failed first load cannot satisfy it.
    const before = fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Овсянка')).toBeOnTheScreen();
    expect(fake.requests.slice(before).map((request) => new URL(request.url).pathname)).toContain('/public/v1/diary/dishes/p-oats');
  });

  // Neither id can be looked up in the catalogue: one is empty once trimmed, the other was never
  // given out by the server.
  it.each<[string, object]>([
    ['a blank id', { dishId: '  ' }],
    ['a client-made id', { dishId: 'daily-summary:0-1' }],
  ])('for %s: "Ошибка" with a way back, and nothing asked', async (_case, params) => {
    const { fake } = fakeDiary(oatsTwice());
    const page = openPage(params);
    expect(await screen.findByText('Ошибка')).toBeOnTheScreen();
    // The button has the same label as a retry, but here it leads back to the diary, since asking
    // again for such an id would be no use.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(page.current().name).toBe('diary'));
    // Only diary paths are looked at, so requests the surrounding tabs may make do not matter.
    expect(fake.requests.filter((request) => request.url.includes('/diary'))).toEqual([]);
  });

  it('without a server: the placeholder dish at once, replace and delete off', async () => {
    fakeDiary(oatsTwice());
    // Set before the page opens, so that its first render already runs without a server.
    setBuildSettingsForTests({ apiBaseUrl: '' });
    openPage({ dishId: 'p-oats', dishType: 'product', date: DAY, entryId: '0-0' });
    expect(await screen.findByText('Блюдо')).toBeOnTheScreen();
    // The fake diary does hold oats at 0-0, yet both actions stay off: without a diary that was
    // read there is no entry to act on.
    expect([replaceButton(), deleteButton()].map((button) => button.props.accessibilityState?.disabled)).toEqual([true, true]);
  });
});
