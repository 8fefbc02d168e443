import { addDays, localToday } from '../calendarDates';

export type ActivityRecurrenceType = 'none' | 'daily' | 'weekly' | 'biweekly' | 'monthly';

export type StoredActivity = {
  id: string;
  /** The account that planned it; nobody else sees it. */
  ownerUserId: string;
  title: string;
  description?: string | null;
  startDate: string;
  time: string;
  location?: string | null;
  /** The end date, when there is one, is kept as it was sent (null included). */
  recurrence: { type: ActivityRecurrenceType; endDate?: string | null };
  fileKeys: string[];
  /** Dates left out of the recurrence. */
  exceptions: string[];
};

export type ActivitiesState = {
  activities: StoredActivity[];
  /** The next number for a new activity id or file key. */
  nextId: number;
};

/**
 * The seeded parent has a weekly online yoga class with a meeting link, a
 * description with a link, a file and an end date, and a one-off swim at a
 * pool; both fall on today, which the dates count from.
 */
export function seedActivities(now = new Date()): ActivitiesState {
  const today = localToday(now);
  return {
    activities: [
      {
        id: 'act-1',
        ownerUserId: 'u-parent-1',
        title: 'Йога онлайн',
        description: 'Коврик и удобная одежда. Запись прошлых занятий: https://video.example.com/yoga',
        startDate: addDays(today, -7),
        time: '18:00',
        location: 'https://meet.example.com/yoga-kalvora',
        recurrence: { type: 'weekly', endDate: addDays(today, 56) },
        fileKeys: ['activities/yoga-plan.pdf'],
        exceptions: [],
      },
      {
        id: 'act-2',
        ownerUserId: 'u-parent-1',
        title: 'Бассейн',
        description: null,
        startDate: today,
        time: '10:30',
        location: 'Бассейн «Волна», ул. Садовая, 5',
        recurrence: { type: 'none' },
        fileKeys: [],
        exceptions: [],
      },
    ],
    nextId: 3,
  };
}
