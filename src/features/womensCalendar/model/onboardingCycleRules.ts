import type { TrackedCycleRange } from '../api/cycleApi';

type CycleList = readonly TrackedCycleRange[] | null | undefined;

/** The period still going on: the first range without an end. */
export function findOpenTrackedCycle(cycles: CycleList): TrackedCycleRange | undefined {
  return Array.isArray(cycles) ? cycles.find((cycle) => cycle?.endDate === null) : undefined;
}

/** A period can be started only while none is open. */
export function canPostCycleStart(cycles: CycleList): boolean {
  return findOpenTrackedCycle(cycles) === undefined;
}

/** A period can be ended only while one is open. */
export function canPostCycleEnd(cycles: CycleList): boolean {
  return findOpenTrackedCycle(cycles) !== undefined;
}
