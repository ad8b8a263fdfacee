/*
 * Drives the hook that keeps a workout log's rows while they are being edited, against a fake
 * server and a real query cache. A change is held locally, written to the cached plan after a
 * delay and sent as a PUT; the tests follow that path when changes come close together, saves are
 * slow or fail, the page closes and the workout is finished. Time moves only when a test advances
 * the fake timers, and held requests are answered by hand, which makes the order of events exact.
 * `setUp` must run first, since it installs the timers and the cached plan.
 */
import type { FlatExercise } from '@larkspan/corvane/training';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { hookTestBed } from '../../../../test/hooks';
import { installServer, k, recordCache } from '../../../../test/mutationKit';
import type { WorkoutPlan } from '../../../api/types';
import { queryKeys } from '../../../hooks/queryKeys';
import { AUTOSAVE_MS, UNSAVED_RETRY_MS, unsavedLogKey, usePlanLog, type Rows, type UnsavedLog } from './planLog';

// The token function is created once, outside the hook, so it stays the same across renders and
// can't set off effects that depend on it.
jest.mock('../../../auth/useAuth', () => {
  const getAccessToken = async () => 'tok';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installServer);
const server = bed.net;
const PUT_PATH = '/me/plans/p1/execution';

const ACTUAL: FlatExercise[] = [{ name: 'Squat', sets: 3, reps: 5, weight: '60 kg' }];
const PLAN: WorkoutPlan = {
  id: 'p1',
  title: 'Legs',
  date: '2026-03-04',
  is_done: false,
  plan_details: '',
  exercises: ACTUAL,
  execution: { original: { title: 'Legs', exercises: ACTUAL }, actual: { title: 'Legs', exercises: ACTUAL } },
};

/** Three open sets, the first `ticked` of them done. */
const rows = (ticked: number, weight = '60 kg'): Rows => [[0, 1, 2].map((i) => ({ reps: 5, weight, done: i < ticked }))];
/**
 * Reads the flags of the first exercise only, which is enough because the plan has just one.
 */
const doneFlags = (body: unknown) =>
  ((body as { exercises: { set_details: { done: boolean }[] }[] }).exercises[0]?.set_details ?? []).map((s) => s.done);

const puts = () => server.requests.filter((r) => r.method === 'PUT' && r.path.endsWith(PUT_PATH));
const cachedFlags = () =>
  (bed.client.getQueryData<WorkoutPlan>(queryKeys.plan('p1'))?.execution?.actual.exercises?.[0]?.set_details ?? []).map((s) => s.done);
const planWrites = (events: ReturnType<typeof recordCache>['events']) => events.filter(([kind, key]) => kind === 'set' && key === k(queryKeys.plan('p1')));

async function setUp() {
  // The fake timers must be in place before the hook mounts, or its delays would run on the real
  // clock.
  jest.useFakeTimers();
  bed.client.setQueryData(queryKeys.plan('p1'), PLAN);
  // The server echoes the body it was sent, so a landed save leaves the cached plan with the rows
  // just sent.
  server.routes((req) => ({ json: { ...PLAN, execution: { ...PLAN.execution, actual: req.body } } }));
  // Recording starts after the plan is seeded, so the seed isn't counted among the plan writes.
  const cache = recordCache(bed.client);
  const hook = await renderHook(() => usePlanLog('p1', ACTUAL), { wrapper: bed.wrapper() });
  return { ...hook, cache };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// Lets answers and the cache's batched notices run without moving the clock on.
const settle = () =>
  act(async () => {
    // Each round runs the timers due now and the promises behind them. An answer can lead to a
    // cache notice and then to the next request, so one round would not be enough.
    for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

it('collects three ticks within the autosave delay into one cache write and one save', async () => {
  const { result, cache } = await setUp();
  // Ticks at 0, 200 and 400 ms, then a look at 600 ms: nothing has been sent, while the local rows
  // already show all three.
  for (const n of [1, 2, 3]) {
    await act(async () => result.current.change(rows(n)));
    await wait(200);
  }
  expect(puts()).toHaveLength(0);
  expect(result.current.localRows).toEqual(rows(3));
  await wait(AUTOSAVE_MS);
  await settle();
  expect(puts()).toHaveLength(1);
  expect(doneFlags(puts()[0]!.body)).toEqual([true, true, true]);
  // One write of the rows by the page, one of the backend's answer by the hook.
  expect(planWrites(cache.events)).toHaveLength(2);
});

it('queues a change made while a save is held behind it, and a failed save does not stop the next', async () => {
  const { result } = await setUp();
  // From here on requests wait in `server.held` until the test releases them with an answer.
  server.hold();
  await act(async () => result.current.change(rows(1)));
  await wait(AUTOSAVE_MS);
  await settle();
  expect(server.held).toHaveLength(1);

  await act(async () => result.current.change(rows(2)));
  await wait(AUTOSAVE_MS);
  await settle();
  // The second waits for the first: never two in flight.
  expect(server.held).toHaveLength(1);
  // The cached plan has the second change although its request hasn't left: the cache write
  // doesn't wait for the queue.
  expect(cachedFlags()).toEqual([true, true, false]);

  const down = { status: 503, json: { detail: 'Down for a moment' } };
  await act(async () => server.held[0]!.release(down));
  await settle();
  // The failure of the first save lets the second one go, with the rows of the second change.
  expect(server.held).toHaveLength(2);
  expect(doneFlags(server.held[1]!.request.body)).toEqual([true, true, false]);
  await act(async () => server.held[1]!.release(down));
  await settle();
  expect(result.current.autosave.error?.message).toContain('Down for a moment');

  // The next change carries every row again and clears the failure once it lands.
  await act(async () => result.current.change(rows(3)));
  await wait(AUTOSAVE_MS);
  await settle();
  await act(async () => server.held[2]!.release());
  await settle();
  expect(doneFlags(server.held[2]!.request.body)).toEqual([true, true, true]);
  expect(result.current.autosave.error).toBeNull();
  expect(result.current.localRows).toEqual(rows(3));
});

it('keeps the local rows over an answer of the backend that lags behind', async () => {
  const { result } = await setUp();
  await act(async () => result.current.change(rows(1)));
  await wait(AUTOSAVE_MS);
  await settle();
  // Puts the plan without ticks back into the cache, as a late answer would.
  bed.client.setQueryData(queryKeys.plan('p1'), PLAN);
  expect(result.current.localRows).toEqual(rows(1));
});

it('leaving 200 ms after a change writes it into the cached plan and sends it, and the answer still lands', async () => {
  const { result, unmount } = await setUp();
  // The new title marks the server's answer, so it can be told apart from the hook's own write to
  // the cached plan.
  server.routes((req) => ({ json: { ...PLAN, title: 'Answered', execution: { ...PLAN.execution, actual: req.body } } }));
  await act(async () => result.current.change(rows(2, '62.5 kg')));
  await wait(200);
  await act(async () => unmount());
  // Checked before anything settles: the cache write belongs to the unmount itself and doesn't
  // wait for the server.
  expect(cachedFlags()).toEqual([true, true, false]);
  await settle();
  expect(puts()).toHaveLength(1);
  expect(bed.client.getQueryData<WorkoutPlan>(queryKeys.plan('p1'))?.title).toBe('Answered');
  // Nothing more goes out later.
  await wait(AUTOSAVE_MS * 2);
  await settle();
  expect(puts()).toHaveLength(1);
});

it('a finish waits for the save in flight, takes the pending rows with it and drops changes made meanwhile', async () => {
  const { result } = await setUp();
  server.hold();
  await act(async () => result.current.change(rows(1)));
  await wait(AUTOSAVE_MS);
  await settle();
  await act(async () => result.current.change(rows(2)));

  // The promise is kept and not awaited inside `act`, because it can't resolve before the held
  // requests are released further down.
  let finished: Promise<WorkoutPlan | null> = Promise.resolve(null);
  await act(async () => {
    finished = result.current.finish(rows(2));
  });
  expect(result.current.finishing).toBe(true);
  // While finishing, a change is ignored, so the local rows stay at the two ticks handed to
  // `finish`.
  await act(async () => result.current.change(rows(3)));
  expect(result.current.localRows).toEqual(rows(2));
  await wait(AUTOSAVE_MS);
  await settle();
  // Only the autosave ahead of it is out.
  expect(server.held).toHaveLength(1);

  await act(async () => server.held[0]!.release());
  await settle();
  expect(server.held).toHaveLength(2);
  // One request carries both the finish and the pending second tick; no autosave of its own goes
  // out for that tick.
  expect(server.held[1]!.request.body).toMatchObject({ is_done: true });
  expect(doneFlags(server.held[1]!.request.body)).toEqual([true, true, false]);
  await act(async () => server.held[1]!.release());
  await settle();
  await expect(finished).resolves.toMatchObject({ id: 'p1' });
  // Once the finish has landed there is no local copy left, and the plan is the source of the rows
  // again.
  expect(result.current.localRows).toBeNull();
  expect(result.current.finishing).toBe(false);
});

it('a failed finish and then leaving loses none of the last changes', async () => {
  const { result, unmount } = await setUp();
  // Only a request that marks the plan done fails; a plain save would succeed.
  server.routes((req) =>
    (req.body as { is_done?: boolean }).is_done ? { status: 500, json: { detail: 'Try again' } } : { json: PLAN },
  );
  await act(async () => result.current.change(rows(1)));
  await wait(300);
  await act(async () => {
    // The finish fails but its promise still resolves; the failure is read from
    // `finishSave.error`.
    await result.current.finish(rows(1));
  });
  await settle();
  expect(result.current.finishSave.error?.message).toContain('Try again');
  expect(result.current.localRows).toEqual(rows(1));
  expect(cachedFlags()).toEqual([true, false, false]);

  await act(async () => unmount());
  await settle();
  const sent = puts();
  // The first request is the failed finish. The second is a plain save sent on leaving, without
  // `is_done`, so the tick is kept but the plan isn't marked done.
  expect(sent.map((r) => (r.body as { is_done?: boolean }).is_done)).toEqual([true, undefined]);
  expect(doneFlags(sent[1]!.body)).toEqual([true, false, false]);
});

describe('a save that never reached the server', () => {
  const down = () => ({ status: 503, json: { detail: 'Down' } });
  const up = (req: { body: unknown }) => ({ json: { ...PLAN, execution: { ...PLAN.execution, actual: req.body } } });
  // Rows that failed to save have a cache key of their own, so they outlive the page and aren't
  // overwritten when the plan is replaced.
  const unsaved = () => bed.client.getQueryData<UnsavedLog>(unsavedLogKey('p1'));

  // Leaves the page open with one tick whose single save was answered with a 503.
  async function tickWhileDown() {
    const view = await setUp();
    server.routes(down);
    await act(async () => view.result.current.change(rows(1)));
    await wait(AUTOSAVE_MS);
    await settle();
    expect(view.result.current.autosave.error).not.toBeNull();
    return view;
  }

  it('stays unsaved, is drawn over the plan the server answers, and goes out when the page opens again', async () => {
    const first = await tickWhileDown();
    await act(async () => first.unmount());
    expect(unsaved()).not.toBeNull();
    // A refetch brings the server's plan, which never had the tick.
    bed.client.setQueryData(queryKeys.plan('p1'), PLAN);

    // Starts the request count again, so the one PUT expected below is the one sent by opening the
    // page.
    server.reset();
    server.routes(down);
    const again = await renderHook(() => usePlanLog('p1', ACTUAL), { wrapper: bed.wrapper() });
    await settle();
    // `actual` is the bare exercise list, so it is wrapped in the shape of a request body for
    // `doneFlags`.
    expect(doneFlags({ exercises: again.result.current.actual })).toEqual([true, false, false]);
    expect(puts()).toHaveLength(1);
    expect(again.result.current.autosave.error).not.toBeNull();

    server.routes(up);
    await act(async () => again.unmount());
    const third = await renderHook(() => usePlanLog('p1', ACTUAL), { wrapper: bed.wrapper() });
    await settle();
    // The last request is the one that matters here, however many went out while the page was
    // closed and opened.
    expect(doneFlags(puts().at(-1)!.body)).toEqual([true, false, false]);
    expect(unsaved()).toBeNull();
    expect(cachedFlags()).toEqual([true, false, false]);
    expect(third.result.current.autosave.error).toBeNull();
  });

  it('goes out again every 30 s while the page is open, and when the app returns to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Captures the hook's listeners, so the test can play the return to the foreground by calling
    // them with 'active'.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    await tickWhileDown();
    expect(puts()).toHaveLength(1);
    // At 29 s nothing has gone out again; the last second below completes the interval and brings
    // the second PUT.
    await wait(UNSAVED_RETRY_MS - 1000);
    await settle();
    expect(puts()).toHaveLength(1);
    await wait(1000);
    await settle();
    expect(puts()).toHaveLength(2);

    server.routes(up);
    // Returning to the foreground sends at once, without waiting for the rest of the interval.
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(puts()).toHaveLength(3);
    expect(unsaved()).toBeNull();
    // With nothing left unsaved, another full interval must pass without a request.
    await wait(UNSAVED_RETRY_MS);
    await settle();
    expect(puts()).toHaveLength(3);
    jest.restoreAllMocks();
  });
});
