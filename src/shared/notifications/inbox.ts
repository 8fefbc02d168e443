import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from '../monitoring';

/** The key-value entry that holds the on-device inbox. */
export const LOCAL_NOTIFICATION_INBOX_STORAGE_KEY = 'kalv:local-notification-inbox';
export const LOCAL_NOTIFICATION_INBOX_LIMIT = 200;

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

/** The stored inbox, newest first; [] on any problem. */
export async function getLocalNotificationInbox(): Promise<LocalNotificationItem[]> {
  try {
    const text = await AsyncStorage.getItem(LOCAL_NOTIFICATION_INBOX_STORAGE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isInboxItem).sort((a, b) => timeOf(b) - timeOf(a));
  } catch {
    return [];
  }
}

async function writeInbox(items: LocalNotificationItem[]): Promise<void> {
  await AsyncStorage.setItem(LOCAL_NOTIFICATION_INBOX_STORAGE_KEY, JSON.stringify(items));
}

// Every change is a read-modify-write of one stored value with waits in
// between; running them one at a time, in call order, keeps an item or a read
// flag from being overwritten by a change that overlapped it.
let queue: Promise<unknown> = Promise.resolve();

export function withInboxLock<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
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

/** Adds one item unless the inbox holds its id; must run inside the lock. */
export async function appendUnlocked(
  identifier: string | null | undefined,
  title: string | null | undefined,
  body: string | null | undefined,
  dateMs: number,
): Promise<void> {
  // Beyond the calendar's range a finite number is no date either.
  if (!Number.isFinite(dateMs) || Number.isNaN(new Date(dateMs).getTime())) return;
  const item: LocalNotificationItem = {
    id: inboxItemId(identifier, dateMs),
    title: title ?? '',
    body: body ?? '',
    read: false,
    createdAt: new Date(dateMs).toISOString(),
  };
  const items = await getLocalNotificationInbox();
  if (items.some((existing) => existing.id === item.id)) return;
  await writeInbox([item, ...items].slice(0, LOCAL_NOTIFICATION_INBOX_LIMIT));
}

/**
 * Records one delivered notification, unread, first in the list; a second
 * report of the same notification (same identifier and second) adds nothing.
 * A failed write loses only this item.
 */
export function appendLocalNotificationFromRequest(
  identifier: string | null | undefined,
  title: string | null | undefined,
  body: string | null | undefined,
  dateMs: number,
): Promise<void> {
  return withInboxLock(() => appendUnlocked(identifier, title, body, dateMs)).catch(reportError);
}

/** Marks every item read; an empty inbox is left unwritten. */
export function markAllLocalInboxRead(): Promise<void> {
  return withInboxLock(async () => {
    const items = await getLocalNotificationInbox();
    if (items.length === 0) return;
    await writeInbox(items.map((item) => ({ ...item, read: true })));
  }).catch(reportError);
}
