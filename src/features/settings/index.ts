// What other features use of the settings area.
export { logout } from './api';
export { useNotificationSettings } from './hooks/useNotificationSettings';
