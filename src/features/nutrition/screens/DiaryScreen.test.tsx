/*
 * Renders the diary screen in its tabs against a fake server and checks which of the two reads
 * fills the day, what shows when one or both fail, and where presses lead. A test sets the
 * server's answers first and opens the screen after, because opening it starts the reads. The
 * answers give the summary and the diary different dishes, so a dish name on the screen tells
 * which read it came from. The query client is shared through `client` and made anew for each
 * test, so no cached day passes from one to the next.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { useAuthStore } from '@/shared/session';

import { DIARY_CATEGORIES } from '../api/__fixtures__/diaryCategories';
import { fakeApiForEachTest } from '../api/__fixtures__/fakeApi';
import { renderInNutritionTabs } from './__fixtures__/nutritionTabs';
import { DiaryScreen } from './DiaryScreen';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// inside itself instead of using an imported name.
jest.mock('expo-notifications', () =>
  jest.requireActual('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

const { serve } = fakeApiForEachTest();
let client: QueryClient;

const TODAY = formatDateForApi(new Date());
/**
 * Calories equal the amount, so 300 g of soup counts as 300.
 */
const item = (refId: string, name: string, amount: number) => ({ type: 'product', refId, name, amount, unit: 'g', calories: amount });
// The same soup twice: at lunch (0-0) and again at dinner (1-1).
const DIARY_DAY = {
  categories: DIARY_CATEGORIES,
  meals: [
    { categoryId: 'c-lunch', categoryName: 'Обед', items: [item('p-soup', 'Борщ', 300)] },
    { categoryId: 'c-dinner', categoryName: 'Ужин', items: [item('p-bread', 'Хлеб', 50), item('p-soup', 'Борщ', 200)] },
  ],
};
/**
 * Shares no dish with `DIARY_DAY`; the tests of the two roads rely on that to tell the sources
 * apart.
 */
const SUMMARY = {
  meals: [{ categoryId: 'c-breakfast', categoryName: 'Завтрак', items: [{ name: 'Сырники', calories: 320, amount: 180 }] }],
  macros: [{ nutrient: 'calories', actual: 320, norm: 1800 }],
};

/**
 * `detail` carries the text that the tests then look for in the error view.
 */
const failure = (detail: string): FakeAnswer => ({ status: 503, data: { title: 'Service Unavailable', status: 503, detail } });
/**
 * The outer `data` is the response body, the inner one the envelope the API puts around its value.
 */
const data = (value: unknown): FakeAnswer => ({ status: 200, data: { data: value } });
const pathOf = (request: SeenRequest) => new URL(request.url).pathname.replace('/public/v1', '');

/** The diary's server; a path of `fails` answers with a failure of that text. */
function fakeDiaryServer(fails: Partial<Record<'/diary' | '/home/daily-summary', string>> = {}) {
  // Failures are looked up before the normal answers, so one path can fail while the others go on
  // working. A path with no answer here gets a 500 that names it, which makes an unplanned request
  // easy to trace.
  return serve((request) => {
    const path = pathOf(request);
    const failed = fails[path as keyof typeof fails];
    if (failed) return failure(failed);
    switch (path) {
      case '/diary':
        return data(DIARY_DAY);
      case '/home/daily-summary':
        // Echoes the requested date, so the summary belongs to whichever day the screen asks for.
        return data({ ...SUMMARY, date: request.params?.date });
      case '/profile':
        return data({ id: 'u-1', firstName: 'Анна' });
      case '/children':
        return data([]);
      case '/meal-plans/current':
        return { status: 404, data: { title: 'Not Found', status: 404 } };
      default:
        return { status: 500, data: { title: `unexpected ${path}` } };
    }
  });
}

function openDiary(params?: object) {
  return renderInNutritionTabs(client, { name: 'diary', component: DiaryScreen }, [{ name: 'diary', params }]);
}

beforeEach(() => {
  client = createQueryClient();
  // A failure shows at once instead of after the cache's one retry.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  useAuthStore.setState({ user: { id: 'u-1', email: 'anna@kalvora.test' } });
});

// Clearing also drops the garbage-collection timers of the cached queries, which could otherwise
// outlive the test.
afterEach(() => client.clear());

