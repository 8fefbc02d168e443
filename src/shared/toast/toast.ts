export type ToastKind = 'error' | 'info' | 'success';

export type ToastRequest = {
  type: ToastKind;
  text: string;
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
};

/** What draws the toasts: the mounted host hands it over, so the toast library stays with the host's code. */
export type ToastPresenter = {
  show(request: Required<ToastRequest>): void;
  hide(): void;
};

let presenter: ToastPresenter | null = null;
// The host's code loads after the first screen: the last toast asked for before it is shown once it is there.
let waiting: Required<ToastRequest> | null = null;

/** A toast is a side channel: a failure of the library never reaches the caller, since toasts only accompany errors that callers handle. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // Nothing to do when a toast cannot be shown.
  }
}

/** The host registers itself while mounted (null when it goes). */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
  if (!next || !waiting) return;
  const request = waiting;
  waiting = null;
  quietly(() => next.show(request));
}

/** Shows a toast in the mounted host, or once a host is mounted (only the last one asked for before). */
export function showToast({ type, text, durationMs = 4000 }: ToastRequest): void {
  const request = { type, text, durationMs };
  if (!presenter) {
    waiting = request;
    return;
  }
  const current = presenter;
  quietly(() => current.show(request));
}

export function hideToast(): void {
  waiting = null;
  const current = presenter;
  if (current) quietly(() => current.hide());
}
