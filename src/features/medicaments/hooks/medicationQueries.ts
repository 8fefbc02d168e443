import { useQuery } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import {
  getMedication,
  getMedicationCalendar,
  getMedicationIntakes,
  getMedicationRemaining,
} from '../api/medicationsApi';

// The screens show these failures themselves, so no request raises the global toast.
const QUIET = { skipGlobalErrorToast: true } as const;

/** Every medication's intakes of a date range; the list and the detail screen share today's answer. */
export function useMedicationCalendarQuery(from: string, to: string, enabled = true) {
  return useQuery({
    queryKey: queryKeys.medicationsCalendar(from, to),
    queryFn: () => getMedicationCalendar(from, to, QUIET),
    staleTime: STALE_TIME_OFFLINE,
    enabled,
  });
}

/** One medication's record; an empty id requests nothing. */
export function useMedicationQuery(medicationId: string, enabled = true) {
  return useQuery({
    queryKey: queryKeys.medication(medicationId),
    queryFn: () => getMedication(medicationId, QUIET),
    staleTime: STALE_TIME_OFFLINE,
    enabled: enabled && medicationId !== '',
  });
}

export function useMedicationRemainingQuery(medicationId: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.medicationRemaining(medicationId),
    queryFn: () => getMedicationRemaining(medicationId, QUIET),
    staleTime: STALE_TIME_OFFLINE,
    enabled: enabled && medicationId !== '',
  });
}

/** The recorded intakes of a window; without a window (a course not begun) nothing is asked. */
export function useMedicationIntakesQuery(
  medicationId: string,
  window: { from: string; to: string } | null,
  enabled = true,
) {
  const from = window?.from ?? '';
  const to = window?.to ?? '';
  return useQuery({
    queryKey: queryKeys.medicationIntakes(medicationId, from, to),
    queryFn: () => getMedicationIntakes(medicationId, { from, to }, QUIET),
    staleTime: STALE_TIME_OFFLINE,
    enabled: enabled && window !== null && medicationId !== '',
  });
}
