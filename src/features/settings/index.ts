// What other features use of the settings area.
export {
  changePassword,
  getNotificationSettings,
  logout,
  resetDemoSettingsForTests,
  updateNotificationSettings,
} from './api';
export type { ChangePasswordBody, NotificationPreferences } from './api';
