// The host draws the toasts; `showToast` itself lives in src/shared/toast, usable from every layer.
export { ToastHost } from './ToastHost';
