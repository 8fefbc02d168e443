import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomTabBar } from './CustomTabBar';

type ProfileStack = { index: number; routes: { name: string }[] };

function tabsState(index: number, profile?: ProfileStack) {
  const names = ['Home', 'Nutrition', 'Scanner', 'Lessons', 'Profile'];
  return {
    index,
    key: 'tabs',
    routes: names.map((name) => ({
      key: `${name}-key`,
      name,
      ...(name === 'Profile' && profile ? { state: profile } : {}),
    })),
  };
}

function setup({ index = 0, profile, bottom = 0, prevent = false }: { index?: number; profile?: ProfileStack; bottom?: number; prevent?: boolean } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const reportHeight = jest.fn();
  const insets = { top: 0, right: 0, bottom, left: 0 };
  const props = (state: ReturnType<typeof tabsState>) =>
    ({ state, navigation, descriptors: {}, insets }) as unknown as BottomTabBarProps;
  const tree = (state: ReturnType<typeof tabsState>) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <BottomTabBarHeightCallbackContext.Provider value={reportHeight}>
        <CustomTabBar {...props(state)} />
      </BottomTabBarHeightCallbackContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree(tabsState(index, profile)));
  return { navigation, reportHeight, rerender: (state: ReturnType<typeof tabsState>) => view.rerender(tree(state)) };
}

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
    expect(selectedTabs()).toEqual(['AI сканнер']);
    expect(screen.getByLabelText('Камера')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close menu'));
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
});
