import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** Stands in for the child profile wizard until it is built. */
export const CreateChildProfileScreen = createPlaceholderScreen({ chain: ['Auth'], firstRoute: 'Login' });
