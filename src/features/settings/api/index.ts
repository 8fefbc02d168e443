export {
  changePassword,
  deleteAccount,
  getNotificationSettings,
  logout,
  resetDemoSettingsForTests,
  updateNotificationSettings,
} from './settingsApi';
export type { ChangePasswordBody, NotificationPreferences } from './settingsApi';
