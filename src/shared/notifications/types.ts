/**
 * What the inbox and the tap routing need of the device's notification
 * service. The phone implementation wraps expo-notifications; the web build
 * has none of it and answers with empty lists.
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
};
