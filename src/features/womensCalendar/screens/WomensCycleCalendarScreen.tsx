import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** The cycle calendar. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const WomensCycleCalendarScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
