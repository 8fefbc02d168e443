import { addDays, isoWeekday, localToday } from '../calendarDates';

export type MedicationRecurrenceType = 'none' | 'daily' | 'weekdays' | 'weekly' | 'biweekly' | 'monthly';

export type StoredMedication = {
  id: string;
  /** The account that keeps it; nobody else sees it. */
  ownerUserId: string;
  name: string;
  dosage: string;
  dosageForm: string;
  notes?: string;
  startDate: string;
  recurrence: { type: MedicationRecurrenceType; endDate?: string; daysOfWeek: number[] };
  intakeTimes: string[];
  totalQuantity?: number;
  remaining?: number;
  dosePerIntake?: number;
  /** Dates left out of the schedule. */
  exceptions: string[];
  color: string;
};

export type StoredIntake = {
  id: string;
  medicationId: string;
  date: string;
  time: string;
  status: 'taken' | 'skipped';
  /** What a taken intake removed from the stock (less than a dose when the stock ran out). */
  used?: number;
};

export type MedicationsState = {
  medications: StoredMedication[];
  intakes: StoredIntake[];
  /** The next number for a new medication or intake id. */
  nextId: number;
};

const PHARMACY_LINKS_BLOCK =
  '<KALV_MED_META>{"purchaseLinks":[' +
  '{"id":"custom-1","kind":"custom","url":"https://apteka.example/search/?q=omega-3","label":"apteka.example"},' +
  '{"id":"custom-2","kind":"custom","url":"https://pharmacy.example/catalog/omega-3","label":"pharmacy.example"}' +
  ']}</KALV_MED_META>';

/**
 * The seeded parent takes something in the morning, at midday and in the
 * evening; the fish oil runs low and carries two pharmacy links; one
 * medication follows weekdays. Dates are counted from today, so today's
 * screen always has intakes. The family member keeps one medication.
 */
export function seedMedications(now = new Date()): MedicationsState {
  const today = localToday(now);
  const course = (startOffset: number, endOffset: number) => ({
    startDate: addDays(today, startOffset),
    endDate: addDays(today, endOffset),
  });
  const daily = (startOffset: number, endOffset: number) => {
    const { startDate, endDate } = course(startOffset, endOffset);
    return { startDate, recurrence: { type: 'daily' as const, endDate, daysOfWeek: [] } };
  };
  const base = { ownerUserId: 'u-parent-1', exceptions: [] };
  const todayWeekday = isoWeekday(today);
  const medications: StoredMedication[] = [
    {
      ...base,
      id: 'med-1',
      name: 'Магний B6',
      dosage: '500mg',
      dosageForm: 'tablet',
      notes: 'Запивать водой',
      ...daily(-14, 46),
      intakeTimes: ['08:00'],
      totalQuantity: 60,
      remaining: 40,
      dosePerIntake: 1,
      color: '#3B62B4',
    },
    {
      ...base,
      id: 'med-2',
      name: 'Омега-3',
      dosage: '1000mg',
      dosageForm: 'capsule',
      notes: `Во время еды\n\n${PHARMACY_LINKS_BLOCK}`,
      ...daily(-54, 6),
      intakeTimes: ['13:00'],
      totalQuantity: 60,
      remaining: 6,
      dosePerIntake: 1,
      color: '#FF836F',
    },
    {
      ...base,
      id: 'med-3',
      name: 'Глицин',
      dosage: '100mg',
      dosageForm: 'tablet',
      ...daily(-7, 23),
      intakeTimes: ['21:00'],
      totalQuantity: 50,
      remaining: 43,
      dosePerIntake: 1,
      color: '#6A6A6A',
    },
    {
      ...base,
      id: 'med-4',
      name: 'Сироп от кашля',
      dosage: '5ml',
      dosageForm: 'ml',
      startDate: addDays(today, -3),
      // Today and the day after tomorrow, whatever weekday today is.
      recurrence: {
        type: 'weekdays',
        endDate: addDays(today, 11),
        daysOfWeek: [todayWeekday, ((todayWeekday + 1) % 7) + 1].sort((a, b) => a - b),
      },
      intakeTimes: ['09:30', '19:30'],
      color: '#FFB800',
    },
    {
      id: 'med-5',
      ownerUserId: 'u-member-1',
      name: 'Витамин C',
      dosage: '500mg',
      dosageForm: 'tablet',
      ...daily(-2, 28),
      intakeTimes: ['09:00'],
      totalQuantity: 30,
      remaining: 28,
      dosePerIntake: 1,
      exceptions: [],
      color: '#3B62B4',
    },
  ];
  const yesterday = addDays(today, -1);
  const intakes: StoredIntake[] = [
    { id: 'intake-1', medicationId: 'med-1', date: yesterday, time: '08:00', status: 'taken' },
    { id: 'intake-2', medicationId: 'med-2', date: yesterday, time: '13:00', status: 'taken' },
    { id: 'intake-3', medicationId: 'med-3', date: yesterday, time: '21:00', status: 'skipped' },
  ];
  return { medications, intakes, nextId: 100 };
}
