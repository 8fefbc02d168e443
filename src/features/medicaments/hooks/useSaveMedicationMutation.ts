import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { CreateOnce } from '@/shared/api/createOnce';
import { queryKeys } from '@/shared/cache';
import { addDaysToYmd } from '@/shared/dates';

import { createMedication, getMedication, getMedicationCalendar, updateMedication } from '../api/medicationsApi';
import type { Medication, MedicationCalendarEntry, MedicationPayload } from '../api/types';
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

/** A calendar row of a medication alike to the one the payload creates. */
function isRowOf(row: MedicationCalendarEntry, payload: MedicationPayload): boolean {
  return row.name === payload.name && row.dosage === payload.dosage && payload.intakeTimes.includes(row.time);
}

/** The alike medications the cached calendars already show. */
function knownAlike(client: QueryClient, payload: MedicationPayload): Set<string> {
  const cached = client.getQueriesData<MedicationCalendarEntry[]>({ queryKey: [...queryKeys.medications, 'calendar'] });
  return new Set(cached.flatMap(([, rows]) => (Array.isArray(rows) ? rows.filter((row) => isRowOf(row, payload)) : [])).map((row) => String(row.medicationId)));
}

/**
 * A new medication, created once however often a save after an unclear
 * failure is retried: the retry reads the first week of the course, and an
 * alike medication that was not there before is the earlier attempt's.
 */
function createMedicationOnce(client: QueryClient, creates: CreateOnce<Set<string>, Medication>, payload: MedicationPayload) {
  return creates.run({
    key: JSON.stringify(payload),
    baseline: () => knownAlike(client, payload),
    send: () => createMedication(payload),
    readBack: async (known) => {
      const rows = await getMedicationCalendar(payload.startDate, addDaysToYmd(payload.startDate, 6), { skipGlobalErrorToast: true });
      const landed = rows.find((row) => isRowOf(row, payload) && !known.has(String(row.medicationId)));
      return landed ? getMedication(String(landed.medicationId)) : null;
    },
  });
}

/**
 * Stores a new or edited medication, then replaces its reminders and refreshes
 * the medication answers. Resolves with the id the server gave back ("" when it sent none). Only the
 * server's write can fail the save: the reminders are the device's own matter.
 */
export function useSaveMedicationMutation() {
  const client = useQueryClient();
  const [creates] = useState(() => new CreateOnce<Set<string>, Medication>());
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
        savedId = idOf(await createMedicationOnce(client, creates, payload));
      }
      if (savedId) await scheduleReminders(savedId, variables);
      void client.invalidateQueries({ queryKey: queryKeys.medications });
      if (savedId) void client.invalidateQueries({ queryKey: queryKeys.medication(savedId) });
      return savedId;
    },
  });
}
