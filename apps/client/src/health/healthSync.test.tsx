/*
 * Checks how phone health data is merged into the server's records and when a sync may run. The
 * two pure rules, which fields to write and which history to hold back, are tested from tables.
 * The hook is then run over a fake store, with the REST functions mocked, so each test reads the
 * outcome from the calls made, the queries marked stale and the last writes kept in AsyncStorage.
 * The query client is shared through a module variable: a test first fills it with cache(), then
 * mounts the hook, which reads the profile, metrics and coach from it. The last part drives Home's
 * hook, which takes its store from the mocked module instead of an argument.
 */
import { track } from '@larkspan/corvane';
import { type DayMetric } from '@larkspan/corvane/tracking';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createTestQueryClient } from '../../test/render';
import { hookWrapper } from '../../test/hooks';
import { getMyHealthWorkouts, importHealthFood, logMetric, syncHealthWorkouts, updateMetric } from '../api/me';
import { useCoach, useMetrics } from '../hooks/me';
import { freshStartFields, healthFieldsToWrite, useHealthKitSync, useHomeHealthSync } from './healthSync';
import type { HealthDaySample, HealthStoreAdapter, HealthWorkoutUpload } from './healthTypes';

jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), track: jest.fn() }));
// The token function is created once, outside useAuth, so its identity stays the same across
// renders and cannot set off effects that depend on it.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-health';
  return { useAuth: () => ({ getAccessToken }) };
});
jest.mock('../hooks/me', () => ({
  ...jest.requireActual('../hooks/me'),
  useMetrics: jest.fn(),
  useCoach: jest.fn(),
}));
// The store is built inside the factory because Jest lifts this call above the file's other code.
// The Home tests get hold of the same object through requireMock.
jest.mock('./healthStore', () => {
  const store = {
    source: 'health_connect',
    availability: jest.fn(),
    requestAuthorization: jest.fn(),
    fetchDailySamples: jest.fn(async () => []),
    fetchFood: jest.fn(async () => []),
    fetchWorkouts: jest.fn(async () => []),
  };
  return { ...jest.requireActual('./healthStore'), healthStore: store };
});
jest.mock('../api/me', () => ({
  ...jest.requireActual('../api/me'),
  getMyHealthWorkouts: jest.fn(),
  importHealthFood: jest.fn(),
  logMetric: jest.fn(),
  syncHealthWorkouts: jest.fn(),
  updateMetric: jest.fn(),
}));

/**
 * Under this key lies a JSON object from day to the values this device last wrote, such as {
 * "2026-03-10": { "weight_kg": 80 } }. A server value equal to its entry counts as the device's
 * own and may be replaced.
 */
const LAST_WRITES = 'healthkit:last-writes:v1';

describe('healthFieldsToWrite', () => {
  const day = '2026-03-10';
  // After the name, each row gives the store's sample, the server's record, the device's last
  // writes, then the expected fields to send and the values to remember as owned. With 79.5 on the
  // server and 79.5 last written, the store's 79.3 goes out; with 81 on the server and 80 last
  // written, someone edited the value, so it stays and ownership ends.
  test.each<[string, Partial<HealthDaySample>, Partial<DayMetric> | null, Record<string, number> | undefined, object, object]>([
    ['a typed weight is kept', { weight_kg: 79.5 }, { weight_kg: 80 }, undefined, {}, {}],
    ['a weight this device wrote follows the store', { weight_kg: 79.3 }, { weight_kg: 79.5 }, { weight_kg: 79.5 }, { weight_kg: 79.3 }, { weight_kg: 79.3 }],
    ['no sleep on the server takes the store’s', { sleep_hours: 7.5 }, { weight_kg: 80 }, undefined, { sleep_hours: 7.5 }, { sleep_hours: 7.5 }],
    ['a server mood is never overwritten', { mood: 2 }, { mood: 4 }, undefined, {}, {}],
    ['no mood on the server takes the store’s', { mood: 2 }, null, undefined, { mood: 2 }, {}],
    ['water only rises: 5.1 over 6', { water_cups: 5.1 }, { water_cups: 6 }, undefined, {}, {}],
    ['water only rises: 6.5 over 6', { water_cups: 6.5 }, { water_cups: 6 }, undefined, { water_cups: 6.5 }, {}],
    ['other fields follow the store', { steps: 8123 }, { steps: 8000 }, undefined, { steps: 8123 }, {}],
    ['80 and 80.0000004 are equal', { weight_kg: 80.0000004 }, { weight_kg: 80 }, undefined, {}, { weight_kg: 80 }],
    ['a hand edit after a device write is kept', { weight_kg: 79 }, { weight_kg: 81 }, { weight_kg: 80 }, {}, {}],
    ['an owned value the store no longer has stays owned', { steps: 10 }, { weight_kg: 80, steps: 10 }, { weight_kg: 80 }, {}, { weight_kg: 80 }],
  ])('%s', (_name, sample, server, last, fields, owned) => {
    expect(healthFieldsToWrite({ date: day, ...sample }, server, last)).toEqual({ fields, owned });
  });
});

