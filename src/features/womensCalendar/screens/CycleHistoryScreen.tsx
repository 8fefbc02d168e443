import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** The past cycles. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const CycleHistoryScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
