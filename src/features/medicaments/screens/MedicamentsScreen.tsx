import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** The day's medications. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const MedicamentsScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
