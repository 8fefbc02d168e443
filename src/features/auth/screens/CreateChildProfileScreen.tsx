import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import type { AuthStackParamList } from '../../../navigation/routes';

const ChildProfilePlaceholder = createPlaceholderScreen({ chain: ['Auth'], firstRoute: 'Login' });

/** Stands in for the child profile wizard until it is built. */
export function CreateChildProfileScreen({ route }: NativeStackScreenProps<AuthStackParamList, 'CreateChildProfile'>) {
  return <ChildProfilePlaceholder route={route} />;
}
