import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** One medication. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const MedicationDetailScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
