/**
 * The planner's server records: a planned lesson ("activity"), the body that
 * creates or updates one, and one dated occurrence of the server's calendar.
 */

export type ActivityRecurrenceType = 'none' | 'daily' | 'weekly' | 'biweekly' | 'monthly';

export const ACTIVITY_RECURRENCE_TYPES: readonly ActivityRecurrenceType[] = ['none', 'daily', 'weekly', 'biweekly', 'monthly'];

export type ActivityRecurrence = {
  type: ActivityRecurrenceType;
  /** Never produced here: only sent back as it was loaded. */
  endDate?: string | null;
};

/** One planned lesson, as create, read and update answer with it. */
export type Activity = {
  id: string;
  title: string;
  description?: string | null;
  /** "YYYY-MM-DD" of the first occurrence. */
  startDate: string;
  /** "HH:MM" of every occurrence. */
  time: string;
  /** A place, or a link when it begins with http:// or https://. */
  location?: string | null;
  /** Screens read a missing recurrence as "none". */
  recurrence?: ActivityRecurrence | null;
  fileKeys: string[];
};

/** The body of create and update; no file keys are ever sent. */
export type ActivityPayload = {
  title: string;
  description?: string;
  startDate: string;
  time: string;
  location?: string;
  recurrence: { type: 'none' } | { type: Exclude<ActivityRecurrenceType, 'none'>; endDate?: string | null };
};

/** One occurrence inside the asked window. */
export type ActivityCalendarEntry = {
  activityId: string;
  date: string;
  time: string;
  title: string;
  description?: string | null;
  location?: string | null;
  fileKeys: string[];
  recurrenceType: ActivityRecurrenceType;
};

/** What the server answers to a picture upload. */
export type ActivityUploadResult = {
  fileKey: string;
  fileName?: string | null;
  contentType?: string;
  size?: number;
};

/** The body of an exception: the one date left out of the recurrence. */
export type ActivityExceptionBody = { date: string };
