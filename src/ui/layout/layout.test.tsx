/*
 * Renders the header parts and the screen frames and checks their text, styles and presses. One
 * fake navigator serves the whole file and records the calls made on it. The tests of the
 * connected header also need a fresh query client, a registered account and an inbox stored under
 * that account's key, all set up before each of them. The frame tests supply the tab bar height
 * through its context and read the padding back from the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createQueryClient } from '@/shared/cache';
import { localNotificationInboxKey } from '@/shared/notifications';
import { registerSessionAccounts } from '@/shared/session';
import { fakeNavigator } from '@/ui/hooks/fakeNavigation';
import { ReportedTabBarHeightContext } from '@/ui/hooks/tabBarHeight';

import { AppScreenHeader } from './AppScreenHeader';
import { HeaderBellButton, ScreenHeader, badgeLabel } from './ScreenHeader';
import { ScreenLayout } from './ScreenLayout';
import { TextContentScreen } from './TextContentScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so the prefix must stay. Index 1 puts 'Lessons' in front, with
 * 'Main' behind it as the place back leads to.
 */
const mockNavigation = fakeNavigator('ProfileStack', { routes: ['Main', 'Lessons'], index: 1 });
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The navigator is read inside the arrow function, at call time; reading it while the factory
  // runs could come before the constant is initialised.
  useNavigation: () => mockNavigation,
}));

