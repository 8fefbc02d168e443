export { showAlert } from './showAlert';
export { DeferredAlertHost } from './DeferredAlertHost';
export type { AlertOptions } from './alertQueue';
