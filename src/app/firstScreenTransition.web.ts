import { startTransition } from 'react';
import { unstable_forceFrameRate, unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';

/**
 * Slices of about 50 ms instead of React's 5 ms: at full speed the first screen
 * renders in one or two tasks instead of a dozen, each with the browser's turn
 * between them, and on a slow phone no task grows past a few frames.
 */
const FIRST_SCREEN_FRAME_RATE = 20;

/**
 * Draws the first screen in a transition with longer slices, then gives React
 * its usual ones back: the idle task runs once the transition's work is done.
 */
export function startFirstScreenTransition(update: () => void): void {
  unstable_forceFrameRate(FIRST_SCREEN_FRAME_RATE);
  startTransition(update);
  unstable_scheduleCallback(unstable_IdlePriority, () => unstable_forceFrameRate(0));
}
