/*
 * Renders the tab bar alone against a hand-made navigation state and a mocked navigation object,
 * then checks which tab is highlighted, what a press emits, navigates and dispatches, and what
 * height is reported. Because navigate and dispatch are mocks, a press never moves the focus; a
 * test that needs another state passes it to rerender or makes getState return it.
 */
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomTabBar } from './CustomTabBar';

type ProfileStack = { index: number; routes: { name: string }[]; key?: string };

/**
 * Builds the state of the five tabs, where a tab's own stack hangs on its route as state. That
 * property is left out when no stack is given. For example tabsState(4, quiz) focuses the route
 * Profile-key, whose state is quiz; the profile argument wins over stacks.Profile.
 */
function tabsState(index: number, profile?: ProfileStack, stacks: Record<string, ProfileStack> = {}) {
  const names = ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'];
  return {
    index,
    key: 'tabs',
    routes: names.map((name) => {
      const state = name === 'Profile' && profile ? profile : stacks[name];
      return { key: `${name}-key`, name, ...(state ? { state } : {}) };
    }),
  };
}

/**
 * The prevent flag makes emit answer as if a listener had called preventDefault. The insets must
 * come through the context, since the bar reads them with useSafeAreaInsets and not from its
 * props.
 */
function setup({
  index = 0,
  profile,
  stacks,
  bottom = 0,
  prevent = false,
}: { index?: number; profile?: ProfileStack; stacks?: Record<string, ProfileStack>; bottom?: number; prevent?: boolean } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => tabsState(index, profile, stacks)),
  };
  const reportHeight = jest.fn();
  const insets = { top: 0, right: 0, bottom, left: 0 };
  // The cast covers the members left out or empty: the bar reads only state and navigation.
  const props = (state: ReturnType<typeof tabsState>) =>
    ({ state, navigation, descriptors: {}, insets }) as unknown as BottomTabBarProps;
  const tree = (state: ReturnType<typeof tabsState>) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <BottomTabBarHeightCallbackContext.Provider value={reportHeight}>
        <CustomTabBar {...props(state)} />
      </BottomTabBarHeightCallbackContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree(tabsState(index, profile, stacks)));
  return { navigation, reportHeight, rerender: (state: ReturnType<typeof tabsState>) => view.rerender(tree(state)) };
}

/**
 * Returns a list, so a second highlighted tab fails a comparison just as a missing one does.
 */
const selectedTabs = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

