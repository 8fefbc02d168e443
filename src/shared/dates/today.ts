import { useSyncExternalStore } from 'react';

import { formatDateForApi } from './dates';
import { onAppForeground } from './foreground';

/**
 * The one source of the local today. The getter reads the clock at every
 * call; the hook redraws its screen when the day changes: at local midnight
 * and when the app comes back to the foreground (a phone asleep over midnight
 * lets no timer run, and the clock or the zone may have changed meanwhile).
 */

/** Today's local date, "YYYY-MM-DD". */
export function getLocalToday(): string {
  return formatDateForApi(new Date());
}

const listeners = new Set<() => void>();
let midnightTimer: ReturnType<typeof setTimeout> | null = null;
let stopForeground: (() => void) | null = null;

/** Time left until the next local day begins (its first moment, where a clock change skips midnight). */
function untilNextLocalDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, next.getTime() - now.getTime());
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** A timer that fires early only finds the same day and waits again. */
function armMidnightTimer(): void {
  if (midnightTimer !== null) clearTimeout(midnightTimer);
  midnightTimer = setTimeout(() => {
    midnightTimer = null;
    armMidnightTimer();
    notify();
  }, untilNextLocalDay(new Date()));
}

/** Calls `listener` whenever today may have changed; the clock is watched only while someone listens. */
export function subscribeToLocalToday(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    armMidnightTimer();
    stopForeground = onAppForeground(() => {
      armMidnightTimer();
      notify();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    if (midnightTimer !== null) clearTimeout(midnightTimer);
    midnightTimer = null;
    stopForeground?.();
    stopForeground = null;
  };
}

/** Today's local date, "YYYY-MM-DD", redrawn when the day changes. */
export function useLocalToday(): string {
  return useSyncExternalStore(subscribeToLocalToday, getLocalToday, getLocalToday);
}
