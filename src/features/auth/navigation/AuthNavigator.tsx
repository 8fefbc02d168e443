/*
 * Builds the native stack of the sign-in area by tying each route name to its screen. Splash and
 * sign-in are imported directly, while the other screens come from lazyScreens and load when first
 * opened.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { featureStackScreenOptions } from '@/navigation/stackScreenOptions';
import type { AuthStackParamList } from '@/navigation/routes';

import { LoginScreen } from '../screens/LoginScreen';
import { SplashScreen } from '../screens/SplashScreen';
import {
  ConfirmEmailScreen,
  CreateChildProfileScreen,
  ForgotPasswordScreen,
  LegalDocumentScreen,
  ResetPasswordScreen,
  SharedUIDemoScreen,
  SignUpScreen,
} from './lazyScreens';

/**
 * Typed by the param list, so a route name that is missing from AuthStackParamList fails to
 * compile.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

export type AuthNavigatorProps = {
  /**
   * Must be a route of this stack; when left out, the stack starts on "Splash".
   */
  initialRouteName?: keyof AuthStackParamList;
};

/** The sign-in stack: every route of the sign-in area, headers hidden. */
export function AuthNavigator({ initialRouteName = 'Splash' }: AuthNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={featureStackScreenOptions}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="ConfirmEmail" component={ConfirmEmailScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="CreateChildProfile" component={CreateChildProfileScreen} />
      <Stack.Screen name="SharedUIDemo" component={SharedUIDemoScreen} />
      <Stack.Screen name="LegalDocument" component={LegalDocumentScreen} />
    </Stack.Navigator>
  );
}
