import { accountReminderWindow, scheduleEachRecord } from '@/shared/notifications/reminderSources';

import { getMedication, getMedicationCalendar } from '../api/medicationsApi';
import type { Medication } from '../api/types';
import { apiRecurrenceTypeToFormFrequency, isoDaysOfWeekToForm } from '../model/formMapping';
import { cancelMedicamentReminders, scheduleMedicamentReminders } from './medicamentReminders';

/** Schedules the reminders of every intake time of a stored medication; a time that fails keeps none of the others from theirs. */
export async function scheduleRemindersOfMedication(medication: Medication): Promise<void> {
  const recurrence = medication.recurrence ?? {};
  const frequency = apiRecurrenceTypeToFormFrequency(String(recurrence.type ?? ''));
  const daysOfWeek = isoDaysOfWeekToForm(recurrence.daysOfWeek);
  for (const intakeTime of new Set(medication.times ?? [])) {
    try {
      await scheduleMedicamentReminders({
        medicationId: medication.id,
        medicationName: medication.name ?? '',
        intakeTime,
        frequency,
        daysOfWeek,
        courseStart: medication.startDate,
        courseEnd: recurrence.endDate,
      });
    } catch {
      // The medication stays on the server; saving it again schedules its reminders.
    }
  }
}

/** Puts the reminders of the medication as it is stored now in place of the ones it had. */
async function replaceRemindersOfMedication(medication: Medication): Promise<void> {
  await cancelMedicamentReminders(medication.id);
  await scheduleRemindersOfMedication(medication);
}

/**
 * Schedules the reminders of every medication of the signed-in account that
 * still has intakes within a year, one medication after another, read from
 * the server; each medication's new reminders take the place of the ones it had.
 */
export async function scheduleAccountMedicationReminders(stillSignedIn: () => boolean): Promise<void> {
  const { from, to } = accountReminderWindow();
  const rows = await getMedicationCalendar(from, to);
  await scheduleEachRecord(
    rows.map((row) => row.medicationId),
    (id) => getMedication(id),
    replaceRemindersOfMedication,
    stillSignedIn,
  );
}
