/*
 * Checks which first screens make `prefetchHomeRoad` download code, and that it downloads without
 * running it. The real `whenIdle` is driven by fake timers, while `downloadCode` is a mock that
 * records the imports it is handed and calls none of them.
 */
import { downloadCode } from '@/shared/lazy';

import { MainTabsScreen, prefetchHomeRoad, type FirstScreenPlace } from './homeRoad';
import { HomeTabScreen } from './homeTabScreen';

// These stubs let a real `import()` resolve without pulling in whole screens.
jest.mock('./SignedInArea', () => ({ SignedInArea: () => null }));
jest.mock('@/features/home/screens/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@/features/family/components/ProfileUserBlock', () => ({ ProfileUserBlock: () => null }));
jest.mock('@/shared/lazy', () => ({ ...jest.requireActual('@/shared/lazy'), downloadCode: jest.fn() }));

/**
 * The root route decides for Main, the current route for Login, so each case sets both.
 */
function place(root: string, current: string): FirstScreenPlace {
  return { getRootState: () => ({ index: 0, routes: [{ name: root }] }), getCurrentRoute: () => ({ name: current }) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(downloadCode).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('prefetchHomeRoad', () => {
  it.each([
    ['sign-in', true, place('Auth', 'Login')],
    ['a signed-in start', true, place('Main', 'Home')],
    ['a link into a signed-in stack', true, place('Main', 'Medicaments')],
    ['a link to a legal text', false, place('Auth', 'LegalDocument')],
    ['the showcase', false, place('Auth', 'SharedUIDemo')],
  ])('first screen %s: the code of the tabs and Home downloaded (not run) once idle, %p', (_case, fetched, where) => {
    // These spies call through, so the real `prefetch` still runs.
    const tabs = jest.spyOn(MainTabsScreen, 'prefetch');
    const home = jest.spyOn(HomeTabScreen, 'prefetch');
    const run = [jest.spyOn(MainTabsScreen, 'preload'), jest.spyOn(HomeTabScreen, 'preload')];
    prefetchHomeRoad(where);
    // Nothing may start before the page is idle; running the timers brings that moment.
    expect(tabs).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect([tabs.mock.calls.length, home.mock.calls.length]).toEqual(fetched ? [1, 1] : [0, 0]);
    for (const preload of run) expect(preload).not.toHaveBeenCalled();
  });

  it('downloads, besides the two screens, the account block that Home asks for as soon as its code runs', async () => {
    prefetchHomeRoad(place('Auth', 'Login'));
    jest.runAllTimers();
    // The tabs', Home's and the block's imports, none of them run by the download.
    expect(downloadCode).toHaveBeenCalledTimes(3);
    // Index 2 is the block because the tabs and Home are handed over first. The count of three
    // holds only while neither screen has been loaded, as a loaded screen skips its download.
    const block = jest.mocked(downloadCode).mock.calls[2][0];
    await expect(block()).resolves.toHaveProperty('ProfileUserBlock');
  });
});
