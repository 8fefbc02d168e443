import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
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

/** A stack's route names; the screens given are real, every other route is a landing. */
export type LandingStack = { routes: readonly string[]; screens?: Readonly<Record<string, ComponentType>> };

function stackOf(Stack: typeof Nutrition, stack: LandingStack) {
  return function TestStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        {stack.routes.map((name) => (
          <Stack.Screen key={name} name={name} component={stack.screens?.[name] ?? Landing} />
        ))}
      </Stack.Navigator>
    );
  };
}

type StackTab = 'Nutrition' | 'Scanner';

/**
 * The main tabs between the dish pages and the scanners, without a bar:
 * "Home" (a landing), the "Nutrition" stack and the "Scanner" stack, opened
 * on `initialState`. Helpers read where the navigation stands.
 */
export function renderInLandingTabs(
  client: QueryClient,
  stacks: Record<StackTab, LandingStack>,
  initialState: InitialState,
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const NutritionStack = stackOf(Nutrition, stacks.Nutrition);
  const ScannerStack = stackOf(Scanner, stacks.Scanner);
  const utils = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          <Tabs.Screen name="Home" component={Landing} />
          <Tabs.Screen name="Nutrition" component={NutritionStack} />
          <Tabs.Screen name="Scanner" component={ScannerStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  const root = () => navigation.getRootState() as NavigationState;
  const stackState = (tab: StackTab) => root().routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
  return {
    ...utils,
    navigation,
    /** The focused route of the focused tab, with its params. */
    current: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: (route?.params ?? {}) as Record<string, unknown> };
    },
    /** The focused tab. */
    tab: () => root().routes[root().index].name,
    /** A stack tab's route names. */
    stackRoutes: (tab: StackTab) => (stackState(tab)?.routes ?? []).map((route) => route.name),
    /** The params of a route of a stack tab, as its screen has them now. */
    stackParams: (tab: StackTab, name: string) => (stackState(tab)?.routes.find((route) => route.name === name)?.params ?? {}) as Record<string, unknown>,
  };
}
