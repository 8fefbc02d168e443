/** How long an always-busy page may hold an idle task back. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs a task once the main thread is idle (at the latest after a few seconds), or soon where the platform cannot tell. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}
