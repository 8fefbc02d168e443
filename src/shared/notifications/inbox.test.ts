/* eslint-disable @typescript-eslint/no-require-imports -- module factories and fresh module copies load through require */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerSessionAccounts, type SessionAccounts } from '@/shared/session/sessionAccounts';

import { fakeExpoNotifications as fake, makeNotification } from './__fixtures__/fakeExpoNotifications';
import {
  LOCAL_NOTIFICATION_INBOX_STORAGE_KEY as DEVICE_WIDE_KEY,
  appendLocalNotificationFromRequest,
  getLocalNotificationInbox,
  localNotificationInboxKey,
  markAllLocalInboxRead,
  type LocalNotificationItem,
} from './inbox';
import { getNotifications } from './queries';
import { syncPresentedNotificationsToInbox, syncScheduledRemindersToInbox } from './sync';

// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// the imported name. Both come from the same module registry, so the state the tests fill through
// `fake` is what the code under test reads.
jest.mock('expo-notifications', () => require('./__fixtures__/fakeExpoNotifications').fakeExpoNotifications.module);

/**
 * Months count from zero, so 2 is March. The 250 milliseconds matter: identifiers carry whole
 * seconds (1772698050), while createdAt keeps the fraction.
 */
const MARCH_5 = Date.UTC(2026, 2, 5, 8, 7, 30, 250);
const DAY = 24 * 60 * 60 * 1000;

/** The signed-in account of most cases: shown, and the phone's owner. */
const KEY = localNotificationInboxKey('u-anna');
let accounts: SessionAccounts;
// The registered function reads the variable when it is called, so a test switches accounts simply
// by assigning a new object to `accounts`.
registerSessionAccounts(() => accounts);

/**
 * Reads the raw record past the inbox's own validation and sorting. Null means that nothing was
 * written under the key, which differs from a stored empty list.
 */
async function stored(key = KEY): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * A higher index gives an older item: index 0 is one minute before MARCH_5 and index 199 is 200
 * minutes before it, so an array built in index order is already newest first.
 */
function item(index: number, overrides: Partial<LocalNotificationItem> = {}): LocalNotificationItem {
  return {
    id: `old-${index}:${index}`,
    title: '',
    body: `Старое ${index}`,
    read: true,
    createdAt: new Date(MARCH_5 - (index + 1) * 60_000).toISOString(),
    ...overrides,
  };
}

// The fake and the storage outlive a single test, so tray, schedule, accounts and stored lists all
// start over here.
beforeEach(async () => {
  fake.reset();
  accounts = { shown: 'u-anna', owner: 'u-anna' };
  await AsyncStorage.clear();
});

