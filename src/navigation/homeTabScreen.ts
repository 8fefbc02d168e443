import { lazyScreen } from './lazyScreen';

// Apart from the rest of the road to Home: the tabs import it, and that road loads the tabs.

/** The first tab, where sign-in leads. */
export const HomeTabScreen = lazyScreen(() => import('@/features/home/screens/HomeScreen'), 'HomeScreen');
