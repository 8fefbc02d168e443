import { createPlaceholderScreen } from '../../../navigation/PlaceholderScreen';

/** The planner of lesson sessions. Until its screen is built, the profile stack shows the route's title in the screen frame. */
export const LessonCalendarScreen = createPlaceholderScreen({ chain: ['Main', 'Profile'], stack: 'profile', firstRoute: 'Main' });
