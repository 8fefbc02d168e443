/* eslint-disable @typescript-eslint/no-require-imports -- module factories load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createQueryClient } from '@/shared/cache';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';
import { localNotificationInboxKey, type LocalNotificationItem } from '@/shared/notifications';
import { registerSessionAccounts } from '@/shared/session';
import { fakeNavigator, type FakeNavigator } from '@/ui/hooks/fakeNavigation';

import { formatNotificationDate } from './formatNotificationDate';
import { NotificationsScreen } from './NotificationsScreen';

// Jest lifts this call above the imports, so the factory loads the fake through require. It hands
// out the module of the same object imported as fake, which lets the tests read the badge count
// the screen sets.
jest.mock('expo-notifications', () =>
  require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module,
);

/**
 * The factory below may refer to outer variables only if their names begin with "mock". The hooks
 * read them when called, so each test can replace them before it renders.
 */
let mockNavigation: FakeNavigator;
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  // The rest of the library stays real; three hooks are replaced, so no navigation container is
  // needed.
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => ({ key: 'Notifications-1', name: 'Notifications', params: mockParams }),
    // Focus lasts from mount to unmount here.
    useFocusEffect: (effect: () => undefined | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * The time is built from local parts, with month 2 as March, and written as UTC. The formatter
 * turns it back into local time, so "5 марта, 09:07" holds in every time zone.
 */
const item = (id: string, overrides: Partial<LocalNotificationItem> = {}): LocalNotificationItem => ({
  id,
  title: 'Калвора',
  body: `Текст ${id}`,
  read: false,
  createdAt: new Date(2026, 2, 5, 9, 7).toISOString(),
  ...overrides,
});

// The signed-in account whose inbox the screen lists.
registerSessionAccounts(() => ({ shown: 'u-anna', owner: 'u-anna' }));
/**
 * Must name the account registered above, or the seeded list would land in an inbox the screen
 * does not read.
 */
const KEY = localNotificationInboxKey('u-anna');

/**
 * With nothing stored under the key this gives null, not an empty list.
 */
const stored = async (): Promise<LocalNotificationItem[]> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

let client: QueryClient;
function show() {
  return render(
    <QueryClientProvider client={client}>
      <NotificationsScreen />
    </QueryClientProvider>,
  );
}

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
  // A new client for each test, so a list cached by one does not answer the next.
  client = createQueryClient();
  mockParams = undefined;
  // Index 4 is Profile, the tab whose stack holds this screen. With tabs as the parent, a return
  // to another tab is recorded in the same calls list.
  const tabs = fakeNavigator('Tabs', { routes: ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'], index: 4 });
  mockNavigation = fakeNavigator('ProfileStack', { routes: ['Main', 'Notifications'], index: 1, canGoBack: true, parent: tabs });
});
afterEach(() => client.clear());

describe('formatNotificationDate', () => {
  // January and December check both ends of the month table, and 00:00 and 09:07 check the
  // padding, while the day of the month stays unpadded.
  it.each([
    [new Date(2026, 2, 5, 9, 7).toISOString(), '5 марта, 09:07'],
    [new Date(2026, 0, 31, 0, 0).toISOString(), '31 января, 00:00'],
    [new Date(2025, 11, 1, 23, 59).toISOString(), '1 декабря, 23:59'],
    ['не дата', ''],
    ['', ''],
  ])('%p reads %p', (iso, text) => {
    expect(formatNotificationDate(iso)).toBe(text);
  });
});

describe('NotificationsScreen', () => {
  it('marks three unread items read on opening, clears the badges, and shows the cards', async () => {
    // The third item has an empty body, so its card has to be found by its title.
    await AsyncStorage.setItem(KEY, JSON.stringify([item('a'), item('b'), item('c', { body: '', title: 'Только заголовок' })]));
    show();
    expect(await screen.findByText('Текст a')).toBeTruthy();
    expect(screen.getByText('Только заголовок')).toBeTruthy();
    expect(screen.getAllByText('5 марта, 09:07')).toHaveLength(3);
    await waitFor(() => expect(fake.state.badgeCount).toBe(0));
    // Storage is read once, without waiting, so the write has to be finished by the time the badge
    // reaches 0.
    expect((await stored()).map((entry) => entry.read)).toEqual([true, true, true]);
    await waitFor(() => expect(screen.queryByTestId('header-bell-badge')).not.toBeOnTheScreen());
  });

  it('only clears the application badge when nothing is unread', async () => {
    // A createdAt that is no date formats to '', and the card must still appear.
    const list = [item('a', { read: true, createdAt: 'вчера' })];
    await AsyncStorage.setItem(KEY, JSON.stringify(list));
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Seeding the inbox above was itself a setItem call; without the reset the last check would
    // fail on it.
    setItem.mockClear();
    show();
    expect(await screen.findByText('Текст a')).toBeTruthy();
    // Waiting for the badge first lets the work done on opening finish, so the missing write below
    // means something.
    await waitFor(() => expect(fake.state.badgeCount).toBe(0));
    expect(setItem).not.toHaveBeenCalled();
  });

  it('marks nothing when left before the list has loaded', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([item('a')]));
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // ! tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that the held read, once released, still returns the seeded list. The replacement
    // applies to one call, and later reads go straight through.
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce(async (key) => {
      await gate;
      return original(key);
    });
    const view = show();
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    view.unmount();
    await act(async () => release());
    // A timer turn lets the promise chain behind the released read run out, so a late mark would
    // show up in the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect((await stored())[0].read).toBe(false);
    // Null, unlike the 0 a finished opening leaves, shows that the badge was not touched.
    expect(fake.state.badgeCount).toBeNull();
  });

  it('shows the mascot and the message for an empty inbox', async () => {
    show();
    expect(await screen.findByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим')).toBeTruthy();
  });

  it('returns to the tab it was opened from, by the back control and the hardware Back key', async () => {
    mockParams = { returnToTab: 'Lessons' };
    // Collects the screen's hardware Back listeners, so the test can call one directly; remove
    // takes a listener out again as the real subscription would.
    const backListeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    show();
    await screen.findByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим');
    fireEvent.press(screen.getByText('Назад'));
    // The order matters: the stack drops the notifications screen first, then the tabs switch.
    expect(mockNavigation.calls).toEqual([
      ['ProfileStack', 'goBack'],
      ['Tabs', 'Lessons'],
    ]);
    // Emptied so that the Back key is judged by its own calls and not by those of the press above.
    mockNavigation.calls.length = 0;
    expect(backListeners).toHaveLength(1);
    // Returning true tells BackHandler that the press was handled, which stops the default action.
    expect(backListeners[0]()).toBe(true);
    addListener.mockRestore();
    expect(mockNavigation.calls).toEqual([
      ['ProfileStack', 'goBack'],
      ['Tabs', 'Lessons'],
    ]);
  });

  it.each([
    ['goes back through history', true, [['ProfileStack', 'goBack']]],
    ['falls back to the profile screen with no history', false, [['ProfileStack', 'Main']]],
  ])('without a tab to return to, %s, and leaves the Back key alone', async (_case, canGoBack, calls) => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    // Profile is the tab this screen already lives in, so the cases expect it to count as no tab
    // to return to.
    mockParams = { returnToTab: 'Profile' };
    mockNavigation = fakeNavigator('ProfileStack', { routes: ['Notifications'], index: 0, canGoBack });
    show();
    await screen.findByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим');
    fireEvent.press(screen.getByText('Назад'));
    expect(mockNavigation.calls).toEqual(calls);
    // With no other tab to reach, the screen registers no listener and the navigator's own Back
    // handling applies.
    expect(addListener).not.toHaveBeenCalled();
    addListener.mockRestore();
  });

  it('keeps the bell still on this screen', async () => {
    show();
    await screen.findByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим');
    fireEvent.press(screen.getByTestId('header-bell'));
    // Pressing settings is the control: its single entry shows that the header does navigate and
    // that the bell press before it added nothing.
    fireEvent.press(screen.getByTestId('header-settings'));
    expect(mockNavigation.calls).toEqual([['ProfileStack', 'Settings']]);
  });
});
