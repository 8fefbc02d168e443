// The host draws the toasts; `showToast` itself lives in src/shared/toast, usable from every layer.
// The shell mounts the deferred host: its code and the toast library load once the page is idle.
export { DeferredToastHost } from './DeferredToastHost';
