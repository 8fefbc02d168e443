import { startTransition } from 'react';

/** Draws the first screen in a transition. */
export function startFirstScreenTransition(update: () => void): void {
  startTransition(update);
}
