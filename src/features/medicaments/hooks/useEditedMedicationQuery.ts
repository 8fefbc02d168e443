import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';

import { getMedication } from '../api/medicationsApi';

/**
 * The record the add or edit form starts from: the cache's own stale time, so
 * an edit opened half a minute later asks the server again.
 */
export function useEditedMedicationQuery(medicationId: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.medication(medicationId),
    queryFn: () => getMedication(medicationId),
    enabled: enabled && medicationId !== '',
  });
}