describe('inbox records', () => {
  it('builds an item from the notification: trimmed id with whole seconds, ISO date, unread', async () => {
    await appendLocalNotificationFromRequest('  medicament-7-daily ', 'Калвора', 'Аспирин. Вы приняли лекарство?', MARCH_5);
    expect(await stored()).toEqual([
      {
        id: 'medicament-7-daily:1772698050',
        title: 'Калвора',
        body: 'Аспирин. Вы приняли лекарство?',
        read: false,
        createdAt: '2026-03-05T08:07:30.250Z',
      },
    ]);
  });

  it.each([
    ['blank', '   '],
    ['missing', null],
  ])('names a %s identifier "notification"', async (_case, identifier) => {
    await appendLocalNotificationFromRequest(identifier, null, null, MARCH_5);
    expect(await getLocalNotificationInbox()).toEqual([
      expect.objectContaining({ id: 'notification:1772698050', title: '', body: '' }),
    ]);
  });

  // None of these can become a date: a Date holds at most 8.64e15 milliseconds either way, and
  // toISOString throws beyond that. The null result shows that not even an empty list is written.
  it.each([NaN, Infinity, 1e20])('ignores a notification dated %p', async (dateMs) => {
    await appendLocalNotificationFromRequest('x', 't', 'b', dateMs);
    expect(await stored()).toBeNull();
  });

  it('keeps one item when the listener and the presented sync report the same notification', async () => {
    const notification = makeNotification('lesson-3-daily-start', MARCH_5, { title: 'Калвора', body: 'Занятие начинается.' });
    fake.state.presented = [notification];
    // The listener's time is 400 ms later than the tray's, yet 30.250 s and 30.650 s fall in the
    // same whole second, so both reports yield the same id.
    await appendLocalNotificationFromRequest('lesson-3-daily-start', 'Калвора', 'Занятие начинается.', MARCH_5 + 400);
    await syncPresentedNotificationsToInbox();
    expect(await getLocalNotificationInbox()).toHaveLength(1);
  });

  // The identifier repeats each day, so only the seconds tell the deliveries apart: 1772698050
  // and, 86400 later, 1772784450.
  it('keeps both deliveries of a daily reminder on two days, newest first', async () => {
    await appendLocalNotificationFromRequest('medicament-7-daily', 'Калвора', 'Вы приняли лекарство?', MARCH_5);
    await appendLocalNotificationFromRequest('medicament-7-daily', 'Калвора', 'Вы приняли лекарство?', MARCH_5 + DAY);
    const inbox = await getLocalNotificationInbox();
    expect(inbox.map((entry) => entry.createdAt)).toEqual(['2026-03-06T08:07:30.250Z', '2026-03-05T08:07:30.250Z']);
  });

  // The cap follows the list position, not the date. The new item is dated 1000 minutes back,
  // older than the oldest stored one at 200 minutes, and still it is kept while the last entry,
  // index 199, is dropped.
  it('keeps at most 200 items: a new one goes first and the oldest falls out', async () => {
    const full = Array.from({ length: 200 }, (_, index) => item(index));
    await AsyncStorage.setItem(KEY, JSON.stringify(full));
    // Older than every stored item, still first in the written list.
    await appendLocalNotificationFromRequest('new', '', 'Новое', MARCH_5 - 1000 * 60_000);
    const list = (await stored()) as LocalNotificationItem[];
    expect(list).toHaveLength(200);
    expect(list[0]).toMatchObject({ body: 'Новое', read: false });
    // Everything moved down by one, so the last place now holds what stood at index 198.
    expect(list[199].id).toBe(full[198].id);
    // The next read sorts it into place.
    expect((await getLocalNotificationInbox())[199].body).toBe('Новое');
  });

  // The four changes start without waiting for each other but must take effect in call order.
  // Marking comes third, so it covers the stored item and the first two appends, while the last
  // append stays unread. If each worked from its own early read of the list, the last write would
  // wipe out the others.
  it('keeps items and read flags when changes overlap', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([item(1, { read: false })]));
    await Promise.all([
      appendLocalNotificationFromRequest('a', '', 'А', MARCH_5),
      appendLocalNotificationFromRequest('b', '', 'Б', MARCH_5 + 1000),
      markAllLocalInboxRead(),
      appendLocalNotificationFromRequest('c', '', 'В', MARCH_5 + 2000),
    ]);
    const inbox = await getLocalNotificationInbox();
    expect(inbox.map((entry) => [entry.body, entry.read])).toEqual([
      ['В', false],
      ['Б', true],
      ['А', true],
      ['Старое 1', true],
    ]);
  });

  it('lets a failed write lose only its own item', async () => {
    // Only the first write fails. That append still resolves, otherwise Promise.all would reject,
    // and the second append goes on from the list without the lost item.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await Promise.all([
      appendLocalNotificationFromRequest('a', '', 'А', MARCH_5),
      appendLocalNotificationFromRequest('b', '', 'Б', MARCH_5 + 1000),
    ]);
    expect((await getLocalNotificationInbox()).map((entry) => entry.body)).toEqual(['Б']);
  });
});

