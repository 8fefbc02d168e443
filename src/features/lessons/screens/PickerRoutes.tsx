import { createHeaderNavigation } from '@/ui/hooks/useHeaderNavigation';
import { createPickerRoutes } from '@/ui/pickers';

// The lessons stack has no bell or settings screens of its own: the header opens the profile's.
const routes = createPickerRoutes((navigation) => {
  const headerNavigation = createHeaderNavigation(navigation, 'lessons');
  return { onNotifications: headerNavigation.goToNotifications, onSettings: headerNavigation.goToSettings };
});

/** The Lessons stack's date page: a month to pick from, the value sent back by the picker return rule. */
export const LessonDatePickerScreen = routes.DatePickerRoute;
/** The Lessons stack's clock: opens once and sends the set time back by the picker return rule. */
export const LessonTimePickerScreen = routes.TimePickerRoute;
