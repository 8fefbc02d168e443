import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import type { HomeRouteParams, MainTabParamList } from '@/navigation/routes';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { formatDateForApi } from '@/shared/dates';
import type { FakeAnswer, SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetAuthStoreForTests, useAuthStore } from '@/shared/session';

import { HomeScreen } from './HomeScreen';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-notifications', () =>
  jest.requireActual('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

const API = 'https://api.kalvora.test';
/**
 * Taken once when the module loads, so a run that crosses midnight could expect yesterday's date.
 */
const TODAY = formatDateForApi(new Date());
const DAY = '2026-03-01';
const harness = setUpHookHarness(API);

const CATEGORIES = [
  { id: 'c-breakfast', name: 'Завтрак' },
  { id: 'c-lunch', name: 'Обед' },
  { id: 'c-dinner', name: 'Ужин' },
  { id: 'c-snack', name: 'Перекус' },
];
/**
 * The calories repeat the amount, which keeps the records short; the tests here do not check the
 * figure.
 */
const item = (refId: string, name: string, amount: number) => ({ type: 'product', refId, name, amount, unit: 'g', calories: amount });
/**
 * The position in this list matters. The soup is the first item of the second meal, and the tests
 * address it by the entry id 1-0, so reordering the meals or items changes that id.
 */
const DIARY_DAY = {
  categories: CATEGORIES,
  meals: [
    { categoryId: 'c-breakfast', categoryName: 'Завтрак', items: [item('p-oats', 'Овсянка', 250)] },
    { categoryId: 'c-lunch', categoryName: 'Обед', items: [item('p-soup', 'Борщ', 300)] },
  ],
};
/**
 * The summary holds breakfast alone. Finding the soup on screen therefore proves that the diary's
 * day has come in, while the oats are in both records and prove less.
 */
const SUMMARY = {
  meals: [{ categoryId: 'c-breakfast', categoryName: 'Завтрак', items: [{ name: 'Овсянка', calories: 250, amount: 250 }] }],
  macros: [{ nutrient: 'calories', actual: 250, norm: 1800 }],
};

type Overrides = Partial<Record<string, (request: SeenRequest) => FakeAnswer | undefined>>;

/** The server behind Home; a route's override may answer first, else the day's records answer. */
function serveHome(overrides: Overrides = {}) {
  // Answers are made per request, so an override that reads a variable can change its answer in
  // the middle of a test.
  return harness.serve((request) => {
    const path = new URL(request.url).pathname.replace('/public/v1', '');
    // An override that returns undefined steps aside, and the usual record below answers instead.
    const own = overrides[path]?.(request);
    if (own) return own;
    const data = (value: unknown): FakeAnswer => ({ status: 200, data: { data: value } });
    switch (path) {
      case '/home/daily-summary':
        // The summary carries back the date that was asked for, so the same record serves today
        // and the fixed landing day.
        return data({ ...SUMMARY, date: request.params?.date });
      case '/home/recommendation':
        return data({ text: 'Больше овощей' });
      case '/diary':
        return data(DIARY_DAY);
      case '/profile':
        return data({ id: 'u-1', firstName: 'Анна', lastName: 'Смирнова' });
      case '/children/child-1':
        // A child's record comes without the envelope.
        return { status: 200, data: { id: 'child-1', userId: 'child-1', name: 'Маша', dateOfBirth: '2016-04-09' } };
      case '/children':
      case '/home/courses':
      case '/family/accounts':
        return data([]);
      // Paths not listed above get a 404. The current meal plan is one of them, so these tests run
      // without a plan.
      default:
        return { status: 404, data: { title: 'Not Found', status: 404 } };
    }
  });
}

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab that shows the parameters it was opened with. */
function OpenedTab() {
  // The parameters are printed as JSON, so the tests compare the exact text, including the order
  // of the keys.
  const route = useRoute();
  return <Text>{`${route.name}: ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The parameters become the Home tab's initial ones, which is how a landing on a given day and
 * entry is set up.
 */
function renderHome(params?: HomeRouteParams) {
  const navigation = createNavigationContainerRef<MainTabParamList>();
  render(
    <QueryClientProvider client={harness.client}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeScreen} initialParams={params} />
          <Tab.Screen name="Nutrition" component={OpenedTab} />
          <Tab.Screen name="Lessons" component={OpenedTab} />
          <Tab.Screen name="Profile" component={OpenedTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Home is registered first, so its route is at index 0 whichever tab is in front. The function
  // reads the state anew at each call, which lets a test wait for the parameters to change.
  return { navigation, homeParams: () => navigation.getRootState()?.routes[0].params };
}

const routesAsked = (requests: SeenRequest[]) => requests.map((request) => new URL(request.url).pathname.replace('/public/v1', ''));

beforeEach(() => {
  // A failure shows at once instead of after the cache's one retry.
  harness.client.setDefaultOptions({ queries: { ...harness.client.getDefaultOptions().queries, retry: false } });
  // The store is shared by the tests of this module, so a child selected in one must be cleared
  // before the next. The user is set after the reset, which would otherwise wipe it.
  resetAuthStoreForTests();
  useAuthStore.setState({ user: { id: 'u-1', email: 'anna@kalvora.test', firstName: 'Анна', lastName: 'Смирнова' } });
});

describe('HomeScreen', () => {
  it('keeps the day on screen when the recommendation fails: the assistant says its own text', async () => {
    // Just the recommendation is refused. The day's own records still answer, so the failure must
    // not reach the error view.
    serveHome({ '/home/recommendation': () => ({ status: 503, data: { title: 'Service Unavailable', status: 503 } }) });
    renderHome();
    expect(await screen.findByText('Статистика за день')).toBeOnTheScreen();
    expect(screen.getByText('Овсянка')).toBeOnTheScreen();
    expect(screen.getByText('Здесь будут рекомендации по питанию на основе ваших данных')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    // Waits for the remaining queries to settle, so that no answer arrives after the test has
    // ended.
    await waitFor(() => expect(harness.client.isFetching()).toBe(0));
  });

  it('shows the day’s failure in place of the day, in the server’s Russian words; "Повторить" asks the dashboard and the day again', async () => {
    // The refusing answer reads this flag on each request. Clearing it later lets the same server
    // recover without being set up again.
    let dayFails = true;
    const refused = () => (dayFails ? { status: 503, data: { title: 'Service Unavailable', status: 503, detail: 'Дневник недоступен' } } : undefined);
    const fake = serveHome({ '/home/daily-summary': refused, '/diary': refused });
    renderHome();
    expect(await screen.findByText('Дневник недоступен')).toBeOnTheScreen();
    expect(screen.queryByText('Статистика за день')).toBeNull();

    dayFails = false;
    // Marks the end of the first load, so the slice below holds just what was asked from the press
    // on.
    const before = fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Статистика за день')).toBeOnTheScreen();
    // Each of the three must be among the new requests; their order and further requests are left
    // open.
    expect(routesAsked(fake.requests.slice(before))).toEqual(expect.arrayContaining(['/home/daily-summary', '/home/recommendation', '/diary']));
    await waitFor(() => expect(harness.client.isFetching()).toBe(0));
  });

  it('without a server shows the diary day’s failure in Russian, as the card’s own read of it fails', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    renderHome();
    expect(await screen.findByText('Не удалось загрузить дневник питания')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeOnTheScreen();
  });

  it('a pull refreshes the dashboard, the day and the profiles, and leaves the courses, the children and the plan', async () => {
    const fake = serveHome();
    renderHome();
    expect(await screen.findByText('Овсянка')).toBeOnTheScreen();
    // The requests that a pull must leave alone have to be out before the mark is set. One still
    // to come would otherwise be counted as part of the refresh.
    await waitFor(() => expect(routesAsked(fake.requests)).toEqual(expect.arrayContaining(['/home/courses', '/children', '/meal-plans/current'])));
    const before = fake.requests.length;
    await act(async () => {
      // The refresh handler is called directly, since a pull gesture has no counterpart in the
      // test renderer.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Comparing sets ignores repeats and order but fails on an extra path, so a refetch of the
    // courses, the children or the plan would show up here.
    await waitFor(() => expect(new Set(routesAsked(fake.requests.slice(before)))).toEqual(new Set(['/home/daily-summary', '/home/recommendation', '/diary', '/profile'])));
  });

  describe('a landing on a day with an entry', () => {
    let frames: FrameRequestCallback[] = [];
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    beforeEach(() => {
      frames = [];
      // Callbacks are held back instead of run, so the test decides when a frame passes. The push
      // returns the new length, which serves as a non-zero frame handle.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    });
    // The scroll and measuring mocks belong to the shared native setup and outlive a test, so
    // their calls and their implementation are cleared by hand.
    afterEach(() => {
      jest.mocked(ScrollView.prototype.scrollTo).mockClear();
      jest.mocked(nativeMethods.measureLayout).mockReset();
      jest.restoreAllMocks();
    });

    // The target lies 56 above the measured position and stops at the top: 300 gives 244, while 20
    // would give -36 and becomes 0. A negative measurement causes no scroll at all, yet the
    // landing still counts as done and leaves the route.
    it.each<[number, number | null]>([
      [20, 0],
      [300, 244],
      [-4, null],
    ])('measured at y = %p gives the scroll target %p; the entry and the day then leave the route', async (y, target) => {
      // Measuring answers at once with the given y, in place of a native layout that does not
      // exist here.
      jest.mocked(nativeMethods.measureLayout).mockImplementation((_root: unknown, done: (x: number, y: number) => void) => done(0, y));
      serveHome();
      const home = renderHome({ date: DAY, focusEntryId: '1-0' });
      expect(await screen.findByText('Борщ')).toBeOnTheScreen();
      expect(screen.getByTestId('day-strip')).toBeOnTheScreen();
      // The frame is requested after the entry has been drawn, so the test waits for it before
      // running it.
      await waitFor(() => expect(frames.length).toBeGreaterThan(0));
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for a later pass.
      act(() => frames.splice(0).forEach((callback) => callback(0)));

      // Calls without a y, such as a sideways scroll, are left out; what remains are the vertical
      // scrolls of the page.
      const scrolls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls.filter(([to]) => typeof to === 'object' && to !== null && 'y' in to);
      expect(scrolls).toEqual(target === null ? [] : [[{ y: target, animated: true }]]);
      await waitFor(() => expect(home.homeParams()).toEqual({ date: undefined, focusEntryId: undefined }));
      // The day stays: the landing's day is still the one shown.
      expect(within(screen.getByTestId('day-strip')).getByRole('button', { selected: true })).toBeOnTheScreen();
    });

    // The section's first layout may come before or after the entry's measurement. In both orders
    // that first height is a baseline and must not itself cause a scroll.
    it.each([
      ['laid out before the entry was measured', true],
      ['first laid out after it, as a section just shown may be', false],
    ])('keeps the entry in its place while the blocks above it still grow: the section %s', async (_case, layoutFirst) => {
      // The measurement stays at 1300 throughout, so the second scroll can come only from the
      // reported growth of the section.
      jest.mocked(nativeMethods.measureLayout).mockImplementation((_root: unknown, done: (x: number, y: number) => void) => done(0, 1300));
      serveHome();
      renderHome({ date: DAY, focusEntryId: '1-0' });
      expect(await screen.findByText('Борщ')).toBeOnTheScreen();
      const top = screen.getByTestId('diary-day-top');
      const layout = (height: number) => fireEvent(top, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height } } });
      if (layoutFirst) layout(900);
      await waitFor(() => expect(frames.length).toBeGreaterThan(0));
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      if (!layoutFirst) layout(900);
      // The card's vitamin list grows in after the entry was measured: the scroll follows it.
      layout(1060);
      const scrolls = jest.mocked(ScrollView.prototype.scrollTo).mock.calls.filter(([to]) => typeof to === 'object' && to !== null && 'y' in to);
      // The first target is 1300 - 56 = 1244. The section then grows from 900 to 1060, and the
      // scroll moves on by the same 160 to 1404.
      expect(scrolls).toEqual([[{ y: 1244, animated: true }], [{ y: 1404, animated: true }]]);
    });
  });

  it('opens a logged dish of the shown day, and the selected child’s editor with the child’s id alone when its account id is its id', async () => {
    const fake = serveHome();
    // The child is selected before the render, so Home starts out with that child's id and
    // requests its record.
    useAuthStore.setState({ selectedChildId: 'child-1' });
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Борщ' }));
    // The entry opens with its product id, its type, the shown day and its position in the diary.
    expect(await screen.findByText(`Nutrition: ${JSON.stringify({ screen: 'DiaryDishDetail', params: { dishId: 'p-soup', dishType: 'product', date: TODAY, entryId: '1-0' } })}`)).toBeOnTheScreen();

    // Opening the dish left Home for another tab, so the test goes back before it presses the edit
    // button.
    act(() => navigation.navigate('Home'));
    await waitFor(() => expect(routesAsked(fake.requests)).toContain('/children/child-1'));
    // Seeing the request is not enough. Until the record is in the cache the editor has no target,
    // and the press would do nothing.
    await waitFor(() => expect(harness.client.getQueryData(['profile', 'child', 'child-1'])).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'Редактировать' }));
    // In this record the account id equals the child's id, so the route carries the child's id and
    // nothing more.
    expect(await screen.findByText(`Profile: ${JSON.stringify({ screen: 'EditChild', params: { childId: 'child-1' } })}`)).toBeOnTheScreen();
  });
});
