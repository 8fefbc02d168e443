import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';

import { deleteMedication } from '../api/medicationsApi';
import type { Medication } from '../api/types';
import { cancelMedicamentReminders } from '../reminders/medicamentReminders';
import { scheduleRemindersOfMedication } from '../reminders/recordReminders';

/** Puts back the reminders of every intake time of the record; a failure is ignored. */
async function rescheduleReminders(medication: Medication | undefined): Promise<void> {
  if (medication) await scheduleRemindersOfMedication(medication);
}

function forgetMedication(client: QueryClient, medicationId: string): void {
  client.removeQueries({ queryKey: queryKeys.medication(medicationId), exact: true });
  client.removeQueries({ queryKey: [...queryKeys.medications, 'intakes', medicationId] });
  client.removeQueries({ queryKey: queryKeys.medicationRemaining(medicationId), exact: true });
}

/**
 * Deletes a medication: its reminders are cancelled first (a failure there
 * sends no DELETE). When the DELETE fails, the reminders are scheduled again
 * from the cached record, so the medication still on the server keeps them.
 */
export function useDeleteMedicationMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (medicationId: string) => {
      const cached = client.getQueryData<Medication>(queryKeys.medication(medicationId));
      await cancelMedicamentReminders(medicationId);
      try {
        await deleteMedication(medicationId, { skipGlobalErrorToast: true });
      } catch (failure) {
        await rescheduleReminders(cached);
        throw failure;
      }
    },
    onSuccess: (_result, medicationId) => {
      // Forgotten first: invalidating would otherwise fetch the deleted record again for a screen still showing it.
      forgetMedication(client, medicationId);
      void client.invalidateQueries({ queryKey: queryKeys.medications });
      void client.invalidateQueries({ queryKey: [...queryKeys.medications, 'calendar'] });
    },
  });
}