describe('the fresh-start filter', () => {
  const fields = { weight_kg: 80, body_fat_pct: 20, lean_mass_kg: 60, sleep_hours: 7, steps: 9000 };
  // The fresh start is 2026-03-05. The first three rows use an earlier day, where only fields of a
  // shared kind pass; body fat and lean mass go with weight, sleep and steps with health. The last
  // row shows that the start day itself is already unfiltered, even with nothing shared.
  test.each<[string, string, string[], object]>([
    ['weight shared', '2026-03-01', ['weight'], { weight_kg: 80, body_fat_pct: 20, lean_mass_kg: 60 }],
    ['health shared', '2026-03-01', ['health'], { sleep_hours: 7, steps: 9000 }],
    ['neither shared', '2026-03-01', ['food'], {}],
    ['a day on the fresh start', '2026-03-05', [], fields],
  ])('%s', (_name, day, shared, expected) => {
    expect(freshStartFields(day, fields, { fresh_start_on: '2026-03-05', history_shared: shared as never })).toEqual(expected);
    // Without a coach there is nobody to hold history back from, so the same fields pass whole.
    expect(freshStartFields(day, fields, null)).toEqual(fields);
  });
});

// The hook, over a fake store and the REST functions mocked.

const today = () => new Date().toISOString().slice(0, 10);
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * By default the store is available, refuses nothing and has no data. Overrides are spread last
 * and so win. A new object per call also means that call counts start at zero.
 */
function fakeStore(overrides: Partial<HealthStoreAdapter> = {}): jest.Mocked<HealthStoreAdapter> {
  return {
    source: 'health_connect',
    availability: jest.fn(async () => 'available' as const),
    requestAuthorization: jest.fn(async () => ({ refused: [] })),
    fetchDailySamples: jest.fn(async () => []),
    fetchFood: jest.fn(async () => []),
    fetchWorkouts: jest.fn(async () => []),
    ...overrides,
  } as jest.Mocked<HealthStoreAdapter>;
}

/**
 * The number ends up in external_id, which lets the batch test tell where each batch begins.
 */
const workout = (n: number): HealthWorkoutUpload => ({
  external_id: `w${n}`,
  activity: 'running',
  category: 'cardio',
  local_date: today(),
  start_at: new Date().toISOString(),
  end_at: new Date().toISOString(),
  duration_minutes: 30,
  active_calories: null,
  distance_km: null,
  source_name: null,
  avg_hr: null,
  max_hr: null,
  zone_minutes: null,
});

let client: QueryClient = createTestQueryClient();

/**
 * Leaving out metrics or coach gives an empty list or an unpaused coach with nothing shared.
 * Passing null leaves the query out of the cache altogether, which stands for a load that never
 * succeeded. Call it before mount, which wraps the hook in whatever client is current.
 */
function cache(profileId = 'c1', extra: { metrics?: DayMetric[] | null; coach?: object | null } = {}) {
  client = createTestQueryClient();
  client.setQueryData(['me', 'profile'], { id: profileId, name: 'Ada', age: 40 });
  if (extra.metrics !== null) client.setQueryData(['me', 'metrics'], extra.metrics ?? []);
  if (extra.coach !== null) client.setQueryData(['me', 'coach'], extra.coach ?? { paused: false, history_shared: [] });
  return client;
}

async function mount(store: HealthStoreAdapter, ready = true) {
  const view = await renderHook(({ isReady }: { isReady: boolean }) => useHealthKitSync(isReady, store), {
    wrapper: hookWrapper(client),
    initialProps: { isReady: ready },
  });
  // The empty act lets pending promises settle, among them the reads of the stored switch and
  // owner, so that the hook's state is ready when the test goes on.
  await act(async () => {});
  return view;
}

