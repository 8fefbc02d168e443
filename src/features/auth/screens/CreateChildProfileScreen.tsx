import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

const ChildProfilePlaceholder = createPlaceholderScreen({ chain: ['Auth'], firstRoute: 'Login' });

/** Stands in for the child profile wizard until it is built. */
export function CreateChildProfileScreen() {
  return <ChildProfilePlaceholder />;
}
