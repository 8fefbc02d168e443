import { addDaysToYmd } from '@/shared/dates';

import type { ActivityCalendarEntry } from '../api/activityTypes';

export type LessonLocationType = 'link' | 'location';

/** The planner card of one occurrence. */
export type LessonSession = {
  /** Activity, date and time: unique within a list. */
  listKey: string;
  activityId: string;
  occurrenceDate: string;
  title: string;
  /** Absent when the row has none; an empty text stays empty. */
  description?: string;
  time: string;
  /** The row's place or link as sent, "" when it has none. */
  locationOrLink: string;
  locationType: LessonLocationType;
};

const LINK_SCHEME = /^https?:\/\//i;

/** "link" for an address beginning with http:// or https:// (any case), "location" for anything else. */
export function inferLocationType(location: string | null | undefined): LessonLocationType {
  return typeof location === 'string' && LINK_SCHEME.test(location.trim()) ? 'link' : 'location';
}

export function mapActivityCalendarEntryToLessonSession(entry: ActivityCalendarEntry): LessonSession {
  const location = entry.location ?? '';
  return {
    listKey: `${entry.activityId}:${entry.date}:${entry.time}`,
    activityId: entry.activityId,
    occurrenceDate: entry.date,
    title: entry.title,
    ...(entry.description === undefined || entry.description === null ? {} : { description: entry.description }),
    time: entry.time,
    locationOrLink: location,
    locationType: inferLocationType(location),
  };
}

/**
 * The planner's fetch window: three calendar days either side of the
 * selected date. Days are counted on the calendar, so a change of clocks in
 * between never shifts them.
 */
export function activityCalendarRangeForSelectedDate(date: string): { from: string; to: string } {
  return { from: addDaysToYmd(date, -3), to: addDaysToYmd(date, 3) };
}

/** The selected day's cards in the order of their times; equal times keep the server's order. */
export function lessonSessionsOfDay(entries: readonly ActivityCalendarEntry[], date: string): LessonSession[] {
  return entries
    .filter((entry) => entry.date === date)
    .map(mapActivityCalendarEntryToLessonSession)
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}
