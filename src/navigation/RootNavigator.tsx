/*
 * Draws the top-level native stack, whose two sibling routes, Auth and Main, both hide the stack's
 * header. Main renders through `AuthGuard`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthNavigator } from '@/features/auth/navigation/AuthNavigator';

import { AuthGuard } from './AuthGuard';
import type { AuthStackParamList, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RootNavigatorProps = {
  initialRouteName?: keyof RootStackParamList;
  authInitialRouteName?: keyof AuthStackParamList;
};

/** The root stack: the sign-in area and the signed-in area. */
export function RootNavigator({ initialRouteName = 'Auth', authInitialRouteName = 'Splash' }: RootNavigatorProps) {
  // Auth uses a render callback instead of `component` because `AuthNavigator` needs a prop of its
  // own, the sign-in screen to start on.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth">{() => <AuthNavigator initialRouteName={authInitialRouteName} />}</Stack.Screen>
      <Stack.Screen name="Main" component={AuthGuard} />
    </Stack.Navigator>
  );
}
