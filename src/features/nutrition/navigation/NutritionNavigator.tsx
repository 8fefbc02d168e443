import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { NutritionStackParamList } from '../../../navigation/routes';
import { colors } from '../../../ui/theme';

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
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.backgroundMain } }}
    >
      <Stack.Screen name="diary" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="SearchDish" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="AddDish" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="DishDetailFromAdd" component={NutritionPlaceholderScreen} />
      <Stack.Screen name="DiaryDishDetail" component={NutritionPlaceholderScreen} />
    </Stack.Navigator>
  );
}
