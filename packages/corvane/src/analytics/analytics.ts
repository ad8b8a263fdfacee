import { AppState, type AppStateStatus } from 'react-native';

import { createEventQueue, type AnalyticsEvent, type EventBatch } from './eventQueue';

export type AnalyticsSender = (events: AnalyticsEvent[]) => Promise<void>;

export const FLUSH_INTERVAL_MS = 30_000;

const queue = createEventQueue();
let sender: AnalyticsSender | null = null;
let flushing = false;
let triggersInstalled = false;
// Bumped by resetAnalytics so a flush still in flight for the previous user
// cannot put its batch back or carry on under the next user's sender.
let generation = 0;

function flushQuietly(): void {
  void flushAnalytics().catch(() => undefined);
}

/** Queues a product event; a full batch starts a flush. Never throws. */
export function track(name: string, props: Record<string, unknown> = {}): void {
  try {
    const event: AnalyticsEvent = { name, props: { ...props }, client_at: new Date().toISOString() };
    if (queue.push(event)) flushQuietly();
  } catch {
    // Recording must never disturb the caller.
  }
}

/** Sends queued batches one after another; stops at the first failure and keeps that batch. */
export async function flushAnalytics(): Promise<void> {
  if (flushing || !sender) return;
  flushing = true;
  const own = generation;
  const send = sender;
  try {
    let batch: EventBatch | null = queue.take();
    while (batch) {
      try {
        await send(batch.events);
      } catch {
        if (own === generation) queue.failed(batch);
        return;
      }
      if (own !== generation) return;
      batch = queue.take();
    }
  } catch {
    // Failures of the queue itself are dropped like sending failures.
  } finally {
    if (own === generation) flushing = false;
  }
}

/** Installs the sender; the first call also starts the 30 s timer and the flush on leaving the foreground. */
export function configureAnalytics(next: AnalyticsSender): void {
  sender = next;
  if (triggersInstalled) return;
  triggersInstalled = true;
  const timer: unknown = setInterval(flushQuietly, FLUSH_INTERVAL_MS);
  // Where timers can hold the process open (Node under test), this one must not.
  (timer as { unref?: () => void }).unref?.();
  AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') flushQuietly();
  });
}

/**
 * Forgets the queued events and the sender, so nothing recorded for one user
 * leaves with another user's token. Called on sign-out and when the cache
 * changes owner; the timer stays and sends again once a sender is installed.
 */
export function resetAnalytics(): void {
  generation += 1;
  queue.clear();
  sender = null;
  flushing = false;
}

/** The error a failed presigned upload throws (returned, for the caller to throw). */
export function uploadFailed(status: number, what = 'Upload'): Error {
  track('sync_failed', { kind: 'upload' });
  return new Error(`${what} failed (${status})`);
}
