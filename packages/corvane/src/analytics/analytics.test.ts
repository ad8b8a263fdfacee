/*
 * Exercises the analytics module through its public functions, with fake timers, a frozen clock
 * and a spied AppState. A test loads its own module instance, tracks events, installs a jest mock
 * as the sender, flushes, and reads what went out from the mock's recorded calls. Loading comes
 * first because queue, sender, triggers and generation live in module variables and would leak
 * between tests. Where a timer tick, a state change or a full batch starts the flush, no promise
 * comes back to await, so settle runs it out instead.
 */
import type { AppStateStatus } from 'react-native';

type Analytics = typeof import('./analytics');

// The module keeps one queue per process, so every test loads a fresh copy.
function load() {
  // The registry is emptied before both requires, so the AppState spied on here is the same object
  // the new analytics instance registers with. Requiring react-native before the reset would put
  // the spy on a different instance.
  jest.resetModules();
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const addListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener) => {
      // Registrations are captured instead of reaching the platform. goTo replays a state to them,
      // and does nothing until configureAnalytics has registered its listener.
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
  const analytics = require('./analytics') as Analytics;
  const goTo = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return { ...analytics, addListener, goTo };
}

/**
 * Gives one array of names per sender call, so batch borders stay visible; tests that care only
 * about order flatten it.
 */
const sentNames = (sender: jest.Mock) =>
  sender.mock.calls.map(([events]: [{ name: string }[]]) => events.map((event) => event.name));

// Lets the chained awaits of a flush run out.
const settle = async () => {
  // Awaiting resolved promises moves a flush forward without moving the fake clock. Ten turns are
  // ample for the single-batch flushes awaited this way.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // The frozen time makes client_at predictable to the millisecond. Fake timers must already be on
  // for it to take effect.
  jest.setSystemTime(new Date('2025-03-04T05:06:07.089Z'));
});

afterEach(() => {
  // Runs while the fake timers are still installed, to drop the interval that a configured module
  // leaves running.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('track', () => {
  it('queues a copied event with the device time, and sends nothing without a sender', async () => {
    const a = load();
    const props = { kind: 'health' };
    a.track('sync_failed', props);
    // Changing the caller's object after the call shows that track copied the props: the queued
    // event must still say 'health'.
    props.kind = 'changed';
    a.track('intake_done');
    // Without a sender the flush returns before taking a batch, so both events are still waiting
    // when one is installed below.
    await a.flushAnalytics();

    const sender = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(sender);
    await a.flushAnalytics();
    expect(sender).toHaveBeenCalledTimes(1);
    expect(sender.mock.calls[0][0]).toEqual([
      { name: 'sync_failed', props: { kind: 'health' }, client_at: '2025-03-04T05:06:07.089Z' },
      { name: 'intake_done', props: {}, client_at: '2025-03-04T05:06:07.089Z' },
    ]);
  });

  // The cases are factories so that the failure is set up only while its own test runs. The proxy
  // throws when track spreads it, and the second case throws when track formats the time; both
  // happen inside track's try block.
  it.each([
    ['props whose spread throws', () => new Proxy({}, { ownKeys: () => { throw new Error('bad'); } })],
    ['a clock that throws', () => {
      jest.spyOn(Date.prototype, 'toISOString').mockImplementation(() => { throw new RangeError('bad'); });
      return {};
    }],
  ])('never throws, even for %s', (_label, makeProps) => {
    const a = load();
    expect(() => a.track('x', makeProps())).not.toThrow();
  });

  it('starts a flush by itself once a full batch waits', async () => {
    const a = load();
    const sender = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(sender);
    // Nineteen events are one short of the default batch size of 20. The next push returns true,
    // and track then starts the flush itself.
    for (let i = 0; i < 19; i += 1) a.track(`e${i}`);
    await settle();
    expect(sender).not.toHaveBeenCalled();

    a.track('e19');
    await settle();
    expect(sender).toHaveBeenCalledTimes(1);
    expect(sender.mock.calls[0][0]).toHaveLength(20);
  });
});