describe('the two roads of the day', () => {
  it.each<[string, Parameters<typeof fakeDiaryServer>[0], string, string]>([
    ['only the summary answers: its entries', { '/diary': 'Дневник недоступен' }, 'Сырники', 'Хлеб'],
    ['only the diary answers: its entries', { '/home/daily-summary': 'Сводка недоступна' }, 'Хлеб', 'Сырники'],
    ['both answer: the diary’s entries', {}, 'Хлеб', 'Сырники'],
  ])('%s, and no error view', async (_case, fails, shown, hidden) => {
    fakeDiaryServer(fails);
    openDiary();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The day shows as soon as one read answers, so the absence of the other's dish means
    // something only after both have settled.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Статистика за день')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('both fail: the error view with the diary’s message', async () => {
    fakeDiaryServer({ '/diary': 'Дневник недоступен', '/home/daily-summary': 'Сводка недоступна' });
    openDiary();
    expect(await screen.findByText('Дневник недоступен')).toBeOnTheScreen();
    expect(screen.queryByText('Сводка недоступна')).toBeNull();
    expect(screen.queryByText('Статистика за день')).toBeNull();
  });

  it('after both failed, "Повторить" asks the summary and the diary again and shows the day', async () => {
    // The handler reads this flag on each request, so flipping it turns the same two paths from
    // failing to answering without another `serve`.
    let failing = true;
    const fake = serve((request) => {
      if (failing && (pathOf(request) === '/diary' || pathOf(request) === '/home/daily-summary')) return failure('Нет связи');
      return pathOf(request) === '/diary' ? data(DIARY_DAY) : pathOf(request) === '/home/daily-summary' ? data(SUMMARY) : data([]);
    });
    openDiary();
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
    failing = false;
    const before = fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Статистика за день')).toBeOnTheScreen();
    // `arrayContaining` accepts any order and further requests; it asks only that both reads are
    // among those sent after the count was taken.
    expect(fake.requests.slice(before).map(pathOf)).toEqual(expect.arrayContaining(['/home/daily-summary', '/diary']));
  });

  it('without a server shows the diary read’s failure in Russian', async () => {
    fakeDiaryServer();
    setBuildSettingsForTests({ apiBaseUrl: '' });
    openDiary();
    expect(await screen.findByText('Не удалось загрузить дневник питания')).toBeOnTheScreen();
  });

  it('a pull asks the summary and the diary again, nothing else', async () => {
    const fake = fakeDiaryServer();
    openDiary();
    // Two soups can come only from the diary, since the summary has none.
    expect((await screen.findAllByText('Борщ')).length).toBe(2);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const before = fake.requests.length;
    await act(async () => {
      // The pull is played by calling the control's own handler; the async `act` lets the state
      // updates it starts settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Sorted because the two reads may go out in either order; the exact match also fails on a
    // third or a repeated request.
    expect(fake.requests.slice(before).map(pathOf).sort()).toEqual(['/diary', '/home/daily-summary']);
  });
});

describe('where the day leads', () => {
  it.each<[string, object]>([
    ['Завтрак', { date: TODAY, presetMealType: 'breakfast' }],
    ['Добавить прием пищи', { date: TODAY }],
  ])('"%s" opens the search for the day', async (button, params) => {
    fakeDiaryServer();
    const page = openDiary();
    expect(await screen.findByText('Статистика за день')).toBeOnTheScreen();
    // Takes the last match in tree order, as more than one button may carry the name.
    fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
    expect(page.current()).toEqual({ name: 'AddDish', params });
  });

  it('the second of the same dish opens its own entry', async () => {
    fakeDiaryServer();
    const page = openDiary();
    const soups = await screen.findAllByRole('button', { name: 'Борщ' });
    fireEvent.press(soups[1]);
    // Both soups share `dishId`, so `entryId` is what separates them: dinner is meal 1 and the
    // soup follows the bread as item 1, giving `1-1`, while the lunch soup would give `0-0`.
    expect(page.current()).toEqual({ name: 'DiaryDishDetail', params: { dishId: 'p-soup', dishType: 'product', date: TODAY, entryId: '1-1' } });
  });

  it('the header’s back opens Home', async () => {
    fakeDiaryServer();
    const page = openDiary();
    expect(await screen.findByText('Статистика за день')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Back goes to the parent tabs rather than popping the stack, so the open tab is checked, not
    // the route.
    expect(page.tab()).toBe('Home');
  });
});
