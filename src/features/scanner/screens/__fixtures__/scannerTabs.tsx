import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ScannerRouteParams } from '../../model/scannerRouteParams';

const Tabs = createBottomTabNavigator();
const Nutrition = createNativeStackNavigator();
const Scanner = createNativeStackNavigator();
const options = { headerShown: false, animation: 'none' } as const;

/** A route that only shows where it is and what it was given. */
function Landing() {
  const route = useRoute();
  return <Text testID="landing">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type ScannerRoute = 'Photo' | 'Micro' | 'Barcode';

/**
 * The main tabs as a scanner sees them, without a bar: "Home", "Nutrition"
 * (its dish pages as landings) and the scanner stack, whose `screen` route is
 * the real one and opens first with `params`.
 */
export function renderInScannerTabs(
  client: QueryClient,
  screen: { name: ScannerRoute; component: ComponentType },
  params?: ScannerRouteParams,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  function NutritionStack() {
    return (
      <Nutrition.Navigator screenOptions={options}>
        <Nutrition.Screen name="diary" component={Landing} />
        <Nutrition.Screen name="DishDetailFromAdd" component={Landing} />
      </Nutrition.Navigator>
    );
  }
  function ScannerStack() {
    return (
      <Scanner.Navigator screenOptions={options}>
        {(['Photo', 'Micro', 'Barcode'] as const).map((name) => (
          <Scanner.Screen key={name} name={name} component={name === screen.name ? screen.component : Landing} />
        ))}
      </Scanner.Navigator>
    );
  }
  const scanner = { index: 0, routes: [{ name: screen.name, params }] };
  const utils = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation} initialState={{ index: 2, routes: [{ name: 'Home' }, { name: 'Nutrition' }, { name: 'Scanner', state: scanner }] }}>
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
      return { name: route?.name, params: (route?.params ?? {}) as Record<string, unknown> };
    },
    /** The scanner route's params as the screen has them now. */
    scannerParams: () => {
      const tab = root().routes.find((route) => route.name === 'Scanner')?.state as NavigationState | undefined;
      return (tab?.routes.find((route) => route.name === screen.name)?.params ?? {}) as ScannerRouteParams;
    },
    /** Another tab takes the focus, as a trip to a dish page does. */
    leave: () => act(() => navigation.navigate('Home')),
    /** A dish page hands back to the scanner route, as the app's dish pages do. */
    handBack: (handed: ScannerRouteParams = {}) => act(() => navigation.navigate('Scanner', { screen: screen.name, params: handed })),
  };
}
