/* eslint-disable @typescript-eslint/no-require-imports -- the module factory loads through require */
import { waitFor } from '@testing-library/react-native';

import { login, loginByToken } from '@/features/account/api';
import { performLogout } from '@/features/account/logout';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';
import { scheduleMedicamentReminders } from '@/features/medicaments/reminders/medicamentReminders';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { deferred, flushPromises, installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { fakeExpoNotifications as fake } from '@/shared/notifications/__fixtures__/fakeExpoNotifications';

import { connectSession } from './connectSession';

// The factory runs before the imports above are ready, hence the require. It hands the app the
// same fake that the tests inspect through fake.state.
jest.mock('expo-notifications', () => require('@/shared/notifications/__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);
jest.mock('@/navigation/navigationRef', () => ({ resetToLogin: jest.fn(), resetToMain: jest.fn(), resetToMainOrQuiz: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

// Called once for the whole file, at load, as the root component's module does; the tests then
// only sign in and out.
connectSession();

/**
 * Wraps a value in the API's envelope: data([]) gives status 200 with the body { data: [] }.
 */
const data = (value: unknown): FakeAnswer => ({ status: 200, data: { data: value } });

/** Two accounts of one phone: each has a daily lesson and a daily medication of its own on the server. */
const ACCOUNTS: Record<string, { activity: string; medication: string }> = {
  'token-anna': { activity: 'a-anna', medication: 'm-anna' },
  'token-oleg': { activity: 'a-oleg', medication: 'm-oleg' },
};

const activity = (id: string) => ({ id, title: `Занятие ${id}`, startDate: '2026-03-02', time: '18:00', recurrence: { type: 'daily' } });
const medication = (id: string) => ({ id, name: `Лекарство ${id}`, recurrence: { type: 'daily', daysOfWeek: [] }, intakeTimes: ['09:00'] });

let server: ReturnType<typeof installFakeServer>;
/** Held answers of the activity reads, when a test wants to decide when they arrive. */
let activityAnswer: ((request: SeenRequest) => Promise<FakeAnswer>) | null;

/**
 * Plays the server. The two sign-in paths come before the account check because they need no
 * token; any other path without a known token gets 401. The calendar paths must be tested before
 * the '/activities/' and '/medications/' prefixes, which they match as well.
 */
function answer(request: SeenRequest): FakeAnswer | Promise<FakeAnswer> {
  const path = new URL(request.url).pathname.replace('/public/v1', '');
  // 'Bearer token-anna' becomes 'token-anna' and finds her entry; a missing header or an unknown
  // token finds none.
  const account = ACCOUNTS[(request.authorization ?? '').replace('Bearer ', '')];
  if (path === '/auth/login') {
    const email = (request.data as { email: string }).email;
    // An email beginning with anna gets her token, any other one Oleg's.
    const token = email.startsWith('anna') ? 'token-anna' : 'token-oleg';
    return data({ accessToken: token, refreshToken: `r-${token}`, user: { id: `u-${email.split('@')[0]}`, email } });
  }
  if (path === '/auth/login-by-token') return data({ accessToken: 'token-oleg', refreshToken: 'r-oleg', user: { id: 'u-oleg', email: 'oleg@kalvora.test' } });
  if (!account) return { status: 401, data: {} };
  // The same lesson falls on two days, yet the expected lists hold just one early and one start
  // reminder for it, because it repeats daily.
  if (path === '/activities/calendar') return data([{ activityId: account.activity, date: '2026-03-05', time: '18:00' }, { activityId: account.activity, date: '2026-03-06', time: '18:00' }]);
  if (path === '/medications/calendar') return data([{ medicationId: account.medication, date: '2026-03-05', time: '09:00' }]);
  // The id is the third piece of the path: '/activities/a-anna' splits into an empty piece,
  // 'activities' and 'a-anna'.
  if (path.startsWith('/activities/')) return activityAnswer ? activityAnswer(request) : data(activity(path.split('/')[2]));
  if (path.startsWith('/medications/')) return data(medication(path.split('/')[2]));
  return { status: 204 };
}

/**
 * Sorted, as the order of scheduling does not matter; the expected lists are sorted the same way.
 */
const scheduledIds = () => fake.state.scheduled.map((entry) => entry.identifier).sort();
/**
 * What one account must end up with: two reminders for its daily lesson and one for its
 * medication, where the intake time 09:00 appears in the identifier as 0900.
 */
const annaReminders = ['lesson-a-anna-daily-early', 'lesson-a-anna-daily-start', 'medicament-m-anna-daily-0900'];
const olegReminders = ['lesson-a-oleg-daily-early', 'lesson-a-oleg-daily-start', 'medicament-m-oleg-daily-0900'];
/** Not a reminder: nobody's account ends it. */
const other = { identifier: 'system-note', content: { title: 'Калвора', body: '', data: {} }, trigger: null };

beforeEach(() => {
  // Months count from 0, so this is 5 March 2026, 08:00 local time, ahead of that day's 09:00
  // intake and 18:00 lesson. The three functions left real keep promise work moving while the
  // timers are fake.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 8, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fake.reset();
  fake.state.scheduled = [other];
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
  // Storage, session store and token renewal live in modules shared by the tests; without these
  // resets one test's account would still be signed in for the next.
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  activityAnswer = null;
  server = installFakeServer(answer);
});

afterEach(() => {
  server.uninstall();
  setBuildSettingsForTests(null);
  jest.useRealTimers();
});

/**
 * For checks that something did not happen: waitFor would pass at once there, before late work had
 * its chance to run.
 */
async function settle() {
  await flushPromises(200);
}

describe("the phone's reminders follow the account signed in on it", () => {
  it("sign-in schedules the account's own from the server; sign-out cancels them; the next account gets only its own", async () => {
    await login({ email: 'anna@kalvora.test', password: 'x' });
    // Scheduling may still be going on when login resolves, so the list is polled. It is compared
    // whole, which also catches a reminder too many.
    await waitFor(() => expect(scheduledIds()).toEqual([...annaReminders, 'system-note'].sort()));
    expect(fake.state.scheduled.find((entry) => entry.identifier === 'medicament-m-anna-daily-0900')?.content.body).toBe(
      'Лекарство m-anna. Вы приняли лекарство?',
    );

    await performLogout();
    await settle();
    expect(scheduledIds()).toEqual(['system-note']);

    await login({ email: 'oleg@kalvora.test', password: 'x' });
    await waitFor(() => expect(scheduledIds()).toEqual([...olegReminders, 'system-note'].sort()));
  });

  it("a sign-in clears reminders an earlier account left behind before scheduling its own", async () => {
    // A lesson reminder whose id belongs to neither account. It has to go, while system-note,
    // whose data is empty, has to stay.
    fake.state.scheduled = [other, { identifier: 'lesson-a-old-daily-start', content: { title: '', body: 'Чужое', data: { type: 'lesson_reminder' } }, trigger: null }];
    await login({ email: 'oleg@kalvora.test', password: 'x' });
    await waitFor(() => expect(scheduledIds()).toEqual([...olegReminders, 'system-note'].sort()));
  });

  it("a family member viewed on the parent's phone schedules nothing: the parent's reminders stay", async () => {
    await login({ email: 'anna@kalvora.test', password: 'x' });
    await waitFor(() => expect(scheduledIds()).toEqual([...annaReminders, 'system-note'].sort()));
    // The parent's session is put aside before the member's sign-in replaces it, and only then is
    // the store marked as viewing. From the sign-in on, requests carry Oleg's token.
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    await loginByToken('one-time');
    useAuthStore.getState().setViewingFamilyAccount(true);
    await settle();
    // Saving one of the member's medications schedules nothing on this phone either.
    expect(await scheduleMedicamentReminders({ medicationId: 'm-oleg', medicationName: 'Витамин', intakeTime: '10:00', frequency: 'daily' })).toEqual([]);
    expect(scheduledIds()).toEqual([...annaReminders, 'system-note'].sort());
    // Not even a read of the member's lesson went out, so nothing was prepared for scheduling and
    // then dropped.
    expect(server.to('/activities/a-oleg')).toEqual([]);
  });

  it('a sign-out while the reminders are being scheduled leaves none of them behind', async () => {
    // Holds the lesson's answer back, so that the sign-out falls in the middle of scheduling.
    const held = deferred<FakeAnswer>();
    activityAnswer = () => held.promise;
    await login({ email: 'anna@kalvora.test', password: 'x' });
    // Signing out before this request is on its way would test an ordinary sign-out instead.
    await waitFor(() => expect(server.to('/activities/a-anna')).toHaveLength(1));
    await performLogout();
    // The answer arrives after the sign-out and must not bring Anna's reminders back.
    held.resolve(data(activity('a-anna')));
    await settle();
    expect(scheduledIds()).toEqual(['system-note']);
    // The interrupted run stopped at the lesson and never went on to ask for the medications.
    expect(server.to('/medications/calendar')).toEqual([]);
  });
});
