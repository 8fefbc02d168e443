import type { ReactNode } from 'react';

/** Whether a slot was given something to draw, so that it gets its room: anything but absent, null and false. */
export function isDrawnNode(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}
