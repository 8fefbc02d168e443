export { hideToast, setToastPresenter, showToast } from './toast';
export type { ToastKind, ToastPresenter, ToastRequest } from './toast';
