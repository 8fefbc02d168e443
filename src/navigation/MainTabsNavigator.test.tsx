/*
 * Mounts the real navigator with its real tab bar and follows the reported bar height down to the
 * text of two replaced screens. It also shows that a tab's content appears only once the tab is
 * opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '@/shared/cache/queryClient';
import { mainTabBarScrollPaddingBottom } from '@/ui/theme';

import { MainTabsNavigator } from './MainTabsNavigator';

// Home and Lessons stand in for their screens: each shows the bottom padding its content would get.
jest.mock('@/features/home/screens/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useScrollContentBottomInset } = jest.requireActual('@/ui/hooks/useScrollContentBottomInset');
  return {
    HomeScreen: function HomeScreen() {
      return <Text>{`Главная, отступ ${useScrollContentBottomInset()}`}</Text>;
    },
  };
});
// The tab loads this module with a dynamic import, which the mock answers as well.
jest.mock('@/features/lessons/navigation/LessonsNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { useScrollContentBottomInset } = jest.requireActual('@/ui/hooks/useScrollContentBottomInset');
  return {
    LessonsNavigator: function LessonsNavigator() {
      return <Text>{`Курсы, отступ ${useScrollContentBottomInset()}`}</Text>;
    },
  };
});

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

describe('MainTabsNavigator', () => {
  it('loads each tab when it opens, and its screens keep clear of the height the tab bar reports', async () => {
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <MainTabsNavigator />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    // The height CustomTabBar reports for a bottom inset of 0, taken from the same theme function
    // so that the test does not repeat the number.
    const padding = mainTabBarScrollPaddingBottom(0);
    expect(await screen.findByText(`Главная, отступ ${padding}`)).toBeOnTheScreen();
    // Home is already shown at this point, so the missing text means that Lessons has not been
    // mounted.
    expect(screen.queryByText(/^Курсы, отступ/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Курсы' }));
    expect(await screen.findByText(`Курсы, отступ ${padding}`)).toBeOnTheScreen();
  });
});
