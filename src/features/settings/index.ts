// What other features use of the settings area.
export { logout } from './api';
