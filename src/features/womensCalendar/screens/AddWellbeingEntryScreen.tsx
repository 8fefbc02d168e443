import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** A wellbeing entry of a day. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const AddWellbeingEntryScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
