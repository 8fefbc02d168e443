import * as z from 'zod/mini';

import { withinTextLimit } from '@/shared/forms';
import { strings } from '@/texts';

import type { Activity, ActivityPayload, ActivityRecurrenceType } from '../api/activityTypes';

/** What the add or edit screen holds; the repeat may be a type the server knows and the form does not. */
export type LessonFormValues = {
  name: string;
  description: string;
  date: string;
  time: string;
  location: string;
  repeat: string;
};

export const DEFAULT_LESSON_TIME = '09:00';

/** A name that is not blank, and texts within their lengths. Messages are keys of the strings table. */
export const lessonFormSchema = z.object({
  name: z
    .string()
    .check(z.refine((name) => name.trim() !== '', { message: 'lessons.calendar.form.nameRequired' }), withinTextLimit('name')),
  description: z.string().check(withinTextLimit('long')),
  date: z.string(),
  time: z.string(),
  location: z.string().check(withinTextLimit('short')),
  repeat: z.string(),
});

const REPEAT_LABEL_KEYS: Record<ActivityRecurrenceType, string> = {
  none: 'lessons.calendar.form.repeatNone',
  daily: 'lessons.detail.daily',
  weekly: 'lessons.detail.weekly',
  biweekly: 'lessons.detail.biweekly',
  monthly: 'lessons.detail.monthly',
};

/** The repeat choices in the form's order. */
export const LESSON_REPEAT_TYPES: readonly ActivityRecurrenceType[] = ['none', 'daily', 'weekly', 'biweekly', 'monthly'];

export function lessonRepeatOptions(): { value: string; label: string }[] {
  return LESSON_REPEAT_TYPES.map((type) => ({ value: type, label: strings.translate(REPEAT_LABEL_KEYS[type]) }));
}

/** The repeat label of a lesson's screen; a type it does not know is shown as it is. */
export function recurrenceTypeLabel(type: string): string {
  return type === 'none' || !(type in REPEAT_LABEL_KEYS)
    ? type
    : strings.translate(REPEAT_LABEL_KEYS[type as ActivityRecurrenceType]);
}

export function lessonFormStartValues(date: string): LessonFormValues {
  return { name: '', description: '', date, time: DEFAULT_LESSON_TIME, location: '', repeat: 'none' };
}

export function lessonFormValuesFromActivity(activity: Activity): LessonFormValues {
  return {
    name: activity.title ?? '',
    description: activity.description ?? '',
    date: activity.startDate,
    time: activity.time,
    location: activity.location ?? '',
    repeat: activity.recurrence?.type ?? 'none',
  };
}

/**
 * The body of a save. Blank texts are left out; a repeating lesson sends back
 * the end date of the lesson being edited exactly as it was loaded.
 */
export function activityPayloadFromForm(values: LessonFormValues, loaded?: Activity): ActivityPayload {
  const description = values.description.trim();
  const location = values.location.trim();
  const recurrence = loaded?.recurrence;
  return {
    title: values.name.trim(),
    ...(description ? { description } : {}),
    startDate: values.date,
    time: values.time,
    ...(location ? { location } : {}),
    recurrence:
      values.repeat === 'none'
        ? { type: 'none' }
        : {
            type: values.repeat as Exclude<ActivityRecurrenceType, 'none'>,
            ...(recurrence && recurrence.endDate !== undefined ? { endDate: recurrence.endDate } : {}),
          },
  };
}
