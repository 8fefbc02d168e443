import { act, renderHook } from '@testing-library/react-native';

import { useLocalToday } from '../today';
import type { fakeAppState } from './appForeground';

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

export type NightWay = [name: string, moveOn: (appState: ReturnType<typeof fakeAppState>) => void];

/**
 * The two ways a screen left open in the evening meets the next day: the
 * clock, half a minute before midnight, runs past it; or the app, asleep
 * overnight with no timer running, comes back at `morning`.
 */
export function waysOverTheNight(morning: Date): NightWay[] {
  return [
    ['at midnight', () => passTime(30_000)],
    [
      'when the app comes back in the morning',
      (appState) => {
        appState.background();
        jest.setSystemTime(morning);
        appState.resume();
      },
    ],
  ];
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