// Sync is switched on, with client c1 as the device's owner. beforeEach removes just the last
// writes, so these two entries hold for the tests below.
beforeAll(async () => {
  await AsyncStorage.multiSet([
    ['healthkit:enabled:v1', 'true'],
    ['healthkit:owner:v1', 'c1'],
  ]);
});

beforeEach(async () => {
  jest.mocked(track).mockClear();
  await AsyncStorage.removeItem(LAST_WRITES);
  // mockReset drops queued one-time answers and implementations as well as calls, so a failure set
  // up in one test cannot reach the next. The default answer after it is success with nothing in
  // it.
  jest.mocked(getMyHealthWorkouts).mockReset().mockResolvedValue([]);
  jest.mocked(importHealthFood).mockReset().mockResolvedValue([]);
  jest.mocked(logMetric).mockReset().mockResolvedValue({} as DayMetric);
  jest.mocked(updateMetric).mockReset().mockResolvedValue({} as DayMetric);
  jest.mocked(syncHealthWorkouts).mockReset().mockResolvedValue([]);
});

afterEach(() => {
  client.clear();
  // Restored here and not at the end of the test using fake timers, so a failed expectation there
  // does not leave them on.
  jest.useRealTimers();
});

describe('when a run happens', () => {
  test('nothing while not ready, also forced; forced runs then; unforced at most once per 120 s from the last start', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 9) });
    cache();
    const store = fakeStore();
    const view = await mount(store, false);
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).not.toHaveBeenCalled();

    await view.rerender({ isReady: true });
    expect(view.result.current.enabled).toBe(true);
    await act(() => view.result.current.sync());
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(1);
    // The unforced run began at 0 s. At 119 s another unforced call is still too early, but a
    // forced one goes through and starts the 120 s anew.
    await act(async () => jest.advanceTimersByTimeAsync(119_000));
    await act(() => view.result.current.sync());
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(1);
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(2);
    // Now at 238 s, which is 119 s after the forced run, so the unforced call does nothing.
    // Counted from the first run it would have been allowed.
    await act(async () => jest.advanceTimersByTimeAsync(119_000));
    await act(() => view.result.current.sync());
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(2);
    // One more second makes exactly 120 s since the forced run, and that is enough.
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    await act(() => view.result.current.sync());
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(3);

    // A new Home starts the count again.
    await view.unmount();
    // No time has passed since the last run, yet an unforced call works: the waiting time belongs
    // to the mounted hook and goes with it.
    const again = await mount(store);
    await act(() => again.result.current.sync());
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(4);
  });

  test('a call during a run returns at once, also forced', async () => {
    cache();
    let release!: () => void;
    // The store's answer stays open until release is called, which holds the first run in the
    // middle of its read.
    const held = new Promise<HealthDaySample[]>((resolve) => (release = () => resolve([])));
    const store = fakeStore({ fetchDailySamples: jest.fn(() => held) });
    const view = await mount(store);
    let first!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited. Waiting for it here would hang, since release comes
      // later.
      first = view.result.current.sync({ force: true });
    });
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(1);
    release();
    await act(() => first);
    // Once the first run is over a forced call reads again, so the guard is lifted at the end of a
    // run.
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).toHaveBeenCalledTimes(2);
  });

  test('for a client who is not the device’s owner, nothing is read or sent', async () => {
    // The cached profile is c2 while the stored owner is c1. Even a forced call must then leave
    // the store unread, or one person's health data could end up in another's account.
    cache('c2');
    const store = fakeStore({ fetchDailySamples: jest.fn(async () => [{ date: today(), steps: 5000 }]) });
    const view = await mount(store);
    expect(view.result.current.enabled).toBe(false);
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).not.toHaveBeenCalled();
    expect(store.fetchFood).not.toHaveBeenCalled();
    expect(logMetric).not.toHaveBeenCalled();
  });
});

