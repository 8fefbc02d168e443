/* eslint-disable @typescript-eslint/no-require-imports -- module factories and fresh module copies load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FakeExpoNotifications } from './__fixtures__/fakeExpoNotifications';

// Jest hoists this call above the imports, so the factory loads the fake through require instead
// of an imported variable. The library is therefore replaced before any module under test asks for
// it.
jest.mock('expo-notifications', () => require('./__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);

/**
 * Everything here comes from one load() and belongs together: a fake from one load does not see
 * what the modules of another load do.
 */
type Loaded = {
  fake: FakeExpoNotifications;
  makeNotification: typeof import('./__fixtures__/fakeExpoNotifications').makeNotification;
  setupNotifications: typeof import('./setupNotifications').setupNotifications;
  routeNotificationTap: typeof import('./tapRouting').routeNotificationTap;
  setNotificationAccountGate: typeof import('./tapRouting').setNotificationAccountGate;
  navigationRef: { isReady: jest.Mock; navigate: jest.Mock };
  invalidate: jest.SpyInstance;
};

// The set-up runs once per process: each test loads a fresh copy of the modules.
function load(): Loaded {
  // The callback of isolateModules runs synchronously and fills this before the return; the "!"
  // tells TypeScript so, as it cannot follow the assignment into the callback.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const fixtures = require('./__fixtures__/fakeExpoNotifications');
    // Required inside the isolated registry, so the spy sits on the same client the freshly loaded
    // modules use. The stub resolves at once and no real reload starts.
    const { queryClient } = require('@/shared/cache');
    loaded = {
      fake: fixtures.fakeExpoNotifications,
      makeNotification: fixtures.makeNotification,
      setupNotifications: require('./setupNotifications').setupNotifications,
      routeNotificationTap: require('./tapRouting').routeNotificationTap,
      setNotificationAccountGate: require('./tapRouting').setNotificationAccountGate,
      navigationRef: { isReady: jest.fn(() => true), navigate: jest.fn() },
      invalidate: jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined),
    };
    // Navigation and session are registered on the fresh copies, since a registration on any other
    // copy would not reach them.
    require('./tapRouting').setNotificationNavigation(loaded.navigationRef);
    // ACCOUNT is declared further down, which works because load() is called from running tests,
    // after the whole file has been evaluated. Shown and owner are the same account here, so
    // records and reads use one inbox.
    require('@/shared/session/sessionAccounts').registerSessionAccounts(() => ({ shown: ACCOUNT, owner: ACCOUNT }));
  });
  return loaded;
}

const ACCOUNT = 'u-anna';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so work the code started without returning a promise gets the chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toNotifications = ['Main', { screen: 'Profile', params: { screen: 'Notifications' } }];
const toCalendar = ['Main', { screen: 'Lessons', params: { screen: 'LessonCalendar' } }];
/**
 * The activity id is expected as the string '42', although the reminder data carries the number
 * 42.
 */
const toSession = (occurrenceDate: string) => [
  'Main',
  {
    screen: 'Lessons',
    params: { screen: 'LessonSessionDetail', params: { activityId: '42', occurrenceDate, occurrenceTime: '00:10' } },
  },
];

beforeEach(() => AsyncStorage.clear());