describe('flushAnalytics', () => {
  it('sends batches one after another until the queue is empty', async () => {
    const a = load();
    for (let i = 0; i < 45; i += 1) a.track(`e${i}`);
    const sender = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(sender);
    await a.flushAnalytics();
    // 45 events leave as 20, 20 and 5; the fourth take returns null and ends the loop.
    expect(sender.mock.calls.map(([events]) => events.length)).toEqual([20, 20, 5]);
    expect(sentNames(sender).flat()).toEqual(Array.from({ length: 45 }, (_, i) => `e${i}`));
  });

  it('puts a failed batch back, stops, and sends it again first on the next trigger', async () => {
    const a = load();
    for (let i = 0; i < 25; i += 1) a.track(`e${i}`);
    // Only the first send fails. Its batch, e0 to e19, returns to the front of the queue, ahead of
    // e20 to e24.
    const sender = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(undefined);
    a.configureAnalytics(sender);

    await a.flushAnalytics();
    expect(sender).toHaveBeenCalledTimes(1);

    // This is the 26th waiting event, which is past a full batch, so track already starts the
    // retry. It sends e0 to e19 again, then the remaining six.
    a.track('late');
    await a.flushAnalytics();
    const [first, ...rest] = sentNames(sender);
    expect(rest.flat()).toEqual([...first, 'e20', 'e21', 'e22', 'e23', 'e24', 'late']);
  });

  it('runs one flush at a time', async () => {
    const a = load();
    a.track('a');
    // The placeholder is replaced when the sender is first called. That happens before
    // flushAnalytics reaches its first await, so release() below already settles the pending send.
    let release: () => void = () => undefined;
    const sender = jest
      .fn()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)))
      .mockResolvedValue(undefined);
    a.configureAnalytics(sender);

    const first = a.flushAnalytics();
    a.track('b');
    // Returns at once because the first flush is still waiting for its sender. 'b' stays queued
    // until that flush loops and takes it as a second batch.
    await a.flushAnalytics();
    expect(sender).toHaveBeenCalledTimes(1);

    release();
    await first;
    expect(sentNames(sender)).toEqual([['a'], ['b']]);
  });
});

describe('triggers', () => {
  it('installs one timer and one background listener however often it is configured; the last sender wins', async () => {
    const a = load();
    // The spy has to be in place before the first configureAnalytics call, which is the one that
    // starts the interval.
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const old = jest.fn().mockResolvedValue(undefined);
    const current = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(old);
    a.configureAnalytics(current);
    expect(setIntervalSpy).toHaveBeenCalledTimes(1);
    expect(a.addListener).toHaveBeenCalledTimes(1);

    a.track('tick');
    // One millisecond short of the 30,000 ms interval, so the single step further down is what
    // fires it.
    jest.advanceTimersByTime(29_999);
    await settle();
    expect(current).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(sentNames(current)).toEqual([['tick']]);
    expect(old).not.toHaveBeenCalled();
  });

  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 0],
    ['active', 0],
  ])('going %s flushes %i time(s)', async (state, calls) => {
    const a = load();
    const sender = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(sender);
    // An event is waiting in each case, so zero calls means the state started no flush, not that
    // there was nothing to send.
    a.track('x');
    a.goTo(state);
    await settle();
    expect(sender).toHaveBeenCalledTimes(calls);
  });
});

describe('resetAnalytics', () => {
  it("drops the signed-out user's events and sender, so none leave under the next token", async () => {
    const a = load();
    // The rejection puts the event back in the queue, which gives the reset something to drop.
    const firstUser = jest.fn().mockRejectedValue(new Error('signed out'));
    a.configureAnalytics(firstUser);
    a.track('from_first_user');
    await a.flushAnalytics();

    a.resetAnalytics();
    // The interval outlives the reset, but its tick finds no sender and returns, so the count
    // stays at the one failed attempt.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(firstUser).toHaveBeenCalledTimes(1);

    a.track('from_second_user');
    const secondUser = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(secondUser);
    await a.flushAnalytics();
    expect(sentNames(secondUser)).toEqual([['from_second_user']]);
  });

  it('keeps a batch in flight during the reset from coming back', async () => {
    const a = load();
    let fail: (error: Error) => void = () => undefined;
    const firstUser = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    a.configureAnalytics(firstUser);
    a.track('from_first_user');
    const inFlight = a.flushAnalytics();

    a.resetAnalytics();
    const secondUser = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(secondUser);
    a.track('from_second_user');
    // The reset also cleared the flushing flag, so this flush runs although the first user's send
    // is still pending.
    await a.flushAnalytics();

    // The old flush now fails under an outdated generation: it neither requeues its batch nor
    // touches the flushing flag. The last flush therefore finds an empty queue.
    fail(new Error('401'));
    await inFlight;
    await a.flushAnalytics();
    expect(sentNames(secondUser).flat()).toEqual(['from_second_user']);
  });
});

describe('uploadFailed', () => {
  it.each([
    [413, undefined, 'Upload failed (413)'],
    [403, 'Avatar upload', 'Avatar upload failed (403)'],
  ])('status %i with %p gives "%s" and records one upload sync failure', async (status, what, message) => {
    const a = load();
    const error = what === undefined ? a.uploadFailed(status) : a.uploadFailed(status, what);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);

    const sender = jest.fn().mockResolvedValue(undefined);
    a.configureAnalytics(sender);
    await a.flushAnalytics();
    // The failure was queued before any sender existed and goes out with this flush. client_at is
    // left unchecked on purpose of the match, which looks at name and props only.
    expect(sender.mock.calls[0][0]).toEqual([expect.objectContaining({ name: 'sync_failed', props: { kind: 'upload' } })]);
  });
});