describe('reading the stored inbox', () => {
  // The append afterwards matters as much as the empty reading: an unreadable value must not block
  // later changes, and it is replaced by a proper list.
  it.each([
    ['an object', '{"id":"x"}'],
    ['a number', '42'],
    ['broken JSON', '[{"id":'],
    ['an empty text', ''],
  ])('reads %s as empty, and the next append writes a list of one', async (_case, value) => {
    await AsyncStorage.setItem(KEY, value);
    expect(await getLocalNotificationInbox()).toEqual([]);
    await appendLocalNotificationFromRequest('a', '', 'А', MARCH_5);
    expect(await stored()).toHaveLength(1);
  });

  it('reads a storage failure as empty', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    expect(await getLocalNotificationInbox()).toEqual([]);
  });

  it('drops invalid items on reading and on the mark-read rewrite', async () => {
    const valid = item(1, { read: false });
    // Just one of the five entries is valid. The others are null, an item whose read flag is a
    // string, an item with missing fields, and a bare text.
    await AsyncStorage.setItem(KEY, JSON.stringify([null, { ...valid, read: 'no' }, { id: 'x' }, valid, 'text']));
    expect(await getLocalNotificationInbox()).toEqual([valid]);
    await markAllLocalInboxRead();
    expect(await stored()).toEqual([{ ...valid, read: true }]);
  });

  // Null instead of an empty list shows that the key is not created when there is nothing to mark.
  it('writes nothing when marking an empty inbox read', async () => {
    await markAllLocalInboxRead();
    expect(await stored()).toBeNull();
  });
});

describe('the list of the notifications screen', () => {
  const lessonReminder = {
    identifier: 'lesson-12-weekly-early',
    content: { title: 'Калвора', body: 'Йога. Через 30 минут начинается занятие.', data: { type: 'lesson_reminder' } },
    trigger: null,
  };

  it('lists a pending reminder once, unread and dated when first seen; other scheduled items are left out', async () => {
    // The clock stands still at MARCH_5, which makes the first-seen date predictable. nextTick and
    // setImmediate stay real, so work queued on them still runs.
    jest.useFakeTimers({ now: MARCH_5, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fake.state.scheduled = [
        lessonReminder,
        { identifier: 'promo', content: { title: 'Акция', body: '', data: { type: 'promo' } }, trigger: null },
        { identifier: 'medicament-7-daily', content: { title: 'Калвора', body: '', data: { type: 'medicament_reminder' } }, trigger: null },
      ];
      const first = await getNotifications();
      // If the second load took the reminders for new ones, it would date them a day later and the
      // lists would differ.
      jest.setSystemTime(MARCH_5 + DAY);
      const second = await getNotifications();
      expect(second).toEqual(first);
      // Same date: the later append stands first.
      expect(first).toEqual([
        expect.objectContaining({ id: 'medicament-7-daily:1772698050', read: false }),
        { id: 'lesson-12-weekly-early:1772698050', title: 'Калвора', body: lessonReminder.content.body, read: false, createdAt: '2026-03-05T08:07:30.250Z' },
      ]);
    } finally {
      // Runs even after a failed expectation, so the frozen clock does not carry over into the
      // following tests.
      jest.useRealTimers();
    }
  });

  // Both syncs find the inbox empty at the start, so the check for an existing entry has to happen
  // together with the write, not before it.
  it('adds a pending reminder once when two loads run together', async () => {
    fake.state.scheduled = [lessonReminder];
    await Promise.all([syncScheduledRemindersToInbox(), syncScheduledRemindersToInbox()]);
    expect(await getLocalNotificationInbox()).toHaveLength(1);
  });

  it('keeps what the presented sync added before the platform failed', async () => {
    fake.state.presented = [makeNotification('a', MARCH_5, { body: 'А' }), makeNotification('b', MARCH_5, { body: 'Б' })];
    // The first write must really land, but a one-time implementation takes the place of setItem's
    // own, so it stores the value through multiSet. The second write is then refused.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce((key, value) => AsyncStorage.multiSet([[key, value]]))
      .mockRejectedValueOnce(new Error('disk full'));
    // The sync swallows the failure, and the item written before it stays in the inbox.
    await expect(syncPresentedNotificationsToInbox()).resolves.toBeUndefined();
    expect((await getLocalNotificationInbox()).map((entry) => entry.body)).toEqual(['А']);
  });

  // The stored item carries an extra field that validation lets pass, so this checks that the
  // field is left out of the returned list.
  it('gives exactly the five fields of each item', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ ...item(1), extra: 'x' }]));
    expect(Object.keys((await getNotifications())[0]).sort()).toEqual(['body', 'createdAt', 'id', 'read', 'title']);
  });
});

