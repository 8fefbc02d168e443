export { showAlert } from './showAlert';
export { AlertHost } from './AlertHost';
export type { AlertOptions } from './alertQueue';
