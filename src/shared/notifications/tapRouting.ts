import { formatDateForApi, isCalendarYmd } from '@/shared/dates';

import type { DeliveredNotification } from './types';

/** The screens a tap can open, as nested params of the signed-in area's "Main" route. */
export type NotificationTarget =
  | { screen: 'Profile'; params: { screen: 'Notifications' } }
  | { screen: 'Lessons'; params: { screen: 'LessonCalendar' } }
  | {
      screen: 'Lessons';
      params: {
        screen: 'LessonSessionDetail';
        params: { activityId: string; occurrenceDate: string; occurrenceTime: string };
      };
    };

/** What the routing needs of the navigation; handed over once the navigation container is ready. */
export type NotificationNavigation = {
  isReady(): boolean;
  navigate(route: 'Main', target: NotificationTarget): void;
};

let navigation: NotificationNavigation | null = null;

/**
 * Runs before a tap opens anything: true at once while the phone owner's
 * account is shown; otherwise it brings that account back (the reminders are
 * the owner's) and settles true once it is shown, false to keep the user
 * where they are.
 */
export type NotificationAccountGate = () => true | Promise<boolean>;

let accountGate: NotificationAccountGate | null = null;

/** Registers the navigation that taps are routed through (null: taps open nothing). */
export function setNotificationNavigation(next: NotificationNavigation | null): void {
  navigation = next;
}

/** Registers the step that shows the phone owner's account before a tap opens a screen (null: none). */
export function setNotificationAccountGate(next: NotificationAccountGate | null): void {
  accountGate = next;
}

const EARLY_REMINDER_LEAD_MS = 30 * 60 * 1000;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The lesson's date: the data's own, else the delivery's local day (an early reminder looks 30 minutes ahead). */
export function lessonOccurrenceDate(data: Record<string, unknown>, deliveredAtMs: unknown): string | undefined {
  const { occurrenceDate } = data;
  if (isCalendarYmd(occurrenceDate)) return occurrenceDate;
  if (typeof deliveredAtMs !== 'number' || !Number.isFinite(deliveredAtMs)) return undefined;
  const lead = data.reminderPhase === 'early' ? EARLY_REMINDER_LEAD_MS : 0;
  const day = new Date(deliveredAtMs + lead);
  return Number.isNaN(day.getTime()) ? undefined : formatDateForApi(day);
}

function openNotificationsScreen(to: NotificationNavigation): void {
  to.navigate('Main', { screen: 'Profile', params: { screen: 'Notifications' } });
}

/**
 * Opens the screen a tapped notification points at, in the phone owner's
 * account. A tap that arrives before the navigation is registered and ready
 * is dropped.
 */
export function routeNotificationTap(notification: DeliveredNotification): void {
  if (!navigation?.isReady()) return;
  let gate: true | Promise<boolean>;
  try {
    gate = accountGate ? accountGate() : true;
  } catch {
    return;
  }
  if (gate === true) {
    openTapped(notification);
    return;
  }
  // A gate that fails keeps the user where they are.
  void gate.then((shown) => shown && openTapped(notification)).catch(() => undefined);
}

function openTapped(notification: DeliveredNotification): void {
  const to = navigation;
  if (!to?.isReady()) return;
  try {
    const data = notification.request.content.data ?? {};
    if (data.type !== 'lesson_reminder' || !isPresent(data.activityId) || !isPresent(data.occurrenceTime)) {
      openNotificationsScreen(to);
      return;
    }
    const occurrenceDate = lessonOccurrenceDate(data, notification.date);
    if (occurrenceDate) {
      to.navigate('Main', {
        screen: 'Lessons',
        params: {
          screen: 'LessonSessionDetail',
          params: {
            activityId: String(data.activityId),
            occurrenceDate,
            occurrenceTime: String(data.occurrenceTime),
          },
        },
      });
    } else {
      to.navigate('Main', { screen: 'Lessons', params: { screen: 'LessonCalendar' } });
    }
  } catch {
    // A failed navigation leaves the user where they are.
  }
}
