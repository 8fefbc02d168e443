import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** One planned lesson session. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const LessonSessionDetailScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
