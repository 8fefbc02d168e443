import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** The calendar's setup from the recent periods. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const WomensCalendarSetupScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
