/**
 * What the inbox, the tap routing and the reminders need of the device's
 * notification service. The phone implementation wraps expo-notifications;
 * the web build has none of it: it answers with empty lists, grants no
 * permission and schedules nothing.
 */
export type NotificationPayload = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

export type ScheduledNotification = {
  identifier: string;
  content: NotificationPayload;
};

export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** When a local notification fires. Weekdays count 1 = Sunday … 7 = Saturday. */
export type NotificationTrigger =
  | { type: 'date'; date: Date | number }
  | { type: 'daily'; hour: number; minute: number }
  | { type: 'weekly'; weekday: number; hour: number; minute: number }
  | { type: 'monthly'; day: number; hour: number; minute: number };

/** One local notification to schedule; an existing one with the same identifier is replaced. */
export type LocalNotificationRequest = {
  identifier: string;
  channelId: string;
  content: { title: string; body: string; data: Record<string, unknown>; sound: boolean };
  trigger: NotificationTrigger;
};

export type DeliveredNotification = {
  /** Delivery time in milliseconds since the epoch. */
  date: number;
  request: ScheduledNotification;
};

export type ChannelImportance = 'default' | 'high';

export type ChannelSettings = {
  name: string;
  importance: ChannelImportance;
  /** Absent: the channel keeps the system's default sound. */
  sound?: string;
};

export type Subscription = { remove(): void };

export type NotificationsPlatform = {
  /** Every notification is shown, listed, sounded and badged while the app is open. */
  installForegroundPresentation(): void;
  setChannel(id: string, settings: ChannelSettings): Promise<void>;
  addReceivedListener(listener: (notification: DeliveredNotification) => void): Subscription;
  addTapListener(listener: (notification: DeliveredNotification) => void): Subscription;
  /** The notification whose tap launched the application, if any. */
  getLaunchNotification(): Promise<DeliveredNotification | null>;
  getPresentedNotifications(): Promise<DeliveredNotification[]>;
  getScheduledNotifications(): Promise<ScheduledNotification[]>;
  setBadgeCount(count: number): Promise<void>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers at once with the standing decision when there is one. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Resolves with the identifier the system gave the scheduled notification. */
  scheduleNotification(request: LocalNotificationRequest): Promise<string>;
  cancelScheduledNotification(identifier: string): Promise<void>;
};