describe('setupNotifications', () => {
  it('installs the foreground rule on load and the three channels in order', async () => {
    const { fake, setupNotifications } = load();
    // Read before setupNotifications is called: loading the module alone must install the handler.
    // If it is absent, presentation is undefined and the comparison below fails.
    const presentation = await fake.state.handler?.handleNotification({} as never);
    expect(presentation).toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    await setupNotifications();
    expect(fake.state.channels).toEqual([
      { id: 'default', channel: { name: 'default', importance: 5 } },
      { id: 'medicament-reminders', channel: { name: 'Напоминания о приёме лекарств', importance: 6, sound: 'default' } },
      { id: 'lesson-reminders', channel: { name: 'Напоминания о занятиях', importance: 6, sound: 'default' } },
    ]);
  });

  it('does nothing on a second call', async () => {
    const { fake, setupNotifications } = load();
    // Two overlapping calls and then a late one: a repeated run would show as more than three
    // channels or a second listener.
    await Promise.all([setupNotifications(), setupNotifications()]);
    await setupNotifications();
    expect(fake.state.channels).toHaveLength(3);
    expect(fake.listenerCounts()).toEqual({ received: 1, responses: 1 });
  });

  it('adds no listeners when a channel is refused, and does not try again', async () => {
    const { fake, setupNotifications } = load();
    // The refusal hits the second channel, so 'default' is already set and the third is never
    // reached. It is lifted before the second call, so the unchanged list proves that nothing was
    // retried.
    fake.state.failChannel = 'medicament-reminders';
    await setupNotifications();
    fake.state.failChannel = null;
    await setupNotifications();
    expect(fake.state.channels.map((entry) => entry.id)).toEqual(['default']);
    expect(fake.listenerCounts()).toEqual({ received: 0, responses: 0 });
  });

  it('records received, tapped, launching and presented notifications, and reloads the list', async () => {
    const { fake, makeNotification, setupNotifications, navigationRef, invalidate } = load();
    // All four notifications share this moment but differ in identifier, so their inbox ids differ
    // too, such as 'launch:1772697600' and 'shown:1772697600', and none is taken for a duplicate.
    const date = Date.UTC(2026, 2, 5, 8, 0);
    fake.state.launchResponse = { notification: makeNotification('launch', date, { body: 'Запуск' }), actionIdentifier: 'd' };
    fake.state.presented = [makeNotification('shown', date, { body: 'В шторке' })];
    await setupNotifications();
    fake.deliver(makeNotification('received', date, { body: 'Пришло' }));
    fake.tap(makeNotification('tapped', date, { body: 'Нажато', data: { type: 'medicament_reminder' } }));
    await flush();
    const inbox = JSON.parse((await AsyncStorage.getItem(`kalv:local-notification-inbox:${ACCOUNT}`)) ?? '[]');
    // Sorted because with equal dates the stored order depends merely on which was recorded first,
    // which is not what is checked here.
    expect(inbox.map((item: { body: string }) => item.body).sort()).toEqual(['В шторке', 'Запуск', 'Нажато', 'Пришло']);
    // Two navigations for four notifications: the launching one and the tapped one open a screen,
    // the received and the presented one are just recorded.
    expect(navigationRef.navigate.mock.calls).toEqual([toNotifications, toNotifications]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications', 'list'] });
    // A lower bound, one reload per notification; additional reloads are accepted.
    expect(invalidate.mock.calls.length).toBeGreaterThanOrEqual(4);
  });
});

describe('routing a tap', () => {
  // Local time on 5 March 2026 (months count from 0), so the expected days hold in whatever time
  // zone the tests run.
  const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes).getTime();
  // The spread comes last, so a row can override a default or blank it out, as occurrenceTime:
  // undefined does.
  const lesson = (data: Record<string, unknown>) => ({ type: 'lesson_reminder', activityId: 42, occurrenceTime: '00:10', ...data });

  // Each row gives the name, the data, the delivery time and the expected target. An early
  // reminder at 23:40 for a lesson at 00:10 belongs to the following day, 2026-03-06, while a
  // start reminder at the same moment stays on 2026-03-05. '2026-4-1' lacks the zero padding, so
  // the delivery day is used in its place.
  it.each([
    ['an early reminder at 23:40 opens the next day', lesson({ reminderPhase: 'early' }), at(23, 40), toSession('2026-03-06')],
    ['a start reminder opens its own day', lesson({ reminderPhase: 'start' }), at(23, 40), toSession('2026-03-05')],
    ['the occurrence date in the data wins', lesson({ reminderPhase: 'early', occurrenceDate: '2026-04-01' }), at(23, 40), toSession('2026-04-01')],
    ['a malformed occurrence date is not used', lesson({ occurrenceDate: '2026-4-1' }), at(9, 0), toSession('2026-03-05')],
    ['no date and no delivery time opens the calendar', lesson({}), Number.NaN, toCalendar],
    ['a medication reminder opens the notifications', { type: 'medicament_reminder', medicationId: '7' }, at(9, 0), toNotifications],
    ['an unknown notification opens the notifications', { type: 'promo' }, at(9, 0), toNotifications],
    ['a lesson reminder without its time opens the notifications', lesson({ occurrenceTime: undefined }), at(9, 0), toNotifications],
    ['a lesson reminder without its lesson opens the notifications', lesson({ activityId: '' }), at(9, 0), toNotifications],
  ])('%s', (_case, data, date, expected) => {
    const { makeNotification, routeNotificationTap, navigationRef } = load();
    // The identifier is the same in every row, even for medication and promo, so the target can
    // depend on nothing but the data and the delivery time.
    routeNotificationTap(makeNotification('lesson-42-daily-early', date, { data }));
    expect(navigationRef.navigate.mock.calls).toEqual([expected]);
  });

  it('drops a tap while the navigation is not ready, and survives a failed navigation', () => {
    const { makeNotification, routeNotificationTap, navigationRef } = load();
    // Not ready for one call only; the second tap below finds the navigation ready and so does
    // reach the throwing navigate.
    navigationRef.isReady.mockReturnValueOnce(false);
    routeNotificationTap(makeNotification('x', 0, { data: { type: 'promo' } }));
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    navigationRef.navigate.mockImplementationOnce(() => {
      throw new Error('no such route');
    });
    expect(() => routeNotificationTap(makeNotification('x', 0, { data: { type: 'promo' } }))).not.toThrow();
  });

  it('while another account is shown, opens the screen only once the owner’s account is back, and nothing when it stays away', async () => {
    const { makeNotification, routeNotificationTap, setNotificationAccountGate, navigationRef } = load();
    const tap = makeNotification('medicament-7-daily', at(9, 0), { data: { type: 'medicament_reminder' } });
    // Holds the resolver of each gate question in the order asked, so the test decides when and
    // how each is answered.
    const answers: ((shown: boolean) => void)[] = [];
    setNotificationAccountGate(() => new Promise<boolean>((resolve) => answers.push(resolve)));

    routeNotificationTap(tap);
    // Waiting first makes the check meaningful: a navigation that was merely deferred would have
    // happened by now.
    await flush();
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    answers[0](true);
    await flush();
    expect(navigationRef.navigate.mock.calls).toEqual([toNotifications]);

    routeNotificationTap(tap);
    // Answered without a flush, which relies on routeNotificationTap asking the gate before it
    // returns.
    answers[1](false);
    await flush();
    // Still the one navigation from the first tap; the count is cumulative.
    expect(navigationRef.navigate).toHaveBeenCalledTimes(1);

    // A gate that rejects counts as a refusal: no screen opens.
    setNotificationAccountGate(() => Promise.reject(new Error('gone')));
    routeNotificationTap(tap);
    await flush();
    expect(navigationRef.navigate).toHaveBeenCalledTimes(1);
  });
});
