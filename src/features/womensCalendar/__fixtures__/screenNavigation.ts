/** A stand-in for a profile-stack screen's navigation, recording what the screen asks of it. */
export function fakeStackNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    canGoBack: () => true,
    getState: () => ({ routes: [{ name: 'Main' }, { name: 'WomensCycleCalendar' }, { name: 'CycleDay' }], index: 2 }),
    getParent: () => undefined,
  };
}

/** Fakes the clock's date alone, so timers, animations and requests keep running for real. */
export function fixToday(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
