/*
 * Tests the back and header navigation rules against fake navigators that record each call as a
 * navigator name followed by the action or target. Each case builds a small hierarchy, runs one
 * helper on an inner navigator and compares the recorded calls. The record is read from the inner
 * navigator even when an outer one acted, so the name at the front of an entry tells which level
 * was used.
 */
import { goBackPreferHistory, navigateOneStackLevelUp, navigateUpToNearestNamedParent } from './backNavigation';
import { fakeNavigator } from './fakeNavigation';
import { createHeaderNavigation } from './useHeaderNavigation';

/**
 * Returns level0, the innermost navigator, with the others reachable through its parents. At most
 * one level can go back, and null means none can. The depth must be at least 1, since with 0 the
 * loop never runs and there is nothing to return.
 */
function chain(depth: number, canGoBackAt: number | null) {
  let parent: ReturnType<typeof fakeNavigator> | undefined;
  const log: unknown[][] = [];
  // Built from the top down: level depth-1 is the outermost.
  for (let level = depth - 1; level >= 0; level -= 1) {
    parent = fakeNavigator(`level${level}`, { canGoBack: level === canGoBackAt, parent, log });
  }
  return parent!;
}

describe('goBackPreferHistory', () => {
  it.each([
    [0, 'level0'],
    [3, 'level3'],
    [7, 'level7'],
  ])('goes back on the first navigator up the chain that can (at %p)', (at, who) => {
    const navigation = chain(10, at);
    goBackPreferHistory(navigation, ['Main']);
    expect(navigation.calls).toEqual([[who, 'goBack']]);
  });

  // The eight are level0 to level7, so level8 is one step too far although it could go back. The
  // fallback is then navigated to from level0, where the search began.
  it('asks no more than eight navigators, then falls back', () => {
    const navigation = chain(10, 8);
    goBackPreferHistory(navigation, ['Main']);
    expect(navigation.calls).toEqual([['level0', 'Main']]);
  });

  it('does nothing without history and without fallbacks', () => {
    const navigation = chain(3, null);
    goBackPreferHistory(navigation);
    expect(navigation.calls).toEqual([]);
  });
});

describe('navigateUpToNearestNamedParent', () => {
  // Only routes below the focused index count as a way up. In the third case LessonCalendar is in
  // the stack but at index 1, above the focus at 0, so the last listed name is used.
  it.each([
    ['a listed route below the focused one', ['LessonCalendar', 'LessonDetails'], 1, 'LessonCalendar'],
    ['only the focused route', ['LessonDetails'], 0, 'Main'],
    ['the listed route above the focused one', ['LessonDetails', 'LessonCalendar'], 0, 'Main'],
  ])('%s', (_, routes, index, target) => {
    const navigation = fakeNavigator('lessons', { routes, index });
    navigateUpToNearestNamedParent(navigation, ['LessonCalendar', 'Main']);
    expect(navigation.calls).toEqual([['lessons', target]]);
  });

  // The empty list comes first and must leave no entry, which is why the single expected call
  // belongs to the second one.
  it('takes the last name when the state is missing, and nothing for an empty list', () => {
    const navigation = fakeNavigator('stack');
    navigateUpToNearestNamedParent(navigation, []);
    navigateUpToNearestNamedParent(navigation, ['A', 'B']);
    expect(navigation.calls).toEqual([['stack', 'B']]);
  });
});

describe('navigateOneStackLevelUp', () => {
  // The parent can go back in every case, yet no expected call names it. The last case steps from
  // index 2 to the route just beneath, B, rather than to the fallback.
  it.each([
    ['first route, even when a parent could go back', { routes: ['AddLesson'], index: 0 }, [['stack', 'Main']]],
    ['missing state', {}, [['stack', 'Main']]],
    ['deeper route with history', { routes: ['A', 'B'], index: 1, canGoBack: true }, [['stack', 'goBack']]],
    ['deeper route without history', { routes: ['A', 'B', 'C'], index: 2, canGoBack: false }, [['stack', 'B']]],
  ])('%s', (_, options, calls) => {
    const parent = fakeNavigator('root', { canGoBack: true });
    const navigation = fakeNavigator('stack', { ...options, parent });
    navigateOneStackLevelUp(navigation, 'Main');
    expect(navigation.calls).toEqual(calls);
  });
});

