export { hideToast, showToast } from './toast';
export type { ToastKind, ToastRequest } from './toast';
