import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { HomeScreen } from '../features/home/screens/HomeScreen';
import { LessonsNavigator } from '../features/lessons/navigation/LessonsNavigator';
import { NutritionNavigator } from '../features/nutrition/navigation/NutritionNavigator';
import { ProfileNavigator } from '../features/profile/navigation/ProfileNavigator';
import { ScannerNavigator } from '../features/scanner/navigation/ScannerNavigator';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList } from './routes';
import { FULL_SCREEN_PROFILE_ROUTES } from './tabBarModel';
import { useSelectedChildInvalidation } from './useSelectedChildInvalidation';

const Tab = createBottomTabNavigator<MainTabParamList>();

const tabBarStyle = { backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0 } as const;

const screenOptions: BottomTabNavigationOptions = { headerShown: false, tabBarStyle };

function profileOptions({ route }: { route: RouteProp<MainTabParamList, 'Profile'> }): BottomTabNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route) ?? 'Main';
  return { tabBarStyle: FULL_SCREEN_PROFILE_ROUTES.has(focused) ? { ...tabBarStyle, display: 'none' } : tabBarStyle };
}

/** The five main tabs, always in this order. */
export function MainTabsNavigator() {
  useSelectedChildInvalidation();
  return (
    <Tab.Navigator screenOptions={screenOptions} tabBar={(props) => <CustomTabBar {...props} />}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Nutrition" component={NutritionNavigator} />
      <Tab.Screen name="Scanner" component={ScannerNavigator} />
      <Tab.Screen name="Lessons" component={LessonsNavigator} />
      <Tab.Screen name="Profile" component={ProfileNavigator} options={profileOptions} />
    </Tab.Navigator>
  );
}