describe('the bell badge', () => {
  // The rows sit on both edges: 0.5 is positive but floors to 0 and gives no badge, 99 is the last
  // count shown exactly and 100 the first one capped.
  it.each([
    [0, null],
    [-1, null],
    ['x', null],
    [0.5, null],
    [undefined, null],
    [null, null],
    ['', null],
    [Infinity, null],
    [1.9, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('count %p shows %p', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });

  it.each([
    [7, 14, 7],
    [10, 18, 8],
    [150, 18, 8],
  ])('a badge of %p is at least %p dp wide with radius %p', (count, minWidth, borderRadius) => {
    render(<HeaderBellButton onPress={() => {}} badgeCount={count} />);
    // Flattening merges the style array in order, so for 10 and 150 the wide style's values
    // replace the base 14 and 7.
    expect(StyleSheet.flatten(screen.getByTestId('header-bell-badge').props.style)).toMatchObject({ minWidth, borderRadius });
  });
});

describe('the bell for screen readers', () => {
  it.each([
    [0, 'Уведомления'],
    [0.5, 'Уведомления'],
    [1, 'Уведомления, 1 непрочитанное'],
    [3, 'Уведомления, 3 непрочитанных'],
    [150, 'Уведомления, 150 непрочитанных'],
  ])('with %p unread is named %p', (count, name) => {
    render(<HeaderBellButton onPress={() => {}} badgeCount={count} testID="bell" />);
    // `toBe` compares identity: the node found by its spoken name must be the one carrying the
    // caller's `testID`, which also shows that the default 'header-bell' can be replaced.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('bell'));
  });
});

describe('ScreenHeader', () => {
  it('has no right-hand block without bell and settings, and a spacer instead of back', () => {
    render(<ScreenHeader />);
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    expect(screen.queryByTestId('header-bell')).toBeNull();
    expect(screen.queryByTestId('header-settings')).toBeNull();
  });

  it('runs each action on its press', () => {
    // One shared array records the presses, so the final comparison checks the order as well as
    // that each control ran its own handler once.
    const calls: string[] = [];
    render(
      <ScreenHeader
        onBack={() => calls.push('back')}
        onNotifications={() => calls.push('bell')}
        onSettings={() => calls.push('settings')}
        badgeCount={3}
      />,
    );
    fireEvent.press(screen.getByText('Назад'));
    fireEvent.press(screen.getByLabelText('Уведомления, 3 непрочитанных'));
    fireEvent.press(screen.getByLabelText('Настройки'));
    expect(calls).toEqual(['back', 'bell', 'settings']);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('AppScreenHeader', () => {
  let client: QueryClient;
  // The wrapper reads `client` when it renders, so each test gets the client its own `beforeEach`
  // created.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const unread = (id: string) => ({ id, title: '', body: id, read: false, createdAt: '2026-03-05T08:00:00.000Z' });

  beforeEach(async () => {
    client = createQueryClient();
    // Emptied in place, because the mocked hook hands out this same navigator in every test and
    // earlier calls would otherwise remain.
    mockNavigation.calls.length = 0;
    // The account id has to match the one in the storage key below, or the header would not find
    // the seeded inbox.
    registerSessionAccounts(() => ({ shown: 'u-anna', owner: 'u-anna' }));
    await AsyncStorage.setItem(
      localNotificationInboxKey('u-anna'),
      JSON.stringify([unread('a'), unread('b'), { ...unread('c'), read: true }]),
    );
  });
  afterEach(() => client.clear());

  it('shows the unread count of the inbox', async () => {
    render(<AppScreenHeader />, { wrapper });
    expect(await screen.findByText('2')).toBeTruthy();
  });

  it('lets a badge count of 0 hide the badge whatever the inbox holds', async () => {
    render(<AppScreenHeader badgeCount={0} />, { wrapper });
    // Waits for all three items first: a missing badge proves nothing until the inbox has loaded.
    // The 0 then wins over the 2 unread because it is a number, not an absent value.
    await waitFor(() => expect(client.getQueryData(['notifications', 'list'])).toHaveLength(3));
    expect(screen.queryByTestId('header-bell-badge')).toBeNull();
  });

  it.each([
    [{ showActions: false, settingsVisible: true }, false, false],
    [{ settingsVisible: false }, true, false],
    [{}, true, true],
  ])('with %p shows the bell: %p, settings: %p', async (props, bell, settings) => {
    render(<AppScreenHeader {...props} />, { wrapper });
    await waitFor(() => expect(client.getQueryData(['notifications', 'list'])).toBeDefined());
    expect(screen.queryByTestId('header-bell') !== null).toBe(bell);
    expect(screen.queryByTestId('header-settings') !== null).toBe(settings);
  });

  it('wires back, the bell and settings to the header navigation of its stack', async () => {
    render(<AppScreenHeader />, { wrapper });
    fireEvent.press(screen.getByText('Назад'));
    fireEvent.press(screen.getByTestId('header-bell'));
    fireEvent.press(screen.getByTestId('header-settings'));
    expect(mockNavigation.calls).toEqual([
      ['ProfileStack', 'Main'],
      ['ProfileStack', 'Notifications'],
      ['ProfileStack', 'Settings'],
    ]);
    // Waiting for the badge lets the inbox query settle inside the test, so its state update does
    // not arrive after the end.
    await screen.findByText('2');
  });

  it('hides back when asked and takes a replacement back action', async () => {
    const onBack = jest.fn();
    // `hideBack` takes precedence: the control stays away even though a back action is given.
    const { rerender } = render(<AppScreenHeader hideBack onBack={onBack} />, { wrapper });
    expect(screen.queryByText('Назад')).toBeNull();
    // `rerender` applies the wrapper from `render` again, so the query client is still provided.
    rerender(<AppScreenHeader onBack={onBack} />);
    fireEvent.press(screen.getByText('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
    await screen.findByText('2');
  });
});

describe('ScreenLayout', () => {
  const inTabs = (children: ReactNode, tabBarHeight?: number) => (
    <ReportedTabBarHeightContext.Provider value={tabBarHeight}>{children}</ReportedTabBarHeightContext.Provider>
  );
  const contentStyle = (element: ReturnType<typeof screen.getByText>) => {
    // Climbs from the text to the nearest ancestor that has a content container style, which is
    // the scroll view. If none is found the result is undefined and the match fails.
    let node = element.parent;
    while (node && !node.props.contentContainerStyle) node = node.parent;
    return StyleSheet.flatten(node?.props.contentContainerStyle);
  };
  const blockStyle = (element: ReturnType<typeof screen.getByText>) => {
    let node = element.parent;
    // Only host views count here, and those without horizontal padding are passed over, so the
    // climb stops at the padded block.
    while (node && (node.type !== 'View' || StyleSheet.flatten(node.props.style)?.paddingHorizontal === undefined)) {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style);
  };

  it('pads the scrolled column 24 dp at the sides, at most 768 dp wide, and clears the tab bar', () => {
    // The reported height of 136 should come back unchanged as the bottom padding.
    render(inTabs(<ScreenLayout><Text>Содержимое</Text></ScreenLayout>, 136));
    expect(contentStyle(screen.getByText('Содержимое'))).toMatchObject({
      maxWidth: 768,
      alignSelf: 'center',
      paddingHorizontal: 24,
      paddingTop: 16,
      paddingBottom: 136,
    });
  });

  it('keeps 24 dp sides in fixed mode with no width limit', () => {
    render(<ScreenLayout scroll={false} contentStyle={{ paddingTop: 4 }}><Text>Содержимое</Text></ScreenLayout>);
    // `contentStyle` is last in the style array, so its top padding of 4 replaces the default 16
    // while the sides keep their 24.
    const style = blockStyle(screen.getByText('Содержимое'));
    expect(style).toMatchObject({ paddingHorizontal: 24, paddingTop: 4 });
    expect(style.maxWidth).toBeUndefined();
  });

  it('puts the header row first, inside the content', () => {
    render(<ScreenLayout header={{ onBack: () => {} }}><Text>Содержимое</Text></ScreenLayout>);
    expect(screen.getByText('Назад')).toBeTruthy();
  });
});

it('TextContentScreen shows the translated title and body with the back control', () => {
  const t = (key: string) => `«${key}»`;
  const onBack = jest.fn();
  render(<TextContentScreen titleKey="legal.title" bodyKey="legal.body" t={t} onBack={onBack} extraContent={<Text>Ещё</Text>} />);
  expect(screen.getByText('«legal.title»')).toBeTruthy();
  expect(screen.getByText('«legal.body»')).toBeTruthy();
  expect(screen.getByText('Ещё')).toBeTruthy();
  fireEvent.press(screen.getByText('Назад'));
  expect(onBack).toHaveBeenCalled();
});
