import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { NutritionStackParamList } from '../../../navigation/routes';
import { DishDetailFromAddScreen } from './lazyScreens';

const Stack = createNativeStackNavigator<NutritionStackParamList>();

const NutritionPlaceholderScreen = createPlaceholderScreen({
  chain: ['Main', 'Nutrition'],
  stack: 'nutrition',
  firstRoute: 'diary',
});

/** The Nutrition tab's stack. */
export function NutritionNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="diary"
      screenOptions={featureStackScreenOptions}
    >
      <Stack.Screen name="diary" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="SearchDish" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="AddDish" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="DishDetailFromAdd" component={DishDetailFromAddScreen} />
      <Stack.Screen name="DiaryDishDetail" component={NutritionPlaceholderScreen} />
    </Stack.Navigator>
  );
}
