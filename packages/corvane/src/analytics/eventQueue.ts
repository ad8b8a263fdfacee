/** One product event as it is sent to the backend. */
export type AnalyticsEvent = {
  name: string;
  props: Record<string, unknown>;
  /** Device clock at the call, ISO 8601 UTC with milliseconds. */
  client_at: string;
};

export type EventBatch = { events: AnalyticsEvent[] };

export type EventQueue = {
  /** Queues an event; true when enough are waiting that a flush should start now. */
  push(event: AnalyticsEvent): boolean;
  /** The next batch, oldest events first, or null when nothing waits. */
  take(): EventBatch | null;
  /** Gives back a batch whose sending failed, ahead of anything queued since. */
  failed(batch: EventBatch): void;
  /** Drops everything that waits. */
  clear(): void;
  size(): number;
};

export type EventQueueOptions = {
  batchSize?: number;
  /** Above this many waiting events the oldest are dropped, so an offline device cannot grow without bound. */
  maxEvents?: number;
};

export function createEventQueue({ batchSize = 20, maxEvents = 500 }: EventQueueOptions = {}): EventQueue {
  let events: AnalyticsEvent[] = [];
  const trim = () => {
    if (events.length > maxEvents) events = events.slice(events.length - maxEvents);
  };
  return {
    push(event) {
      events.push(event);
      trim();
      return events.length >= batchSize;
    },
    take() {
      if (events.length === 0) return null;
      return { events: events.splice(0, batchSize) };
    },
    failed(batch) {
      events = [...batch.events, ...events];
      trim();
    },
    clear() {
      events = [];
    },
    size() {
      return events.length;
    },
  };
}
