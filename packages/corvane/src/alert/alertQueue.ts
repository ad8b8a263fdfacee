import type { AlertButton, AlertOptions } from './types';

// The in-app dialogs waiting to be shown, oldest first; the host draws the head.
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): number {
  const id = nextId++;
  publish([
    ...queue,
    {
      id,
      title,
      message: message || undefined,
      buttons: buttons && buttons.length > 0 ? buttons.slice() : [],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    },
  ]);
  return id;
}

/** Removes the dialog; true when it was still showing or waiting. */
export function closeAlert(id: number): boolean {
  if (!queue.some((entry) => entry.id === id)) return false;
  publish(queue.filter((entry) => entry.id !== id));
  return true;
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every dialog without running any handler (tests and sign-out). */
export function clearAlerts() {
  publish([]);
}
