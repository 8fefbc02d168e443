import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';

import { recordMedicationIntake } from '../api/medicationsApi';
import type {
  MedicationCalendarEntry,
  MedicationCalendarPatch,
  MedicationIntakeOutcome,
} from '../api/types';

export type MedicationIntakeVariables = {
  medicationId: string;
  date: string;
  /** The scheduled time as the calendar row gives it. */
  time: string;
  outcome: MedicationIntakeOutcome;
};

const CALENDAR_PREFIX = [...queryKeys.medications, 'calendar'] as const;
const INTAKES_PREFIX = [...queryKeys.medications, 'intakes'] as const;

/** Lays the patch over the rows of that intake in every cached calendar range. */
function patchCachedCalendars(
  client: QueryClient,
  { medicationId, date, time }: MedicationIntakeVariables,
  patch: MedicationCalendarPatch,
): void {
  client.setQueriesData<MedicationCalendarEntry[]>({ queryKey: CALENDAR_PREFIX }, (rows) => {
    if (!Array.isArray(rows) || rows.length === 0) return rows;
    return rows.map((row) =>
      row.medicationId === medicationId && row.date === date && row.time === time ? { ...row, ...patch } : row,
    );
  });
}

/**
 * Records that a scheduled intake was taken or missed. After the server's
 * answer the cached rows show the new state at once, and every medication
 * answer is fetched again; a failure changes nothing in the cache.
 */
export function useMedicationIntakeMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ medicationId, date, time, outcome }: MedicationIntakeVariables) =>
      recordMedicationIntake(medicationId, { date, time, outcome }, { skipGlobalErrorToast: true }),
    onSuccess: ({ calendarPatch }, variables) => {
      patchCachedCalendars(client, variables, calendarPatch);
      const { medicationId } = variables;
      void client.invalidateQueries({ queryKey: queryKeys.medications });
      void client.invalidateQueries({ queryKey: CALENDAR_PREFIX });
      void client.invalidateQueries({ queryKey: queryKeys.medication(medicationId) });
      void client.invalidateQueries({ queryKey: [...INTAKES_PREFIX, medicationId] });
      void client.invalidateQueries({ queryKey: queryKeys.medicationRemaining(medicationId) });
    },
  });
}
