import { addDaysToYmd, formatDateForApi } from '../../../shared/dates';
import { getMedication, getMedicationCalendar } from '../api/medicationsApi';
import type { Medication } from '../api/types';
import { apiRecurrenceTypeToFormFrequency, isoDaysOfWeekToForm } from '../model/formMapping';
import { scheduleMedicamentReminders } from './medicamentReminders';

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
        courseEnd: recurrence.endDate,
      });
    } catch {
      // The medication stays on the server; saving it again schedules its reminders.
    }
  }
}

/** How far ahead the intake calendar is read for the medications to remind of: the longest range one read may ask for. */
const LOOKAHEAD_DAYS = 365;

/**
 * Schedules the reminders of every medication of the signed-in account that
 * still has intakes within a year, one medication after another, read from
 * the server. One that fails to load keeps none of the others from their
 * reminders; nothing more is scheduled once the sign-in is over.
 */
export async function scheduleAccountMedicationReminders(stillSignedIn: () => boolean): Promise<void> {
  const from = formatDateForApi(new Date());
  const rows = await getMedicationCalendar(from, addDaysToYmd(from, LOOKAHEAD_DAYS));
  const ids = [...new Set(rows.map((row) => row.medicationId).filter((id) => typeof id === 'string' && id !== ''))];
  for (const id of ids) {
    if (!stillSignedIn()) return;
    try {
      const medication = await getMedication(id);
      if (!stillSignedIn()) return;
      await scheduleRemindersOfMedication(medication);
    } catch {
      // This medication's reminders come with its next save.
    }
  }
}
