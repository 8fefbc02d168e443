import Toast from 'react-native-toast-message';

export type ToastKind = 'error' | 'info' | 'success';

export type ToastRequest = {
  type: ToastKind;
  text: string;
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
};

/**
 * Shows a toast in the mounted host. Without a host (before the shell mounts
 * one, or in tests) the library drops it; a failure of the library never
 * reaches the caller, since toasts only accompany errors that callers handle.
 */
export function showToast({ type, text, durationMs = 4000 }: ToastRequest): void {
  try {
    Toast.show({ type, text1: text, visibilityTime: durationMs });
  } catch {
    // A toast is a side channel: nothing to do when it cannot be shown.
  }
}

export function hideToast(): void {
  try {
    Toast.hide();
  } catch {
    // See showToast.
  }
}
