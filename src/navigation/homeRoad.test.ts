import { MainTabsScreen, prefetchHomeRoad, type FirstScreenPlace } from './homeRoad';
import { HomeTabScreen } from './homeTabScreen';

jest.mock('./SignedInArea', () => ({ SignedInArea: () => null }));
jest.mock('../features/home/screens/HomeScreen', () => ({ HomeScreen: () => null }));

function place(root: string, current: string): FirstScreenPlace {
  return { getRootState: () => ({ index: 0, routes: [{ name: root }] }), getCurrentRoute: () => ({ name: current }) };
}

beforeEach(() => jest.useFakeTimers());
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
  ])('first screen %s: the tabs and Home fetched once idle, %p', (_case, fetched, where) => {
    const tabs = jest.spyOn(MainTabsScreen, 'preload');
    const home = jest.spyOn(HomeTabScreen, 'preload');
    prefetchHomeRoad(where);
    expect(tabs).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect([tabs.mock.calls.length, home.mock.calls.length]).toEqual(fetched ? [1, 1] : [0, 0]);
  });
});
