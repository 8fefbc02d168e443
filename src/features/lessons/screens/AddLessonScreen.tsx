import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** Plans or edits a lesson session. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const AddLessonScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
