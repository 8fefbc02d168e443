import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Tabs = createBottomTabNavigator();
const Nutrition = createNativeStackNavigator();
const Scanner = createNativeStackNavigator();
const options = { headerShown: false, animation: 'none' } as const;

/** A route that only shows where it is and what it was given. */
function Landing() {
  const route = useRoute();
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Route = { name: string; params?: object };

/**
 * The main tabs as the Nutrition stack's screens see them, without a bar:
 * "Home", "Nutrition" holding `routes` (start them with "diary"),
 * and the three scanner routes. Every route but `screen` is a landing that
 * shows its name and params.
 */
export function renderInNutritionTabs(
  client: QueryClient,
  screen: { name: string; component: ComponentType },
  routes: Route[],
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  function NutritionStack() {
    return (
      <Nutrition.Navigator screenOptions={options}>
        <Nutrition.Screen name="diary" component={Landing} />
        <Nutrition.Screen name="AddDish" component={Landing} />
        <Nutrition.Screen name={screen.name} component={screen.component} />
      </Nutrition.Navigator>
    );
  }
  function ScannerStack() {
    return (
      <Scanner.Navigator screenOptions={options}>
        {['Photo', 'Micro', 'Barcode'].map((name) => (
          <Scanner.Screen key={name} name={name} component={Landing} />
        ))}
      </Scanner.Navigator>
    );
  }
  const nutrition: PartialState<NavigationState> = { index: routes.length - 1, routes };
  const utils = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Nutrition', state: nutrition }] }}>
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          <Tabs.Screen name="Home" component={Landing} />
          <Tabs.Screen name="Nutrition" component={NutritionStack} />
          <Tabs.Screen name="Scanner" component={ScannerStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  const root = () => navigation.getRootState() as NavigationState;
  return {
    ...utils,
    navigation,
    /** The focused route of the focused tab, with its params. */
    current: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params ?? {} };
    },
    /** The focused tab. */
    tab: () => root().routes[root().index].name,
    /** The Nutrition stack's route names. */
    nutritionRoutes: () => (root().routes.find((route) => route.name === 'Nutrition')?.state?.routes ?? []).map((route) => route.name),
  };
}
