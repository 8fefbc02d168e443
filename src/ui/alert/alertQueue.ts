import type { Alert, AlertButton } from 'react-native';

export type AlertOptions = NonNullable<Parameters<typeof Alert.alert>[3]>;

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

/**
 * Alerts waiting for the in-app dialog, shown one at a time in the order they
 * were raised (as the phone queues them). The host reads the head.
 */
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId++;
  queue = [...queue, { ...alert, id }];
  emit();
  return id;
}

/** Removes an alert; a second call for the same id does nothing. */
export function dismissAlert(id: number): boolean {
  if (!queue.some((alert) => alert.id === id)) return false;
  queue = queue.filter((alert) => alert.id !== id);
  emit();
  return true;
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: forget every pending alert. */
export function clearAlertsForTests(): void {
  queue = [];
  emit();
}
