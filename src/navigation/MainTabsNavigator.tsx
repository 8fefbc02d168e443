/*
 * Builds the tab navigator with a custom bar and with stacks that load on demand. The bar reports
 * its height to the tab library, which offers it to the screens through a context; a relay wrapped
 * around each screen copies that value into the app's own context.
 */
import {
  BottomTabBarHeightContext,
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

import { ScannerNavigator } from '@/features/scanner/navigation/lazyScannerNavigator';
import { ReportedTabBarHeightContext } from '@/ui/hooks/tabBarHeight';

import { CustomTabBar } from './CustomTabBar';
import { HomeTabScreen } from './homeTabScreen';
import { lazyScreen } from './lazyScreen';
import type { MainTabParamList } from './routes';
import { FULL_SCREEN_PROFILE_ROUTES } from './tabBarModel';
import { useSelectedChildInvalidation } from './useSelectedChildInvalidation';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each tab's stack loads when the tab first opens.
const NutritionNavigator = lazyScreen(() => import('@/features/nutrition/navigation/NutritionNavigator'), 'NutritionNavigator');
const LessonsNavigator = lazyScreen(() => import('@/features/lessons/navigation/LessonsNavigator'), 'LessonsNavigator');
const ProfileNavigator = lazyScreen(() => import('@/features/profile/navigation/ProfileNavigator'), 'ProfileNavigator');

const tabBarStyle = { backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0 } as const;

const screenOptions: BottomTabNavigationOptions = { headerShown: false, tabBarStyle };

/**
 * The options depend on the focused route of the Profile stack, so they are a function of the
 * route. While no nested route is known the name falls back to 'Main', the stack's first screen.
 */
function profileOptions({ route }: { route: RouteProp<MainTabParamList, 'Profile'> }): BottomTabNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route) ?? 'Main';
  // The base style is spread in again because a screen's tabBarStyle replaces the one from
  // screenOptions as a whole. CustomTabBar does not read these options; it hides itself through
  // isTabBarHidden.
  return { tabBarStyle: FULL_SCREEN_PROFILE_ROUTES.has(focused) ? { ...tabBarStyle, display: 'none' } : tabBarStyle };
}

/** Hands the height the tab bar reports on to the tabs' screens, which read it without the tab library. */
function TabBarHeightRelay({ children }: { children: ReactNode }) {
  // The library provides this context below the tab navigator, so the relay has to be mounted
  // through screenLayout and cannot wrap the navigator itself.
  const height = useContext(BottomTabBarHeightContext);
  return <ReportedTabBarHeightContext.Provider value={height}>{children}</ReportedTabBarHeightContext.Provider>;
}

/**
 * Defined outside the component so that the function stays the same between renders; the hook
 * belongs to the component it returns.
 */
const relayTabBarHeight = ({ children }: { children: ReactNode }) => <TabBarHeightRelay>{children}</TabBarHeightRelay>;

/** The five main tabs, always in this order. */
export function MainTabsNavigator() {
  useSelectedChildInvalidation();
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={relayTabBarHeight}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeTabScreen} />
      <Tab.Screen name="Nutrition" component={NutritionNavigator} />
      <Tab.Screen name="Scanner" component={ScannerNavigator} />
      <Tab.Screen name="Lessons" component={LessonsNavigator} />
      <Tab.Screen name="Profile" component={ProfileNavigator} options={profileOptions} />
    </Tab.Navigator>
  );
}
