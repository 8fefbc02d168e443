import { createHeaderNavigation } from '../../../ui/hooks/useHeaderNavigation';
import { createPickerRoutes } from '../../../ui/pickers';

// The lessons stack has no bell or settings screens of its own: the header opens the profile's.
const routes = createPickerRoutes((navigation) => {
  const headerNavigation = createHeaderNavigation(navigation, 'lessons');
  return { onNotifications: headerNavigation.goToNotifications, onSettings: headerNavigation.goToSettings };
});

export const LessonsDatePickerRoute = routes.DatePickerRoute;
export const LessonsTimePickerRoute = routes.TimePickerRoute;
