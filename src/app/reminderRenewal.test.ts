/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { login, loginByToken } from '@/features/account/api';
import { performLogout } from '@/features/account/logout';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';
import { queryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { addDaysToYmd } from '@/shared/dates';
import { fakeAppState } from '@/shared/dates/__fixtures__/appForeground';
import { deferred, flushPromises, installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import { connectSession } from './connectSession';
import { watchReminderRenewal } from './reminderRenewal';
import { runStartupSequence } from './startupSequence';

jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
jest.mock('@/navigation/navigationRef', () => ({ resetToLogin: jest.fn(), resetToMain: jest.fn(), resetToMainOrQuiz: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

connectSession();

const data = (value: unknown): FakeAnswer => ({ status: 200, data: { data: value } });

/**
 * One account with a daily lesson and a daily medication, both with an end
 * date far ahead: the phone holds dated reminders for the next occurrences
 * only, so they must move on with the days.
 */
const activity = { id: 'a-1', title: 'Плавание', startDate: '2026-03-01', time: '18:00', recurrence: { type: 'daily', endDate: '2026-12-31' } };
const medication = {
  id: 'm-1',
  name: 'Витамин D',
  startDate: '2026-03-01',
  recurrence: { type: 'daily', endDate: '2026-12-31', daysOfWeek: [] },
  intakeTimes: ['09:00'],
};

let server: ReturnType<typeof installFakeServer>;
let appState: ReturnType<typeof fakeAppState>;
let stopWatching: () => void;
/** Holds the lesson's answers when a test wants to decide when they arrive. */
let activityAnswer: (() => Promise<FakeAnswer>) | null;
/** The phone has no connection: every request fails before it reaches the server. */
let offline: boolean;

function answer(request: SeenRequest): FakeAnswer | Promise<FakeAnswer> {
  if (offline) return 'network';
  const path = new URL(request.url).pathname.replace('/public/v1', '');
  if (path === '/auth/login') return data({ accessToken: 'token-anna', refreshToken: 'r-anna', user: { id: 'u-anna', email: 'anna@kalvora.test' } });
  if (path === '/auth/login-by-token') return data({ accessToken: 'token-oleg', refreshToken: 'r-oleg', user: { id: 'u-oleg', email: 'oleg@kalvora.test' } });
  if (!request.authorization) return { status: 401, data: {} };
  if (path === '/activities/calendar') return data([{ activityId: 'a-1', date: '2026-03-05', time: '18:00' }]);
  if (path === '/medications/calendar') return data([{ medicationId: 'm-1', date: '2026-03-05', time: '09:00' }]);
  if (path === '/activities/a-1') return activityAnswer ? activityAnswer() : data(activity);
  if (path === '/medications/m-1') return data(medication);
  return { status: 204 };
}

const days = (from: string, count: number) => Array.from({ length: count }, (_, index) => addDaysToYmd(from, index));
/** What the phone holds: the medication's dated intakes and the lesson's dated starts. */
function scheduled() {
  const ids = fake.state.scheduled.map((entry) => entry.identifier);
  return {
    intakes: ids.filter((id) => id.startsWith('medicament-m-1-')).sort(),
    lessons: ids.filter((id) => id.startsWith('lesson-a-1-') && id.endsWith('-start')).sort(),
    others: ids.filter((id) => !id.startsWith('medicament-') && !id.startsWith('lesson-')),
  };
}
const windowFrom = (day: string) => ({
  intakes: days(day, 14).map((date) => `medicament-m-1-${date}-0900`),
  lessons: days(day, 12).map((date) => `lesson-a-1-cal-${date}-start`),
  others: ['system-note'],
});
const calendarReads = () => server.to('/activities/calendar').length;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake.reset();
  fake.state.scheduled = [{ identifier: 'system-note', content: { title: 'Калвора', body: '', data: {} }, trigger: null }];
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  activityAnswer = null;
  offline = false;
  server = installFakeServer(answer);
  appState = fakeAppState();
  stopWatching = watchReminderRenewal();
});

afterEach(() => {
  stopWatching();
  queryClient.clear();
  server.uninstall();
  setBuildSettingsForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () => flushPromises(300);

/** Signs in on the 5th of March; the sign-in schedules the first window. */
async function signInOnThe5th() {
  await login({ email: 'anna@kalvora.test', password: 'x' });
  await settle();
  expect(scheduled()).toEqual(windowFrom('2026-03-05'));
}

/** Ten days later, with no save in between. */
function tenDaysLater() {
  jest.setSystemTime(new Date(2026, 2, 15, 8, 0));
}

/** Signed in on the 5th, back in the app ten days later while the server holds the lesson's answer. */
async function returnTenDaysLaterWithTheLessonHeld() {
  await signInOnThe5th();
  tenDaysLater();
  const held = deferred<FakeAnswer>();
  activityAnswer = () => held.promise;
  appState.resume();
  await settle();
  return held;
}

describe("the phone's dated reminders move on with the days", () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a start-up with the stored session',
      async () => {
        // A new start of the app: the session is read back from storage.
        resetAuthStoreForTests();
        const started = runStartupSequence(() => false);
        // The start-up's own retries (of the profile this fake server has none of) wait on the clock.
        await jest.advanceTimersByTimeAsync(10_000);
        await started;
      },
    ],
    ['a return of the app to the foreground', async () => appState.resume()],
  ])('%s schedules the next occurrences from the server in place of the old window', async (_case, renew) => {
    await signInOnThe5th();
    tenDaysLater();
    await renew();
    await settle();
    expect(scheduled()).toEqual(windowFrom('2026-03-15'));
  });

  it.each<[string, () => Promise<void>]>([
    ['signed out', async () => performLogout()],
    [
      "showing a family member on the parent's phone",
      async () => {
        await useAuthStore.getState().stashParentSessionForFamilySwitch();
        await loginByToken('one-time');
        useAuthStore.getState().setViewingFamilyAccount(true);
      },
    ],
  ])('%s, a return to the foreground reads and schedules nothing', async (_case, leave) => {
    await signInOnThe5th();
    await leave();
    await settle();
    const before = { reads: calendarReads(), scheduled: scheduled() };
    tenDaysLater();
    appState.resume();
    await settle();
    expect({ reads: calendarReads(), scheduled: scheduled() }).toEqual(before);
  });

  it('a return without a connection keeps the reminders the phone has; the next one online renews them', async () => {
    await signInOnThe5th();
    tenDaysLater();
    offline = true;
    appState.resume();
    await settle();
    expect(scheduled()).toEqual(windowFrom('2026-03-05'));

    offline = false;
    appState.resume();
    await settle();
    expect(scheduled()).toEqual(windowFrom('2026-03-15'));
  });

  it('an account that ends while its pass is under way gets nothing scheduled after its end', async () => {
    const held = await returnTenDaysLaterWithTheLessonHeld();
    expect(server.to('/activities/a-1')).toHaveLength(2);

    await performLogout();
    held.resolve(data(activity));
    await settle();
    expect(scheduled()).toEqual({ intakes: [], lessons: [], others: ['system-note'] });
    // The pass stopped at the account's end: the medications were never read for it.
    expect(server.to('/medications/calendar')).toHaveLength(1);
  });

  it('returns to the foreground while a pass is under way join it; the next return after it runs again', async () => {
    const held = await returnTenDaysLaterWithTheLessonHeld();
    appState.background();
    appState.resume();
    await settle();
    expect(calendarReads()).toBe(2);

    activityAnswer = null;
    held.resolve(data(activity));
    await settle();
    expect(scheduled()).toEqual(windowFrom('2026-03-15'));
    expect(calendarReads()).toBe(2);

    appState.resume();
    await settle();
    expect(calendarReads()).toBe(3);
  });
});
