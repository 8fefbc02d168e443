// What other features use of the settings area.
export { changePassword, deleteAccount, logout } from './api';
export type { NotificationPreferences } from './api';
export { useNotificationSettings } from './hooks/useNotificationSettings';