describe('CustomTabBar', () => {
  it('shows the five tabs with their Russian labels and highlights the focused one', () => {
    setup({ index: 3 });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Главная',
      'Дневник',
      'AI сканнер',
      'Курсы',
      'Профиль',
    ]);
    expect(selectedTabs()).toEqual(['Курсы']);
  });

  it.each([
    ['Главная', 'Home', undefined],
    ['Дневник', 'Nutrition', { screen: 'diary' }],
    ['Курсы', 'Lessons', { screen: 'Main' }],
    ['Профиль', 'Profile', { screen: 'Main' }],
  ])('a press on %s emits tabPress and leads to %s %p, also when focused', (label, name, params) => {
    // Nutrition is the focused tab, so the Дневник row covers a press on the tab already shown.
    const { navigation } = setup({ index: 1 });
    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${name}-key`, canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith(name, params);
  });

  it('keeps the user in place when a listener prevents the press', () => {
    const { navigation } = setup({ prevent: true });
    fireEvent.press(screen.getByLabelText('Дневник'));
    expect(navigation.emit).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the scanner menu without navigating, highlighting only Scanner; closing restores the highlight', () => {
    const { navigation } = setup({ index: 1 });
    fireEvent.press(screen.getByLabelText('AI сканнер'));
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The focused index is still 1; the open menu alone moves the highlight, which is why closing
    // it is enough to bring Дневник back.
    expect(selectedTabs()).toEqual(['AI сканнер']);
    expect(screen.getByLabelText('Камера')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Закрыть меню'));
    expect(selectedTabs()).toEqual(['Дневник']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('choosing "Микрофон" closes the menu and opens the scanner on Micro with empty params', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByLabelText('AI сканнер'));
    fireEvent.press(screen.getByLabelText('Микрофон'));
    expect(navigation.navigate).toHaveBeenCalledWith('Scanner', { screen: 'Micro', params: {} });
    expect(selectedTabs()).toEqual(['Главная']);
  });

  // An inset of 34 raises the height by 54, so the reported height is not simply the height for 0
  // plus the inset.
  it.each([
    [0, 112],
    [34, 166],
  ])('with a bottom inset of %i reports a height of %i', (bottom, height) => {
    const { reportHeight } = setup({ bottom });
    expect(reportHeight).toHaveBeenLastCalledWith(height);
  });

  it('hides itself and reports 0 while a questionnaire tops the Profile stack, whichever tab is focused', () => {
    const quiz = { index: 1, routes: [{ name: 'Main' }, { name: 'NormsOnboardingQuiz' }] };
    const { reportHeight, rerender } = setup({ index: 4, profile: quiz });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(reportHeight).toHaveBeenLastCalledWith(0);

    rerender(tabsState(0, quiz));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // The same routes with index 0: the questionnaire is listed but not on top, so the bar must
    // return.
    rerender(tabsState(4, { index: 0, routes: [{ name: 'Main' }, { name: 'NormsOnboardingQuiz' }] }));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(reportHeight).toHaveBeenLastCalledWith(112);
  });

  it.each([
    ['FamilyMemberQuiz', true],
    ['Settings', false],
  ])('with %s on top of the Profile stack the bar is hidden: %p', (name, hidden) => {
    setup({ profile: { index: 1, routes: [{ name: 'Main' }, { name }] } });
    expect(screen.queryAllByRole('tab')).toHaveLength(hidden ? 0 : 5);
  });

  // The action depends on where the first screen is. When it is absent, the stack is reset to it
  // alone; when it lies below other screens, popToTop uncovers it; when it is already on top, null
  // stands for no dispatch.
  it.each([
    [
      'Профиль',
      'Profile',
      'Notifications opened by the bell, with no profile screen under it',
      [{ name: 'Notifications' }],
      CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
    ],
    ['Профиль', 'Profile', 'Settings above the profile screen', [{ name: 'Main' }, { name: 'Settings' }], StackActions.popToTop()],
    ['Дневник', 'Nutrition', 'the dish detail above the diary', [{ name: 'diary' }, { name: 'DiaryDishDetail' }], StackActions.popToTop()],
    ['Курсы', 'Lessons', 'a picker opened alone by a link', [{ name: 'DatePicker' }], CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })],
    ['Профиль', 'Profile', 'the profile screen alone', [{ name: 'Main' }], null],
  ])('a press on the focused %s tab (%s) with %s takes its stack to the first screen', (label, name, _case, routes, action) => {
    // The last route is on top, and the key is what the bar needs to aim an action at this stack
    // instead of the tabs.
    const stack = { key: `${name}-stack`, index: routes.length - 1, routes };
    const position = ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'].indexOf(name);
    const { navigation } = setup({ index: position, stacks: { [name]: stack } });
    fireEvent.press(screen.getByLabelText(label));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    if (action) expect(navigation.dispatch).toHaveBeenCalledWith({ ...action, target: `${name}-stack` });
    else expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a stack the bar has not heard from yet is taken to its first screen once the press has reached it', () => {
    // Fake timers hold back the bar's requestAnimationFrame callback, so the test can change the
    // state between the press and the next frame.
    jest.useFakeTimers();
    // Right after sign-in the bar knows the Profile stack only as it was planned, without its key.
    const { navigation } = setup({ index: 4, stacks: { Profile: { index: 0, routes: [{ name: 'Main' }] } } });
    fireEvent.press(screen.getByLabelText('Профиль'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', { screen: 'Main' });
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // What the stack really holds by the next frame: the notifications the bell opened, alone.
    const live = { key: 'profile-stack', index: 0, routes: [{ name: 'Notifications' }] };
    // Only getState changes; the rendered props keep the old stack without a key, so the dispatch
    // below proves that the bar reads the state afresh.
    navigation.getState.mockReturnValue(tabsState(4, live));
    jest.runOnlyPendingTimers();
    expect(navigation.dispatch).toHaveBeenCalledWith({
      ...CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
      target: 'profile-stack',
    });
    jest.useRealTimers();
  });
});
