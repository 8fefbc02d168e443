export { showAlert } from './showAlert';
export { showFailureAlert } from './showFailureAlert';
export { DeferredAlertHost } from './DeferredAlertHost';
export type { AlertOptions } from './alertQueue';
