import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/navigation/routes';

/** The navigation and route a stack gives its screen, with every action recorded. */
export function stackScreen<R extends keyof AuthStackParamList>(name: R, params?: AuthStackParamList[R]) {
  const navigation = {
    navigate: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => false),
  };
  const route = { key: `${name}-1`, name, params };
  // The screens read only these members of what the stack passes.
  const props = { navigation, route } as unknown as NativeStackScreenProps<AuthStackParamList, R>;
  return { navigation, route, props };
}
