import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** One day of the cycle. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const CycleDayScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
