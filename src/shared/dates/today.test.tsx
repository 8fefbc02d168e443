import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from './__fixtures__/appForeground';
import { daysShownAcross, fakeClockAndTimers, type MidnightCase } from './__fixtures__/midnight';
import { getLocalToday, useLocalToday } from './today';

// Berlin: clocks go forward on 29 March 2026 (a 23-hour day) and back on 25 October 2026 (25 hours).
const HOUR = 60 * 60 * 1000;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the local today', () => {
  // From 23:59:30, 30,000 ms land exactly on midnight and 29,999 ms stop one short. On 25 October
  // one hour runs twice, so 24 hours after 00:00 it is 23:00 of the same day. The last row crosses
  // two midnights, which works only if the timer arms itself again after firing.
  it.each<MidnightCase>([
    { name: 'turns at midnight', start: new Date(2026, 2, 5, 23, 59, 30), runMs: 30_000, before: '2026-03-05', after: '2026-03-06' },
    { name: 'holds until the last millisecond', start: new Date(2026, 2, 5, 23, 59, 30), runMs: 29_999, before: '2026-03-05', after: '2026-03-05' },
    { name: 'turns after the 23 hours of the spring change', start: new Date(2026, 2, 29, 0, 0), runMs: 23 * HOUR, before: '2026-03-29', after: '2026-03-30' },
    { name: 'does not turn a day early after the autumn change', start: new Date(2026, 9, 25, 0, 0), runMs: 24 * HOUR, before: '2026-10-25', after: '2026-10-25' },
    { name: 'turns after the 25 hours of the autumn change', start: new Date(2026, 9, 25, 0, 0), runMs: 25 * HOUR, before: '2026-10-25', after: '2026-10-26' },
    { name: 'keeps turning night after night', start: new Date(2026, 11, 30, 12, 0), runMs: 48 * HOUR, before: '2026-12-30', after: '2027-01-01' },
  ])('$name', (example) => {
    fakeAppState();
    expect(daysShownAcross(example)).toEqual([example.before, example.after]);
  });

  it('shows the new day when the app comes back after a night without timers', () => {
    const appState = fakeAppState();
    fakeClockAndTimers(new Date(2026, 2, 5, 22, 0));
    const { result } = renderHook(() => useLocalToday());
    // Asleep: the clock moves, no timer runs.
    appState.background();
    jest.setSystemTime(new Date(2026, 2, 6, 7, 30));
    // Nothing has notified the hook yet, so it keeps the day it last rendered, while the getter
    // reads the moved clock.
    expect(result.current).toBe('2026-03-05');
    expect(getLocalToday()).toBe('2026-03-06');
    appState.resume();
    expect(result.current).toBe('2026-03-06');
  });

  it('waits for the next midnight again after a resume', () => {
    const appState = fakeAppState();
    fakeClockAndTimers(new Date(2026, 2, 5, 22, 0));
    const { result } = renderHook(() => useLocalToday());
    jest.setSystemTime(new Date(2026, 2, 6, 23, 0));
    // Moving the system time uses up none of a timer's wait. Unless the resume replaced the
    // two-hour timer with a one-hour one, the hour advanced below would not reach it.
    appState.resume();
    expect(result.current).toBe('2026-03-06');
    // The timer armed at 22:00 on the 5th would have run out at 00:00 on the 6th, already behind.
    act(() => jest.advanceTimersByTime(HOUR));
    expect(result.current).toBe('2026-03-07');
  });

  it('watches the clock only while a screen reads it', () => {
    const appState = fakeAppState();
    fakeClockAndTimers(new Date(2026, 2, 5, 12, 0));
    const first = renderHook(() => useLocalToday());
    const second = renderHook(() => useLocalToday());
    // Each pair holds the foreground listeners and the pending timers. The second hook joins the
    // watch that the first one started.
    expect([appState.listening(), jest.getTimerCount()]).toEqual([1, 1]);
    first.unmount();
    expect([appState.listening(), jest.getTimerCount()]).toEqual([1, 1]);
    second.unmount();
    expect([appState.listening(), jest.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('the foreground on the web', () => {
  it('follows the page becoming visible', () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    // Without `configurable`, the deletion in `finally` would fail and the fake page would stay
    // for later tests.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build's file, chosen by hand here
      const { onAppForeground } = require('./foreground.web') as typeof import('./foreground.web');
      const listener = jest.fn();
      const stop = onAppForeground(listener);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      stop();
      page.dispatchEvent(new Event('visibilitychange'));
      // The hidden event is ignored, the visible one counts, and the one after `stop` arrives
      // nowhere.
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
