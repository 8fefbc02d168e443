import { act, renderHook } from '@testing-library/react-native';

import { useLocalToday } from '../today';

/** A clock and timers that only the test moves; everything else stays real. */
export function fakeClockAndTimers(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

/** Moves the clock on by `ms`, running the timers that fall due, inside `act`. */
export function passTime(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export type MidnightCase = {
  /** What the case shows. */
  name: string;
  /** The local moment the hook is first read. */
  start: Date;
  /** How long the clock then runs, and the day shown before and after. */
  runMs: number;
  before: string;
  after: string;
};

/** Renders the hook at `start`, runs the clock and reports the days it showed. */
export function daysShownAcross({ start, runMs }: MidnightCase): [string, string] {
  fakeClockAndTimers(start);
  const { result, unmount } = renderHook(() => useLocalToday());
  const before = result.current;
  passTime(runMs);
  const after = result.current;
  unmount();
  return [before, after];
}
