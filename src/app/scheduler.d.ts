// The parts of React's scheduler the web start uses (the package ships no types).
declare module 'scheduler' {
  export const unstable_IdlePriority: number;
  export function unstable_scheduleCallback(priorityLevel: number, callback: () => void): unknown;
  /** Sets how long React renders before it yields (1000 / fps ms); 0 restores the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
