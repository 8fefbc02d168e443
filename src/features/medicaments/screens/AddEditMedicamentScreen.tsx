import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** Adds or edits a medication. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const AddEditMedicamentScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
