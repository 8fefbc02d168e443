import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from '../../../navigation/lazyScreen';
import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { featureStackScreenOptions } from '../../../navigation/stackScreenOptions';
import type { AuthStackParamList } from '../../../navigation/routes';
import { LoginScreen } from '../screens/LoginScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { LegalDocumentScreen } from './lazyScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The showcase draws the whole kit; only its deep link loads it.
const SharedUIDemoScreen = lazyScreen(() => import('../../../ui/showcase/SharedUIDemoScreen'), 'SharedUIDemoScreen');

const AuthPlaceholderScreen = createPlaceholderScreen({ chain: ['Auth'], firstRoute: 'Login' });

export type AuthNavigatorProps = {
  initialRouteName?: keyof AuthStackParamList;
};

/** The sign-in stack: every route of the sign-in area, headers hidden. */
export function AuthNavigator({ initialRouteName = 'Splash' }: AuthNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={featureStackScreenOptions}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="SignUp" component={AuthPlaceholderScreen} />
      <Stack.Screen name="ConfirmEmail" component={AuthPlaceholderScreen} />
      <Stack.Screen name="ForgotPassword" component={AuthPlaceholderScreen} />
      <Stack.Screen name="ResetPassword" component={AuthPlaceholderScreen} />
      <Stack.Screen name="CreateChildProfile" component={AuthPlaceholderScreen} />
      <Stack.Screen name="SharedUIDemo" component={SharedUIDemoScreen} />
      <Stack.Screen name="LegalDocument" component={LegalDocumentScreen} />
    </Stack.Navigator>
  );
}