describe('header navigation', () => {
  // Root stack > tab navigator > the tab's own stack.
  function tree(tab: string, stackRoutes: string[]) {
    const root = fakeNavigator('root', { routes: ['Main'], index: 0 });
    const tabs = fakeNavigator('tabs', { routes: ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'], index: ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'].indexOf(tab), parent: root });
    const stack = fakeNavigator('stack', { routes: stackRoutes, index: stackRoutes.length - 1, parent: tabs });
    return { root, tabs, stack };
  }

  it('opens Notifications from Home with returnToTab "Home"', () => {
    const { tabs } = tree('Home', []);
    createHeaderNavigation(tabs, 'mainTab').goToNotifications();
    expect(tabs.calls).toEqual([['tabs', 'Profile', { screen: 'Notifications', params: { returnToTab: 'Home' } }]]);
  });

  // The focused route here is the diary, which is no tab, so the name for returnToTab has to come
  // from the parent. The call itself is still made on the stack.
  it('finds the tab a level up from the Nutrition diary (kind "mainTab")', () => {
    const { stack } = tree('Nutrition', ['diary']);
    createHeaderNavigation(stack, 'mainTab').goToNotifications();
    expect(stack.calls).toEqual([['stack', 'Profile', { screen: 'Notifications', params: { returnToTab: 'Nutrition' } }]]);
  });

  it('reaches the tab navigator from a Scanner-stack screen', () => {
    const { stack } = tree('Scanner', ['Photo', 'Result']);
    const header = createHeaderNavigation(stack, 'scanner');
    header.goToNotifications();
    header.goToSettings();
    expect(stack.calls).toEqual([
      ['tabs', 'Profile', { screen: 'Notifications', params: { returnToTab: 'Scanner' } }],
      ['tabs', 'Profile', { screen: 'Settings' }],
    ]);
  });

  it('stays in place on a Profile-stack screen', () => {
    const { stack } = tree('Profile', ['Main', 'Family']);
    const header = createHeaderNavigation(stack);
    header.goToNotifications();
    header.goToSettings();
    expect(stack.calls).toEqual([['stack', 'Notifications'], ['stack', 'Settings']]);
  });

  // Profile is the focused tab but gives no returnToTab. Note that toEqual treats an undefined
  // params like an absent key.
  it('gives no returnToTab outside the four tabs, and nothing without a parent', () => {
    const { stack } = tree('Profile', ['Main']);
    createHeaderNavigation(stack, 'lessons').goToNotifications();
    expect(stack.calls).toEqual([['tabs', 'Profile', { screen: 'Notifications', params: undefined }]]);
    const lonely = fakeNavigator('lonely');
    createHeaderNavigation(lonely, 'nutrition').goToSettings();
    expect(lonely.calls).toEqual([]);
  });

  // The tree is built under the Lessons tab for every row, so the results differ only by kind and
  // routes. A mainTab screen has no fallback and stays put.
  it.each([
    ['lessons', ['LessonDetails'], [['stack', 'Main']]],
    ['lessons', ['LessonCalendar', 'LessonDetails'], [['stack', 'LessonCalendar']]],
    ['mainTab', ['diary'], []],
    ['scanner', ['Result'], [['stack', 'Photo']]],
  ] as const)('back of a "%s" screen with no history anywhere (%p)', (kind, routes, calls) => {
    const { stack } = tree('Lessons', [...routes]);
    createHeaderNavigation(stack, kind).goBack();
    expect(stack.calls).toEqual(calls);
  });
});
