import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { featureStackScreenOptions } from '@/navigation/stackScreenOptions';
import type { NutritionStackParamList } from '@/navigation/routes';

import { AddDishScreen, DiaryDishDetailScreen, DiaryScreen, DishDetailFromAddScreen } from './lazyScreens';

const Stack = createNativeStackNavigator<NutritionStackParamList>();

// The diary is the tab's first screen: fetched with the stack, not after it; a failure is retried where it shows.
DiaryScreen.preload().catch(() => undefined);

/**
 * The Nutrition tab's stack: the diary and the dish screens. "SearchDish"
 * shows the search as "AddDish" does; only its link leads there.
 */
export function NutritionNavigator() {
  return (
    <Stack.Navigator initialRouteName="diary" screenOptions={featureStackScreenOptions}>
      <Stack.Screen name="diary" component={DiaryScreen} />
      <Stack.Screen name="SearchDish" component={AddDishScreen} />
      <Stack.Screen name="AddDish" component={AddDishScreen} />
      <Stack.Screen name="DishDetailFromAdd" component={DishDetailFromAddScreen} />
      <Stack.Screen name="DiaryDishDetail" component={DiaryDishDetailScreen} />
    </Stack.Navigator>
  );
}