describe('one inbox per account', () => {
  // The whole object goes into the tray and its request into the schedule. The body is part of the
  // identifier, so the two reminders count as different ones.
  const reminder = (body: string) => makeNotification(`medicament-${body}-daily`, MARCH_5, { body, data: { type: 'medicament_reminder' } });

  // The owner decides where arriving notifications are recorded, the shown account decides which
  // list is read and marked. The test walks through three states: the owner shown, a family member
  // shown on the owner's phone, and another owner.
  it('records what reaches the phone for its owner, also while a family member is shown, and shows each account only its own', async () => {
    await appendLocalNotificationFromRequest('a', '', 'Анне', MARCH_5);
    accounts = { shown: 'u-oleg', owner: 'u-anna' };
    fake.state.presented = [reminder('В шторке')];
    fake.state.scheduled = [reminder('Запланировано').request];
    await appendLocalNotificationFromRequest('b', '', 'Пришло при Олеге', MARCH_5 + 1000);
    // The member's list: the syncs fill the owner's inbox, the member reads her own, which is empty.
    expect(await getNotifications()).toEqual([]);
    // The member is shown here, so this applies to her empty list: no record appears for her, and
    // the owner's items must still be unread below.
    await markAllLocalInboxRead();
    expect(await stored(localNotificationInboxKey('u-oleg'))).toBeNull();

    accounts = { shown: 'u-anna', owner: 'u-anna' };
    // All unread: the member's opening of her list marked nothing of the owner's.
    expect((await getLocalNotificationInbox()).map((entry) => [entry.body, entry.read]).sort()).toEqual([
      ['Анне', false],
      ['В шторке', false],
      ['Запланировано', false],
      ['Пришло при Олеге', false],
    ]);

    // Another account signed in on the phone reads its own inbox only.
    accounts = { shown: 'u-vera', owner: 'u-vera' };
    // Tray and schedule still hold the same two reminders, so this load records them for the new
    // owner as well. What was appended directly for the previous owner is absent.
    expect(await getNotifications()).toEqual([
      expect.objectContaining({ body: 'Запланировано' }),
      expect.objectContaining({ body: 'В шторке' }),
    ]);
    // An account given explicitly is read instead of the shown one, which proves that the previous
    // owner's list still exists.
    expect((await getLocalNotificationInbox('u-anna')).map((entry) => entry.body)).toContain('Анне');
  });

  // One list is stored beforehand, so the single remaining key shows both that no record was made
  // without an account and that the existing one was not removed.
  it('without a signed-in account records nothing and reads nothing', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([item(1)]));
    accounts = { shown: null, owner: null };
    await appendLocalNotificationFromRequest('a', '', 'А', MARCH_5);
    fake.state.scheduled = [reminder('Запланировано').request];
    expect(await getNotifications()).toEqual([]);
    await markAllLocalInboxRead();
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
  });

  it('never shows the one list earlier versions kept for the whole device, and removes it with the first change of a process', async () => {
    // A fresh process: the modules and the key-value store as at start.
    let inbox!: typeof import('./inbox');
    let storage!: typeof AsyncStorage;
    // The removal happens once per process, and earlier tests have already made changes, so the
    // inbox module has to be loaded anew. Its registry has its own copies of the session and
    // storage modules too: accounts must be registered again, and storage has to be taken from
    // there to see the same keys as the inbox.
    jest.isolateModules(() => {
      require('@/shared/session/sessionAccounts').registerSessionAccounts(() => accounts);
      storage = require('@react-native-async-storage/async-storage');
      inbox = require('./inbox');
    });
    await storage.setItem(DEVICE_WIDE_KEY, JSON.stringify([item(1, { body: 'Чьё-то', read: false })]));
    expect(await inbox.getLocalNotificationInbox()).toEqual([]);
    // The account's own inbox is empty, so marking writes nothing, yet it counts as a change and
    // removes the device-wide key. No keys at all are left.
    await inbox.markAllLocalInboxRead();
    expect(await storage.getAllKeys()).toEqual([]);
  });
});
