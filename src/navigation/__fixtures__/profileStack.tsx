import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

/** "METHOD /path" of a request to the fake server, the path below the API base. */
export function apiRoute(request: { method: string; url: string }): string {
  return `${request.method} ${new URL(request.url).pathname.replace('/public/v1', '')}`;
}

function ProfileMain() {
  return <Text>Профиль</Text>;
}

export type StackRoute = { name: string; params?: object };

/**
 * The profile stack as the family screens see it: "Main" under the screens
 * given, the last route focused. `routeNames` reads the stack afterwards.
 */
export function renderInProfileStack(
  client: QueryClient,
  // Screens typed for their own routes' props.
  screens: Record<string, ComponentType<any>>,
  routes: StackRoute[],
) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const utils = render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length, routes: [{ name: 'Main' }, ...routes] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={ProfileMain} />
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  const state = () => navigation.getRootState() as NavigationState;
  return {
    ...utils,
    routeNames: () => state().routes.map((route) => route.name),
    focused: () => {
      const { routes: stack, index } = state();
      return { name: stack[index].name, params: stack[index].params };
    },
  };
}
