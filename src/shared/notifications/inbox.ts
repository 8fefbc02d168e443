import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from '@/shared/monitoring';
import { sessionAccounts } from '@/shared/session/sessionAccounts';

/**
 * The inbox's key-value entry. Each account has its own, this key followed by
 * ":" and the account's user id; an entry under the key alone is the one list
 * of the whole device that earlier versions kept, and is never read.
 */
export const LOCAL_NOTIFICATION_INBOX_STORAGE_KEY = 'kalv:local-notification-inbox';
export const LOCAL_NOTIFICATION_INBOX_LIMIT = 200;

/** The entry of one account's inbox. */
export function localNotificationInboxKey(accountId: string): string {
  return `${LOCAL_NOTIFICATION_INBOX_STORAGE_KEY}:${accountId}`;
}

/** The account whose inbox the screens read: the one shown. */
export function shownInboxAccount(): string | null {
  return sessionAccounts().shown;
}

/**
 * The account whose inbox records what reaches the phone: its owner, also
 * while a family member's account is viewed on it (the reminders are the owner's).
 */
export function ownerInboxAccount(): string | null {
  return sessionAccounts().owner;
}

export type LocalNotificationItem = {
  /** The notification's identifier, ":", whole seconds of its date. */
  id: string;
  title: string;
  body: string;
  read: boolean;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
};

function isInboxItem(value: unknown): value is LocalNotificationItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item.id === 'string' &&
    typeof item.title === 'string' &&
    typeof item.body === 'string' &&
    typeof item.createdAt === 'string' &&
    typeof item.read === 'boolean'
  );
}

function timeOf(item: LocalNotificationItem): number {
  const time = Date.parse(item.createdAt);
  // An unreadable date sorts last rather than scrambling the order.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** An account's stored inbox (the shown account's unless told), newest first; [] without an account and on any problem. */
export async function getLocalNotificationInbox(accountId = shownInboxAccount()): Promise<LocalNotificationItem[]> {
  if (!accountId) return [];
  try {
    const text = await AsyncStorage.getItem(localNotificationInboxKey(accountId));
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isInboxItem).sort((a, b) => timeOf(b) - timeOf(a));
  } catch {
    return [];
  }
}

async function writeInbox(accountId: string, items: LocalNotificationItem[]): Promise<void> {
  await AsyncStorage.setItem(localNotificationInboxKey(accountId), JSON.stringify(items));
}

// Every change is a read-modify-write of one stored value with waits in
// between; running them one at a time, in call order, keeps an item or a read
// flag from being overwritten by a change that overlapped it.
let queue: Promise<unknown> = Promise.resolve();
let deviceWideListDropped = false;

/** The first change of the process removes the whole device's list of earlier versions: nobody can tell whose it was. */
async function dropDeviceWideList(): Promise<void> {
  if (deviceWideListDropped) return;
  deviceWideListDropped = true;
  try {
    await AsyncStorage.removeItem(LOCAL_NOTIFICATION_INBOX_STORAGE_KEY);
  } catch {
    // It is never read all the same.
  }
}

export function withInboxLock<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await dropDeviceWideList();
    return task();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The inbox id of a notification: its trimmed identifier (or "notification"), ":", whole seconds. */
export function inboxItemId(identifier: string | null | undefined, dateMs: number): string {
  const trimmed = (identifier ?? '').trim();
  return `${trimmed || 'notification'}:${Math.floor(dateMs / 1000)}`;
}

/** The identifier part of an inbox id (before its first ":"). */
export function identifierOfItemId(id: string): string {
  const colon = id.indexOf(':');
  return colon === -1 ? id : id.slice(0, colon);
}

/** Adds one item to an account's inbox unless it holds the item's id; must run inside the lock. */
export async function appendUnlocked(
  accountId: string | null,
  identifier: string | null | undefined,
  title: string | null | undefined,
  body: string | null | undefined,
  dateMs: number,
): Promise<void> {
  if (!accountId) return;
  // Beyond the calendar's range a finite number is no date either.
  if (!Number.isFinite(dateMs) || Number.isNaN(new Date(dateMs).getTime())) return;
  const item: LocalNotificationItem = {
    id: inboxItemId(identifier, dateMs),
    title: title ?? '',
    body: body ?? '',
    read: false,
    createdAt: new Date(dateMs).toISOString(),
  };
  const items = await getLocalNotificationInbox(accountId);
  if (items.some((existing) => existing.id === item.id)) return;
  await writeInbox(accountId, [item, ...items].slice(0, LOCAL_NOTIFICATION_INBOX_LIMIT));
}

/**
 * Records one delivered notification in the phone owner's inbox, unread, first
 * in the list; a second report of the same notification (same identifier and
 * second) adds nothing. A failed write loses only this item; without a
 * signed-in account nothing is recorded.
 */
export function appendLocalNotificationFromRequest(
  identifier: string | null | undefined,
  title: string | null | undefined,
  body: string | null | undefined,
  dateMs: number,
): Promise<void> {
  const accountId = ownerInboxAccount();
  return withInboxLock(() => appendUnlocked(accountId, identifier, title, body, dateMs)).catch(reportError);
}

/** Marks every item of the shown account's inbox read; an empty inbox is left unwritten. */
export function markAllLocalInboxRead(): Promise<void> {
  const accountId = shownInboxAccount();
  return withInboxLock(async () => {
    if (!accountId) return;
    const items = await getLocalNotificationInbox(accountId);
    if (items.length === 0) return;
    await writeInbox(accountId, items.map((item) => ({ ...item, read: true })));
  }).catch(reportError);
}