describe('the day-sample push', () => {
  test('new days by POST, days with records by one PUT on the oldest; the source goes with every write', async () => {
    // Yesterday has two records, with the newer m2 listed first. Creation time and not list
    // position therefore has to pick m1 for the update.
    cache('c1', {
      metrics: [
        { id: 'm2', date: daysAgo(1), created_at: '2026-01-02T00:00:00Z', steps: 100 },
        { id: 'm1', date: daysAgo(1), created_at: '2026-01-01T00:00:00Z', weight_kg: 80 },
      ],
    });
    const store = fakeStore({
      fetchDailySamples: jest.fn(async () => [
        { date: daysAgo(2), steps: 7000 },
        { date: daysAgo(1), steps: 8000, weight_kg: 79 },
      ]),
    });
    const view = await mount(store);
    // The spy is set after mounting, so it sees just the queries this sync marks stale.
    const stale = jest.spyOn(client, 'invalidateQueries');
    await act(() => view.result.current.sync({ force: true }));
    expect(logMetric).toHaveBeenCalledWith(expect.any(Function), { date: daysAgo(2), steps: 7000, source: 'health_connect' });
    // The store's weight of 79 is missing from the update: the server's 80 has no entry in the
    // last writes and so counts as typed.
    expect(updateMetric).toHaveBeenCalledWith(expect.any(Function), 'm1', { steps: 8000, source: 'health_connect' });
    expect(stale.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['me', 'metrics'], ['me', 'home-brief']]);
  });

  test('a weight being saved when the run starts: the run waits for it and leaves the typed weight alone', async () => {
    cache();
    let land: () => void = () => undefined;
    // The weight log's save, still on its way to the server.
    const saving = client
      .getMutationCache()
      .build(client, { scope: { id: 'me-metric-writes' }, mutationFn: () => new Promise<void>((resolve) => (land = resolve)) })
      .execute(undefined);
    const store = fakeStore({ fetchDailySamples: jest.fn(async () => [{ date: today(), weight_kg: 72 }]) });
    const view = await mount(store);
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = view.result.current.sync({ force: true });
    });
    // The run has to wait before it reads. Had it gone ahead, it would have compared with an empty
    // list and posted the store's 72.
    expect(store.fetchDailySamples).not.toHaveBeenCalled();
    // The save lands, and the list it refetched holds the typed weight.
    client.setQueryData(['me', 'metrics'], [{ id: 't', date: today(), created_at: new Date().toISOString(), weight_kg: 71.5, weight_source: null }]);
    await act(async () => {
      // The list already holds the typed 71.5 when the save ends, so the waiting run sees it as
      // soon as it continues.
      land();
      await saving;
      await run;
    });
    expect(store.fetchDailySamples).toHaveBeenCalled();
    expect(logMetric).not.toHaveBeenCalled();
    expect(updateMetric).not.toHaveBeenCalled();
  });

  test('the store’s weight is compared with the day’s newest weigh-in, not its oldest record', async () => {
    cache('c1', {
      metrics: [
        { id: 'old', date: daysAgo(1), created_at: '2026-01-01T07:00:00Z', weight_kg: 80, weight_source: 'health_connect', weight_at: '2026-01-01T07:00:00Z' },
        { id: 'new', date: daysAgo(1), created_at: '2026-01-01T09:00:00Z', weight_kg: 79.5, weight_source: null, weight_at: '2026-01-01T09:00:00Z' },
      ],
    });
    // The last write of 80 equals the older record. Comparing with that one would make the weight
    // look like the device's own and let 80.3 through; the newest, 79.5, differs from 80 and is
    // kept.
    await AsyncStorage.setItem(LAST_WRITES, JSON.stringify({ [daysAgo(1)]: { weight_kg: 80 } }));
    const store = fakeStore({ fetchDailySamples: jest.fn(async () => [{ date: daysAgo(1), weight_kg: 80.3 }]) });
    const view = await mount(store);
    await act(() => view.result.current.sync({ force: true }));
    // 79.5 was typed after the device's 80: the store's newer 80.3 is not written over it.
    expect(updateMetric).not.toHaveBeenCalled();
    expect(logMetric).not.toHaveBeenCalled();
  });

  test('a failed write keeps that day’s earlier entry; the others are stored; one "sync_failed" for two failures', async () => {
    cache('c1', {
      metrics: [
        { id: 'a', date: daysAgo(3), created_at: '2026-01-01T00:00:00Z', weight_kg: 80 },
        { id: 'b', date: daysAgo(2), created_at: '2026-01-01T00:00:00Z', weight_kg: 70 },
      ],
    });
    await AsyncStorage.setItem(LAST_WRITES, JSON.stringify({ [daysAgo(3)]: { weight_kg: 80 }, [daysAgo(2)]: { weight_kg: 70 } }));
    // Both updates fail, while the third day has no record and goes out by POST, which succeeds.
    jest.mocked(updateMetric).mockImplementation(async (_get, id) => {
      if (id === 'a' || id === 'b') throw new Error('500');
      return {} as DayMetric;
    });
    jest.mocked(logMetric).mockResolvedValue({} as DayMetric);
    const store = fakeStore({
      fetchDailySamples: jest.fn(async () => [
        { date: daysAgo(3), weight_kg: 79 },
        { date: daysAgo(2), weight_kg: 69 },
        { date: daysAgo(1), weight_kg: 68 },
      ]),
    });
    const view = await mount(store);
    await act(() => view.result.current.sync({ force: true }));
    // The failed days keep 80 and 70, not the 79 and 69 that never arrived. The entries still
    // match the server, so a later run sees those weights as the device's own and can try again.
    expect(JSON.parse((await AsyncStorage.getItem(LAST_WRITES)) ?? '')).toEqual({
      [daysAgo(3)]: { weight_kg: 80 },
      [daysAgo(2)]: { weight_kg: 70 },
      [daysAgo(1)]: { weight_kg: 68 },
    });
    expect(jest.mocked(track).mock.calls).toEqual([['sync_failed', { kind: 'health' }]]);
  });

  test.each<[string, { metrics?: null; coach?: null }]>([
    // With the metrics' first load failed, every day would get a second record by POST on every run.
    ['no metrics list cached', { metrics: null }],
    // Without the coach link the fresh-start filter would keep unshared history.
    ['no coach record cached', { coach: null }],
  ])('%s: the day-sample push waits', async (_name, missing) => {
    cache('c1', missing);
    const store = fakeStore({ fetchDailySamples: jest.fn(async () => [{ date: daysAgo(40), steps: 7000, sleep_hours: 7 }]) });
    const view = await mount(store);
    await act(() => view.result.current.sync({ force: true }));
    expect(store.fetchDailySamples).not.toHaveBeenCalled();
    expect(logMetric).not.toHaveBeenCalled();
    // Food depends on neither the metrics list nor the coach record, so its push goes ahead while
    // the day samples wait.
    expect(store.fetchFood).toHaveBeenCalled();
  });

  test('days before the fresh start send only the shared history', async () => {
    cache('c1', { coach: { paused: false, fresh_start_on: daysAgo(5), history_shared: ['weight'] } });
    const store = fakeStore({
      fetchDailySamples: jest.fn(async () => [
        { date: daysAgo(6), weight_kg: 80, steps: 5000 },
        { date: daysAgo(5), weight_kg: 80, steps: 5000 },
      ]),
    });
    const view = await mount(store);
    await act(() => view.result.current.sync({ force: true }));
    // Six days ago is before the fresh start and loses its steps, since only weight is shared.
    // Five days ago is the start day and goes out whole.
    expect(jest.mocked(logMetric).mock.calls.map((c) => c[1])).toEqual([
      { date: daysAgo(6), weight_kg: 80, source: 'health_connect' },
      { date: daysAgo(5), weight_kg: 80, steps: 5000, source: 'health_connect' },
    ]);
  });
});

