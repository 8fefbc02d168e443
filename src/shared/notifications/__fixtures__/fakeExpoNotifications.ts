/**
 * A stand-in for expo-notifications: tests put notifications in the tray or
 * the schedule, fire the listeners and read what the app asked of it.
 */
type Content = { title: string | null; body: string | null; data: Record<string, unknown> };
type Request = { identifier: string; content: Content; trigger: null };
type Notification = { date: number; request: Request };
type Listener = (value: unknown) => void;

export function makeNotification(
  identifier: string,
  date: number,
  content: Partial<Content> = {},
): Notification {
  return { date, request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger: null } };
}

export function createFakeExpoNotifications() {
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  const state = {
    presented: [] as Notification[],
    scheduled: [] as Request[],
    launchResponse: null as { notification: Notification; actionIdentifier: string } | null,
    channels: [] as { id: string; channel: Record<string, unknown> }[],
    failChannel: null as string | null,
    badgeCount: null as number | null,
    handler: null as null | { handleNotification: (n: Notification) => Promise<Record<string, boolean>> },
  };
  const subscribe = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  const module = {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: (handler: typeof state.handler) => {
      state.handler = handler;
    },
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      if (state.failChannel === id) throw new Error('channel refused');
      state.channels.push({ id, channel });
      return null;
    },
    addNotificationReceivedListener: (listener: Listener) => subscribe(received, listener),
    addNotificationResponseReceivedListener: (listener: Listener) => subscribe(responses, listener),
    getLastNotificationResponseAsync: async () => state.launchResponse,
    getPresentedNotificationsAsync: async () => state.presented,
    getAllScheduledNotificationsAsync: async () => state.scheduled,
    setBadgeCountAsync: async (count: number) => {
      state.badgeCount = count;
      return true;
    },
  };
  const reset = () => {
    received.clear();
    responses.clear();
    Object.assign(state, {
      presented: [],
      scheduled: [],
      launchResponse: null,
      channels: [],
      failChannel: null,
      badgeCount: null,
      handler: null,
    });
  };
  return {
    module,
    state,
    reset,
    listenerCounts: () => ({ received: received.size, responses: responses.size }),
    deliver: (notification: Notification) => received.forEach((listener) => listener(notification)),
    tap: (notification: Notification) =>
      responses.forEach((listener) => listener({ notification, actionIdentifier: 'default' })),
  };
}

export type FakeExpoNotifications = ReturnType<typeof createFakeExpoNotifications>;

/** The one fake that `jest.mock('expo-notifications', ...)` hands out in a module registry. */
export const fakeExpoNotifications = createFakeExpoNotifications();
