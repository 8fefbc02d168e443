import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '../../../shared/cache';
import { createMedication, updateMedication } from '../api/medicationsApi';
import type { MedicationPayload } from '../api/types';
import { reminderIntakeTimes } from '../model/medicationEditor';
import { cancelMedicamentReminders, scheduleMedicamentReminders } from '../reminders/medicamentReminders';

export type SaveMedicationVariables = {
  /** The medication being edited; absent when adding one. */
  medicationId?: string;
  payload: MedicationPayload;
  /** The reminder text's name, as typed. */
  name: string;
  /** The form's frequency code. */
  frequency: string;
  /** Form weekdays 0..6 from Monday, for "by_days". */
  daysOfWeek: readonly number[];
};

/** The id a saved record came back with; "" when the server sent none. */
function idOf(record: { id?: unknown }): string {
  return typeof record.id === 'string' ? record.id : typeof record.id === 'number' ? String(record.id) : '';
}

const REMINDED_FREQUENCIES: ReadonlySet<string> = new Set(['daily', 'by_days']);

/** One reminder per intake time; a time the platform refuses does not stop the others. */
async function scheduleReminders(medicationId: string, variables: SaveMedicationVariables): Promise<void> {
  const { payload, name, frequency, daysOfWeek } = variables;
  if (!REMINDED_FREQUENCIES.has(frequency)) return;
  for (const intakeTime of reminderIntakeTimes(payload.intakeTimes)) {
    try {
      await scheduleMedicamentReminders({
        medicationId,
        medicationName: name,
        intakeTime,
        frequency,
        daysOfWeek: frequency === 'by_days' ? daysOfWeek : [],
        courseStart: payload.startDate,
        courseEnd: payload.recurrence.endDate,
      });
    } catch {
      // The medication is stored; saving it again schedules its reminders.
    }
  }
}

/**
 * Stores a new or edited medication, then replaces its reminders and refreshes
 * the medication answers. Resolves with the id the server gave back ("" when it sent none). Only the
 * server's write can fail the save: the reminders are the device's own matter.
 */
export function useSaveMedicationMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (variables: SaveMedicationVariables): Promise<string> => {
      const { medicationId, payload } = variables;
      let savedId: string;
      if (medicationId) {
        const saved = await updateMedication(medicationId, payload);
        savedId = idOf(saved) || medicationId;
        client.setQueryData(queryKeys.medication(savedId), saved);
        try {
          await cancelMedicamentReminders(medicationId);
        } catch {
          // The change is stored already; its new reminders are scheduled below all the same.
        }
      } else {
        savedId = idOf(await createMedication(payload));
      }
      if (savedId) await scheduleReminders(savedId, variables);
      void client.invalidateQueries({ queryKey: queryKeys.medications });
      if (savedId) void client.invalidateQueries({ queryKey: queryKeys.medication(savedId) });
      return savedId;
    },
  });
}
