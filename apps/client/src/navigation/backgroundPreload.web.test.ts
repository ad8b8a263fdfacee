/*
 * Checks the browser preloader with a hand-driven idle queue, so each test decides when a slot
 * runs and when a fetch settles. The fake browser callbacks add to and remove from `idle`; its
 * length shows whether more work is waiting. The tests cover order, failure, stopping, the timer
 * fallback and the hook's lifecycle.
 */
import { renderHook } from '@testing-library/react-native';

import { preloadWhenIdle, usePreloadWhenIdle, type Preloadable } from './backgroundPreload.web';

type Idle = { run: () => void; id: number };
let idle: Idle[] = [];
/**
 * Both callbacks are typed as optional so that a test can delete one.
 */
const host = window as unknown as {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};
/**
 * Taken before any test swaps in fakes, so `afterEach` can put the originals back.
 */
const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };

/** A screen whose chunk the test settles: `loads` true or false. */
function screen(loads: boolean) {
  // Does nothing until `preload` is called, since only then is there a promise to resolve. That is
  // why `idleSlot` runs the callback before settling.
  let settle: (ok: boolean) => void = () => undefined;
  const preload = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        settle = resolve;
      }),
  );
  return { preload, settle: () => settle(loads) } satisfies Preloadable & { settle: () => void };
}

/** Runs the waiting idle callback, then lets its preload settle. */
async function idleSlot(s: ReturnType<typeof screen>) {
  // Takes the oldest waiting callback and throws if there is none, so a missing slot fails the
  // test here.
  idle.shift()!.run();
  s.settle();
  // Two microtask turns let the code waiting on the preload continue and request its next slot
  // before the assertions run.
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  idle = [];
  let next = 1;
  host.requestIdleCallback = (run) => {
    const id = next++;
    idle.push({ run, id });
    return id;
  };
  host.cancelIdleCallback = (id) => {
    // Removing the slot makes a cancelled callback visible as an empty queue.
    idle = idle.filter((slot) => slot.id !== id);
  };
});
afterEach(() => {
  host.requestIdleCallback = saved.request;
  host.cancelIdleCallback = saved.cancel;
});

test('each screen is fetched in an idle slot of its own, one after the other', async () => {
  const screens = [screen(true), screen(true), screen(true)];
  preloadWhenIdle(screens);
  // Starting only requests a slot; no fetch begins until it runs.
  expect(screens.map((s) => s.preload.mock.calls.length)).toEqual([0, 0, 0]);
  for (const [i, s] of screens.entries()) {
    expect(idle).toHaveLength(1);
    await idleSlot(s);
    // After the slot with index 1 the counts must read 1, 1, 0: earlier screens are not fetched
    // again and later ones not yet.
    expect(screens.map((x) => x.preload.mock.calls.length)).toEqual(screens.map((_, j) => (j <= i ? 1 : 0)));
  }
  expect(idle).toHaveLength(0);
});

test('a failed fetch (no connection) ends the run', async () => {
  const screens = [screen(false), screen(true)];
  preloadWhenIdle(screens);
  // The preload resolves to false rather than rejecting, and that alone must prevent another slot
  // from being requested.
  await idleSlot(screens[0]!);
  expect(idle).toHaveLength(0);
  expect(screens[1]!.preload).not.toHaveBeenCalled();
});

test('stopped, the waiting idle callback is cancelled and nothing more is fetched', async () => {
  const screens = [screen(true), screen(true)];
  const stop = preloadWhenIdle(screens);
  // Finishing the first fetch leaves the second slot waiting, so `stop` has something to cancel.
  await idleSlot(screens[0]!);
  stop();
  expect(idle).toHaveLength(0);
  expect(screens[1]!.preload).not.toHaveBeenCalled();
});

test('without an idle callback, a short timer stands in', () => {
  // Installed before preloading starts, so the fallback timer is created on the fake clock.
  jest.useFakeTimers();
  try {
    // Undoes the fake set up by `beforeEach`, forcing the timer path.
    delete host.requestIdleCallback;
    const only = screen(true);
    preloadWhenIdle([only]);
    expect(only.preload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(250);
    expect(only.preload).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an assertion fails, so later tests keep real timers.
    jest.useRealTimers();
  }
});

test('the hook waits for the start to be over, and stops on unmount', async () => {
  const screens = [screen(true)];
  const hook = await renderHook(({ ready }: { ready: boolean }) => usePreloadWhenIdle(screens, ready), { initialProps: { ready: false } });
  expect(idle).toHaveLength(0);
  // The flag turning true is what requests the first slot.
  await hook.rerender({ ready: true });
  expect(idle).toHaveLength(1);
  await hook.unmount();
  expect(idle).toHaveLength(0);
  // Unmounting before the slot ran means the fetch never began.
  expect(screens[0]!.preload).not.toHaveBeenCalled();
});
