/*
 * Drives the in-memory queue directly, with small limits in place of the defaults so that a few
 * one-letter events are enough to reach a batch border or the cap.
 */
import { createEventQueue } from './eventQueue';

const event = (name: string) => ({ name, props: {}, client_at: '2025-01-01T00:00:00.000Z' });
const names = (batch: { events: { name: string }[] } | null) => batch?.events.map((e) => e.name) ?? null;

describe('createEventQueue', () => {
  it('asks for a flush once a batch is full and hands out batches oldest first', () => {
    const queue = createEventQueue({ batchSize: 2 });
    expect(queue.push(event('a'))).toBe(false);
    expect(queue.push(event('b'))).toBe(true);
    queue.push(event('c'));
    expect(names(queue.take())).toEqual(['a', 'b']);
    expect(names(queue.take())).toEqual(['c']);
    expect(queue.take()).toBeNull();
  });

  it('puts a failed batch back ahead of newer events', () => {
    const queue = createEventQueue({ batchSize: 2 });
    ['a', 'b', 'c'].forEach((name) => queue.push(event(name)));
    const batch = queue.take()!;
    // 'd' arrives between take and failed, as an event tracked during a send would. The queue
    // becomes a, b, c, d, and the next two batches split it in pairs.
    queue.push(event('d'));
    queue.failed(batch);
    expect(names(queue.take())).toEqual(['a', 'b']);
    expect(names(queue.take())).toEqual(['c', 'd']);
  });

  it('drops the oldest events beyond its limit', () => {
    // The batch size exceeds the cap, so one take shows everything that was kept. The fourth push
    // makes the length 4, and trimming to 3 cuts 'a'.
    const queue = createEventQueue({ batchSize: 10, maxEvents: 3 });
    ['a', 'b', 'c', 'd'].forEach((name) => queue.push(event(name)));
    expect(names(queue.take())).toEqual(['b', 'c', 'd']);
  });
});