describe('the food and workout pushes', () => {
  test('250 new workouts go as 100, 100 and 50, in order, then workouts and plans are marked', async () => {
    cache();
    jest.mocked(getMyHealthWorkouts).mockResolvedValue([{ external_id: 'old' }] as never);
    const store = fakeStore({ fetchWorkouts: jest.fn(async () => Array.from({ length: 250 }, (_, n) => workout(n))) });
    const view = await mount(store);
    const stale = jest.spyOn(client, 'invalidateQueries');
    await act(() => view.result.current.sync({ force: true }));
    expect(getMyHealthWorkouts).toHaveBeenCalledWith(expect.any(Function), 31);
    // The ids the server already has are handed to the store, so that it can leave those workouts
    // out.
    expect([...store.fetchWorkouts.mock.calls[0][2]]).toEqual(['old']);
    // The 40 is the age in the cached profile.
    expect(store.fetchWorkouts.mock.calls[0][3]).toBe(40);
    // Each pair is a batch's length and its first id. Starting at w0, w100 and w200 shows that no
    // workout is skipped or sent twice between batches.
    expect(jest.mocked(syncHealthWorkouts).mock.calls.map((c) => [c[1].length, c[1][0].external_id])).toEqual([
      [100, 'w0'],
      [100, 'w100'],
      [50, 'w200'],
    ]);
    expect(stale.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['me', 'health-workouts'], ['me', 'plans'], ['me', 'home-brief']]);
  });

  test('a failed second batch: one "sync_failed", no workout or plan marks', async () => {
    cache();
    // The first batch succeeds and the second is refused. Two calls in all show that the third
    // batch is not tried after a failure.
    jest.mocked(syncHealthWorkouts).mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('503'));
    const store = fakeStore({ fetchWorkouts: jest.fn(async () => Array.from({ length: 250 }, (_, n) => workout(n))) });
    const view = await mount(store);
    const stale = jest.spyOn(client, 'invalidateQueries');
    await act(() => view.result.current.sync({ force: true }));
    expect(syncHealthWorkouts).toHaveBeenCalledTimes(2);
    expect(jest.mocked(track).mock.calls).toEqual([['sync_failed', { kind: 'health' }]]);
    expect(stale).not.toHaveBeenCalled();
  });

  test('the food push sends every day; an empty answer marks no meals', async () => {
    cache();
    // The day without sources is part of the upload too and must not be dropped as empty.
    const days = [{ date: daysAgo(1), sources: [] }, { date: today(), sources: [{ source: 'app', source_name: 'App', calories: 500 }] }];
    const store = fakeStore({ fetchFood: jest.fn(async () => days) });
    const view = await mount(store);
    const stale = jest.spyOn(client, 'invalidateQueries');
    await act(() => view.result.current.sync({ force: true }));
    expect(importHealthFood).toHaveBeenCalledWith(expect.any(Function), days, 'health_connect');
    // The import answered with no meals, so nothing on screen is out of date. The second run below
    // returns one and marks the meal queries.
    expect(stale).not.toHaveBeenCalled();
    jest.mocked(importHealthFood).mockResolvedValue([{ id: 'meal' }]);
    await act(() => view.result.current.sync({ force: true }));
    expect(stale.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['me', 'meals'], ['me', 'meal-daily-totals'], ['me', 'home-brief']]);
  });
});

