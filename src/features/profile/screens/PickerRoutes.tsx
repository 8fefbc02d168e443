import { createPickerRoutes } from '@/ui/pickers';

const routes = createPickerRoutes((navigation) => ({
  // Empty params: the notifications screen sets no tab to return to.
  onNotifications: () => navigation.navigate('Notifications', {}),
  onSettings: () => navigation.navigate('Settings'),
}));

/** The profile stack's date route: a calendar whose value goes to the screen that asked for it. */
export const DatePickerScreen = routes.DatePickerRoute;
/** The profile stack's time route: the clock dialog, its value sent by the same rule. */
export const TimePickerScreen = routes.TimePickerRoute;
