/** A stand-in for a profile-stack screen's navigation, recording what the screen asks of it. */
export function fakeStackNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getState: () => ({ routes: [{ name: 'Main' }, { name: 'WomensCycleCalendar' }, { name: 'CycleDay' }], index: 2 }),
    getParent: () => undefined,
  };
}