describe('Home’s forced run', () => {
  const { healthStore } = jest.requireMock('./healthStore') as { healthStore: jest.Mocked<HealthStoreAdapter> };
  // Sets what the two mocked hooks return. The component sees it at its next render, hence a
  // rerender after each change.
  const answer = (metricsPending: boolean, coach: object | undefined) => {
    jest.mocked(useMetrics).mockReturnValue({ isPending: metricsPending } as ReturnType<typeof useMetrics>);
    jest.mocked(useCoach).mockReturnValue({ data: coach } as ReturnType<typeof useCoach>);
  };

  test('once the metrics settle with sync on, again when the coach record arrives, never while paused', async () => {
    // The coach record is missing from the cache, so the day samples wait and fetchDailySamples
    // would show nothing. Runs are counted by fetchFood instead, which does not need the coach.
    cache('c1', { coach: null });
    healthStore.fetchFood.mockClear();
    answer(true, undefined);
    const view = await renderHook(() => useHomeHealthSync(), { wrapper: hookWrapper(client) });
    await act(async () => {});
    expect(healthStore.fetchFood).not.toHaveBeenCalled();
    answer(false, undefined);
    await view.rerender({});
    await act(async () => {});
    expect(healthStore.fetchFood).toHaveBeenCalledTimes(1);
    answer(false, { paused: false, history_shared: [] });
    await view.rerender({});
    await act(async () => {});
    // The second run follows at once, well within 120 s, which works because Home forces it. It
    // gives the day samples their turn once the coach record is there.
    expect(healthStore.fetchFood).toHaveBeenCalledTimes(2);
    await view.unmount();

    // The store is one object for the whole module, so its earlier calls have to be cleared before
    // checking that a paused coach starts no run.
    healthStore.fetchFood.mockClear();
    answer(false, { paused: true, history_shared: [] });
    await renderHook(() => useHomeHealthSync(), { wrapper: hookWrapper(client) });
    await act(async () => {});
    expect(healthStore.fetchFood).not.toHaveBeenCalled();
  });
});
