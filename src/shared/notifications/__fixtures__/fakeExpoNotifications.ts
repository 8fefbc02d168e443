/**
 * A stand-in for expo-notifications: tests put notifications in the tray or
 * the schedule, fire the listeners and read what the app asked of it.
 */
type Content = { title: string | null; body: string | null; data: Record<string, unknown>; sound?: unknown };
/**
 * One shape serves both places: a scheduled entry is a bare request, while a presented or
 * delivered notification wraps a request together with its date.
 */
type Request = { identifier: string; content: Content; trigger: Record<string, unknown> | null };
type Permission = 'granted' | 'denied' | 'undetermined';
type Notification = { date: number; request: Request };
type Listener = (value: unknown) => void;

/**
 * Builds a notification with null texts and empty data; content given by the test overrides these
 * field by field. The result is only returned: a test has to put it into state.presented or pass
 * it to deliver or tap itself.
 */
export function makeNotification(
  identifier: string,
  date: number,
  content: Partial<Content> = {},
): Notification {
  return { date, request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger: null } };
}

/**
 * Holds everything in one closure: the module's functions read and write state at the time of each
 * call, so a test can change a field between two calls and the next one sees it.
 */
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
    /** The standing permission, and what asking the user turns it into. */
    permission: 'granted' as Permission,
    permissionAnswer: 'granted' as Permission,
    permissionRequests: 0,
    /** Scheduling or cancelling this identifier fails. */
    failIdentifier: null as string | null,
  };
  const permissionResponse = (status: Permission) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  });
  // Listeners sit in a Set, so adding the same function twice keeps it once. The returned
  // subscription removes only its own listener, which lets listenerCounts show whether the code
  // under test cleaned up.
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
      // The function is async, so the caller gets a rejected promise, not a synchronous throw, and
      // the refused channel is not recorded.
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
    SchedulableTriggerInputTypes: {
      CALENDAR: 'calendar',
      DAILY: 'daily',
      WEEKLY: 'weekly',
      MONTHLY: 'monthly',
      YEARLY: 'yearly',
      DATE: 'date',
      TIME_INTERVAL: 'timeInterval',
    },
    getPermissionsAsync: async () => permissionResponse(state.permission),
    requestPermissionsAsync: async () => {
      state.permissionRequests += 1;
      // Only an undecided permission changes when asked. With permission 'denied' and
      // permissionAnswer 'granted' the result stays denied, although the request is still counted.
      if (state.permission === 'undetermined') state.permission = state.permissionAnswer;
      return permissionResponse(state.permission);
    },
    scheduleNotificationAsync: async (request: {
      identifier?: string;
      content: Partial<Content>;
      trigger: Record<string, unknown>;
    }) => {
      // The fallback numbers by the current length: with two entries scheduled, a request without
      // an identifier becomes generated-3.
      const identifier = request.identifier ?? `generated-${state.scheduled.length + 1}`;
      // Checked before the list is touched, so a refused request leaves an existing reminder with
      // that identifier in place.
      if (state.failIdentifier === identifier) throw new Error('schedule refused');
      const content = { title: null, body: null, data: {}, ...request.content };
      // As on the phone, a request with a known identifier replaces the scheduled one.
      const others = state.scheduled.filter((entry) => entry.identifier !== identifier);
      // Assigns a new array instead of changing the old one, so a list handed out earlier by
      // getAllScheduledNotificationsAsync keeps its entries. A replaced request moves to the end.
      state.scheduled = [...others, { identifier, content, trigger: request.trigger }];
      return identifier;
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      if (state.failIdentifier === identifier) throw new Error('cancel refused');
      // Cancelling an unknown identifier succeeds and changes nothing.
      state.scheduled = state.scheduled.filter((entry) => entry.identifier !== identifier);
    },
  };
  // Writes the starting values into the same state object, because the module's functions and the
  // tests hold on to that object. A field added to state has to be added here too, or its value
  // leaks into the next test.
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
      permission: 'granted',
      permissionAnswer: 'granted',
      permissionRequests: 0,
      failIdentifier: null,
    });
  };
  return {
    module,
    state,
    reset,
    listenerCounts: () => ({ received: received.size, responses: responses.size }),
    // Calls the listeners synchronously and does not wait for promises they return, so a test must
    // wait for asynchronous effects itself. Neither the notification handler nor the presented
    // list takes part.
    deliver: (notification: Notification) => received.forEach((listener) => listener(notification)),
    tap: (notification: Notification) =>
      responses.forEach((listener) => listener({ notification, actionIdentifier: 'default' })),
  };
}

export type FakeExpoNotifications = ReturnType<typeof createFakeExpoNotifications>;

/** The one fake that `jest.mock('expo-notifications', ...)` hands out in a module registry. */
export const fakeExpoNotifications = createFakeExpoNotifications();
