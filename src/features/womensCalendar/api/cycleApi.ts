import type { QueryClient } from '@tanstack/react-query';

import { apiClient, callWithErrorCode as call, type ApiRequestOptions } from '@/shared/api';
import { queryKeys } from '@/shared/cache';
import { pathSegment } from '@/shared/http';

import type { CyclePhase } from '../model/cyclePhases';

/** One period the server knows; an open period has no end yet. */
export type TrackedCycleRange = {
  id: string | number;
  startDate: string;
  endDate: string | null;
};

/** The server's own phase of one day of the requested window. */
export type CyclePhaseRow = {
  date: string;
  phase: CyclePhase;
  dayOfCycle?: number | null;
};

/**
 * The server's cycle record of the signed-in account, kept in the cache exactly
 * as received: every member may be missing, and readers treat it so.
 */
export type CycleState = {
  cycles?: TrackedCycleRange[];
  phases?: CyclePhaseRow[];
  nextPredictedStart?: string | null;
  /** Days; absent or 0 means no average. */
  averageCycleLength?: number | null;
  /** Days; absent or 0 means no average. */
  averagePeriodLength?: number | null;
};

/** One wellbeing log of a day. */
export type CycleLog = {
  id: string | number;
  date: string;
  symptoms?: string[];
  notes?: string | null;
  /** 1 to 10 as the application writes it. */
  energyLevel?: number;
  flowIntensity?: string;
};

export type CycleLogBody = {
  date: string;
  flowIntensity: 'medium' | 'none';
  energyLevel: number;
  /** Never empty: exactly ["noSymptoms"] when no symptom applies. */
  symptoms: string[];
  /** Trimmed; left out when empty. */
  notes?: string;
};

export type CycleOnboardingBody = { cycles: { startDate: string; endDate: string }[] };

/** The first or the last day of a period. */
export type CycleDateBody = { date: string };

export type CyclePatchBody = { startDate: string; endDate: string | null };

/** The reply's `data` member when it holds something (an empty object counts), else undefined. */
function presentData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as { data?: unknown }).data;
  return value === null ? undefined : value;
}

function required<T>(body: unknown, missingMessage: string): T {
  const value = presentData(body);
  if (value === undefined) throw new Error(missingMessage);
  return value as T;
}

function withQuery(options: ApiRequestOptions | undefined, own: Record<string, string>): ApiRequestOptions {
  // A caller's parameter of the same name wins.
  return { ...options, params: { ...own, ...(options?.params as Record<string, unknown> | undefined) } };
}

export function getCycleState(from: string, to: string, options?: ApiRequestOptions): Promise<CycleState> {
  return call('CYCLE_STATE_GET_ERROR', async () => {
    const response = await apiClient.get<unknown>('/cycle/state', withQuery(options, { from, to }));
    return required<CycleState>(response.data, 'No cycle state in response');
  });
}

export function postCycleOnboarding(body: CycleOnboardingBody, options?: ApiRequestOptions): Promise<CycleState> {
  return call('CYCLE_ONBOARDING_ERROR', async () => {
    const response = await apiClient.post<unknown>('/cycle/onboarding', body, options);
    return required<CycleState>(response.data, 'No cycle state in onboarding response');
  });
}

export function postCycleStart(body: CycleDateBody, options?: ApiRequestOptions): Promise<CycleState> {
  return call('CYCLE_START_ERROR', async () => {
    const response = await apiClient.post<unknown>('/cycle/start', body, options);
    return required<CycleState>(response.data, 'No cycle state in start response');
  });
}

export function postCycleEnd(body: CycleDateBody, options?: ApiRequestOptions): Promise<CycleState> {
  return call('CYCLE_END_ERROR', async () => {
    const response = await apiClient.post<unknown>('/cycle/end', body, options);
    return required<CycleState>(response.data, 'No cycle state in end response');
  });
}

/** Changes a period's dates; the reply is the changed range, which callers ignore. */
export function patchMenstrualCycle(
  id: string | number,
  body: CyclePatchBody,
  options?: ApiRequestOptions,
): Promise<unknown> {
  return call('CYCLE_PATCH_ERROR', async () => {
    const response = await apiClient.patch<unknown>(`/cycle/${pathSegment(id)}`, body, options);
    return required<unknown>(response.data, 'No cycle in patch response');
  });
}

export function deleteMenstrualCycle(id: string | number, options?: ApiRequestOptions): Promise<void> {
  return call('CYCLE_DELETE_ERROR', async () => {
    await apiClient.delete(`/cycle/${pathSegment(id)}`, options);
  });
}

export function postCycleReset(options?: ApiRequestOptions): Promise<CycleState> {
  return call('CYCLE_RESET_ERROR', async () => {
    const response = await apiClient.post<unknown>('/cycle/reset', {}, options);
    return required<CycleState>(response.data, 'No cycle state in reset response');
  });
}

/** The logs of a span of days; a reply without data is an empty list. */
export function getCycleLogs(startDate: string, endDate: string, options?: ApiRequestOptions): Promise<CycleLog[]> {
  return call('CYCLE_LOGS_LIST_ERROR', async () => {
    const response = await apiClient.get<unknown>('/cycle-logs', withQuery(options, { startDate, endDate }));
    const logs = presentData(response.data);
    return Array.isArray(logs) ? (logs as CycleLog[]) : [];
  });
}

export function createCycleLog(body: CycleLogBody, options?: ApiRequestOptions): Promise<CycleLog> {
  return call('CYCLE_LOG_CREATE_ERROR', async () => {
    const response = await apiClient.post<unknown>('/cycle-logs', body, options);
    return required<CycleLog>(response.data, 'No cycle log in response');
  });
}

export function updateCycleLog(id: string | number, body: Partial<CycleLogBody>): Promise<CycleLog> {
  return call('CYCLE_LOG_UPDATE_ERROR', async () => {
    const response = await apiClient.put<unknown>(`/cycle-logs/${pathSegment(id)}`, body);
    return required<CycleLog>(response.data, 'No cycle log in response');
  });
}

export function deleteCycleLog(id: string | number): Promise<void> {
  return call('CYCLE_LOG_DELETE_ERROR', async () => {
    await apiClient.delete(`/cycle-logs/${pathSegment(id)}`);
  });
}

/** Marks every cycle-state window and every month of logs stale; resolves once the active ones are fetched again. */
export function invalidateMenstrualCycleCaches(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.cycle });
}
