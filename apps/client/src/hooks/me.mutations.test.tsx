/*
 * Runs the write hooks against a fake server and checks three things: the request sent, the cache
 * entries written or marked stale, and the moment the mutation finishes. A table of hooks goes
 * through one shared test; separate suites cover the optimistic done flag, queued metric writes,
 * analytics on a failed save and details the table cannot show. The shared test seeds the query
 * cache, mounts observers that stand for screens, starts the recorder and only then writes.
 * Observer refetches wait behind a gate and server answers can be held, so the states in between
 * can be inspected.
 */
import { configureAnalytics, flushAnalytics, resetAnalytics, type AnalyticsEvent } from '@larkspan/corvane';
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../test/hooks';
import { flush, installServer, k, observe, recordCache, type Answer, type CacheEvent, type ServerRequest } from '../../test/mutationKit';
import { useDeleteFile, useUpdateFile, useUploadFile } from './files.mutations';
import {
  useAddMealItem,
  useCreateCustomFood,
  useDeleteCustomFood,
  useDeleteMeal,
  useDeleteMealItem,
  useDeleteMetric,
  useDisconnectCoach,
  useEstimateFoodPhoto,
  useFinishOnboarding,
  useLogMeal,
  useLogMetric,
  useRemoveMealPhoto,
  useSaveWorkoutExecution,
  useSetHistorySharing,
  useSetPlanDone,
  useSubmitPlanFeedback,
  useUpdateCustomFood,
  useUpdateMeal,
  useUpdateMealItem,
  useUpdateMetric,
  useUpdatePlanFeedback,
  useUpdateProfile,
  useUploadMealPhoto,
} from './me.mutations';
import { useSubmitMealPlanFeedback } from './mealPlans.mutations';
import { useDeletePhoto, useUpdatePhoto, useUploadPhoto } from './photos.mutations';
import { queryKeys as q } from './queryKeys';

// Jest hoists this call above the imports, so the factory builds its own getter instead of reading
// a variable of the module. One getter serves all renders, which keeps its identity stable.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-writes';
  return { useAuth: () => ({ getAccessToken }) };
});
// The image fixtures point at a file that does not exist, so the upload hooks get four bytes from
// here instead of reading it.
jest.mock('../platform/fileBytes', () => ({ readFileBytes: async () => new ArrayBuffer(4) }));

const bed = hookTestBed(installServer);
const server = bed.net;

// Fixtures
const DAY = '2026-03-04';
/**
 * Two neighbouring weeks, Monday to Sunday. DAY lies in the first, and the date that the
 * useUpdateMeal row moves the meal to, 2026-03-10, lies in the second.
 */
const weekA = q.mealRange('2026-03-02', '2026-03-08');
const weekB = q.mealRange('2026-03-09', '2026-03-15');
const brief = q.homeBrief(DAY, 'en');
const meal = (id: string, label: string) => ({ id, date: DAY, label, items: [], totals: {}, photo_url: null });
const m1 = meal('m1', 'Lunch');
/**
 * The server's version of m1 after a write. It keeps the id, by which the cached lists are
 * matched, but differs in label and photo, so a replaced entry is not equal to the old one.
 */
const m1After = { ...meal('m1', 'Late lunch'), photo_url: 'https://stored/m1.jpg' };
const plan = (id: string, done = false) => ({ id, title: `Plan ${id}`, date: DAY, is_done: done, plan_details: '' });
const BRIEF = { points: [], facts: [], actions: [{ key: 'log-water' }, { key: 'check-in' }], goals: {}, feedback: null };
const image = { uri: 'file:///photo.jpg', contentType: 'image/jpeg' };
const photoMeta = { date: DAY, caption: null, view_angle: 'front', body_area: 'full_body' } as const;
const STORAGE = 'https://storage.test/put/1';

/**
 * The meal m1 sits in weekA and in the plain meals list but not in weekB, so a replace has two
 * lists to change and one to leave alone. The order of the seeds matters: one invalidation marks
 * its matching entries in the order they entered the cache, and the expected events below rely on
 * that.
 */
const mealSeed: [readonly unknown[], unknown][] = [
  [weekA, [m1, meal('m2', 'Dinner')]],
  [weekB, [meal('m3', 'Breakfast')]],
  [q.meals, [m1]],
  [brief, BRIEF],
  [q.mealDailyTotals, []],
];
/**
 * Three invalidations in the order the hook makes them: brief, daily totals, then the meals key.
 * The last one reaches weekA, weekB and the plain list, because they all lie under that key.
 * Nothing is set, since the answer is not written into a list whose membership may have changed.
 */
const mealsInvalidated: CacheEvent[] = [
  ['stale', k(brief)],
  ['stale', k(q.mealDailyTotals)],
  ['stale', k(weekA)],
  ['stale', k(weekB)],
  ['stale', k(q.meals)],
];
/**
 * Both lists that hold m1 are rewritten before the brief and the totals are marked. There is no
 * event for weekB, which lacks the meal, and none of the meal lists goes stale.
 */
const mealReplaced: CacheEvent[] = [
  ['set', k(weekA)],
  ['set', k(q.meals)],
  ['stale', k(brief)],
  ['stale', k(q.mealDailyTotals)],
];

// Upload addresses, the storage PUT and everything else answer from one table.
const uploads = (registered: unknown) => (req: ServerRequest): Answer =>
  req.path.endsWith('upload-url')
    ? { json: { upload_url: STORAGE, storage_key: 'key-1' } }
    : req.url === STORAGE
      ? { status: 200 }
      : { json: registered };

type Row = {
  name: string;
  /**
   * The parameter is never, so hooks with different variable types all fit this field; the shared
   * test casts vars to match.
   */
  use: () => { mutateAsync: (variables: never) => Promise<unknown> };
  vars: unknown;
  answer: unknown;
  /**
   * Needed where a write takes several requests with different answers, as an upload does. Without
   * it, each request gets the row's answer.
   */
  route?: (req: ServerRequest) => Answer;
  /**
   * Method and path of the write itself. An upload sends other requests as well, so the test looks
   * for this one among all those recorded.
   */
  request: string;
  seed: [readonly unknown[], unknown][];
  /**
   * Keys with a mounted observer. Marking such an entry stale starts a refetch, which then waits
   * at the gate; a seeded key that is not listed here is only marked.
   */
  observed: readonly (readonly unknown[])[];
  /**
   * The full list in exact order, so an extra or a lost cache write fails the row just as a wrong
   * key does.
   */
  events: CacheEvent[];
  /** Done only after the observed refetch. */
  waits: boolean;
};

const profile = { id: 'c1', name: 'Ana' };
const coach = { name: 'Kai', disconnected_at: '2026-03-04T08:00:00Z' };

/**
 * The seeds also hold entries that must stay untouched. For useDisconnectCoach these are the open
 * items, a food search, the community feed and the goal board, and the events list none of them.
 * Expected events also show how keys nest: saving a workout marks only the plans key, yet the
 * entry of p1 goes stale too, since it lies under that key. An entry that is already stale raises
 * no second event, so after plan feedback p1 is listed once although both the plan key and the
 * plans key cover it.
 */
const rows: Row[] = [
  {
    name: 'useUpdateProfile', use: useUpdateProfile, vars: { name: 'Ana' }, answer: profile, request: 'PUT /api/v1/me/profile',
    seed: [], observed: [], events: [['set', k(q.profile)]], waits: false,
  },
  {
    name: 'useFinishOnboarding', use: useFinishOnboarding, vars: true, answer: profile, request: 'POST /api/v1/me/onboarding',
    seed: [], observed: [], events: [['set', k(q.profile)]], waits: false,
  },
  {
    name: 'useDisconnectCoach', use: useDisconnectCoach, vars: undefined, answer: coach, request: 'POST /api/v1/me/coach/disconnect',
    seed: [
      [q.coach, {}], [q.coachOpenItems, {}], [q.profile, profile], [q.plans, []], [weekA, []], [brief, BRIEF],
      [['me', 'conversation'], {}], [q.foodSearch('egg'), []], [['community', 'feed'], []], [['goal-board'], {}],
    ],
    observed: [q.profile],
    events: [
      ['set', k(q.coach)],
      ['stale', k(q.profile)], ['stale', k(q.plans)], ['stale', k(weekA)], ['stale', k(brief)], ['stale', k(['me', 'conversation'])],
    ],
    waits: false,
  },
  {
    name: 'useSetHistorySharing', use: useSetHistorySharing, vars: ['workouts'], answer: { shared: ['workouts'] },
    request: 'PUT /api/v1/me/history-sharing', seed: [[q.coach, {}], [q.coachOpenItems, {}]], observed: [q.coach],
    events: [['set', k(q.historySharing)], ['stale', k(q.coach)], ['stale', k(q.coachOpenItems)]], waits: false,
  },
  {
    name: 'useSubmitPlanFeedback', use: () => useSubmitPlanFeedback('p1'), vars: { rating: 4 }, answer: { rating: 4 },
    request: 'POST /api/v1/me/plans/p1/feedback', seed: [[q.plans, [plan('p1')]], [q.plan('p1'), plan('p1')]], observed: [q.plans],
    events: [['set', k(q.planFeedback('p1'))], ['stale', k(q.plan('p1'))], ['stale', k(q.planFeedback('p1'))], ['stale', k(q.plans)]],
    waits: false,
  },
  {
    name: 'useUpdatePlanFeedback', use: () => useUpdatePlanFeedback('p1'), vars: { rating: 5 }, answer: { rating: 5 },
    request: 'PUT /api/v1/me/plans/p1/feedback', seed: [[q.plans, []]], observed: [], events: [['set', k(q.planFeedback('p1'))]], waits: false,
  },
  {
    name: 'useSaveWorkoutExecution', use: () => useSaveWorkoutExecution('p1'), vars: { sets: [] }, answer: plan('p1'),
    request: 'PUT /api/v1/me/plans/p1/execution', seed: [[q.plans, [plan('p1')]], [q.plan('p1'), plan('p1')]], observed: [q.plans],
    events: [['set', k(q.plan('p1'))], ['stale', k(q.plans)], ['stale', k(q.plan('p1'))]], waits: false,
  },
  {
    name: 'useSubmitMealPlanFeedback', use: () => useSubmitMealPlanFeedback('mp1'), vars: { rating: 3 }, answer: { rating: 3 },
    request: 'POST /api/v1/me/meal-plans/mp1/feedback', seed: [[q.mealPlans, []]], observed: [q.mealPlans],
    events: [['set', k(q.mealPlanFeedback('mp1'))], ['stale', k(q.mealPlans)], ['stale', k(q.mealPlanFeedback('mp1'))]], waits: false,
  },
  ...([
    ['useCreateCustomFood', useCreateCustomFood, { display_name: 'Oat bar', calories: 200 }, 'POST /api/v1/me/foods/custom'],
    ['useUpdateCustomFood', useUpdateCustomFood, { foodId: 'f1', data: { calories: 180 } }, 'PATCH /api/v1/me/foods/custom/f1'],
    ['useDeleteCustomFood', useDeleteCustomFood, 'f1', 'DELETE /api/v1/me/foods/custom/f1'],
  ] as const).map(([name, use, vars, request]): Row => ({
    name, use, vars, request, answer: { id: 'f1' },
    seed: [[q.customFoods, []], [q.foodSearch('egg'), []], [q.foodSearch('oat'), []]],
    observed: [q.customFoods],
    events: [['stale', k(q.customFoods)], ['stale', k(q.foodSearch('egg'))], ['stale', k(q.foodSearch('oat'))]],
    waits: false,
  })),
  {
    name: 'useLogMeal', use: useLogMeal, vars: { date: DAY }, answer: m1, request: 'POST /api/v1/me/meals',
    seed: mealSeed, observed: [weekA], events: mealsInvalidated, waits: true,
  },
  {
    name: 'useUpdateMeal with a new date', use: useUpdateMeal, vars: { id: 'm1', data: { date: '2026-03-10' } }, answer: m1After,
    request: 'PATCH /api/v1/me/meals/m1', seed: mealSeed, observed: [weekA], events: mealsInvalidated, waits: true,
  },
  {
    name: 'useUpdateMeal with only a label', use: useUpdateMeal, vars: { id: 'm1', data: { label: 'Late lunch' } }, answer: m1After,
    request: 'PATCH /api/v1/me/meals/m1', seed: mealSeed, observed: [weekA, brief], events: mealReplaced, waits: false,
  },
  {
    name: 'useDeleteMeal', use: useDeleteMeal, vars: 'm1', answer: undefined, request: 'DELETE /api/v1/me/meals/m1',
    seed: mealSeed, observed: [weekA], events: mealsInvalidated, waits: true,
  },
  ...([
    ['useAddMealItem', useAddMealItem, { mealId: 'm1', data: { name: 'Egg', quantity: 1, unit: 'pc' } }, 'POST /api/v1/me/meals/m1/items'],
    ['useUpdateMealItem', useUpdateMealItem, { itemId: 'i1', data: { quantity: 2 } }, 'PATCH /api/v1/me/meals/items/i1'],
    ['useDeleteMealItem', useDeleteMealItem, 'i1', 'DELETE /api/v1/me/meals/items/i1'],
    ['useRemoveMealPhoto', useRemoveMealPhoto, 'm1', 'DELETE /api/v1/me/meals/m1/photo'],
    ['useUploadMealPhoto', useUploadMealPhoto, { mealId: 'm1', file: image }, 'PUT /api/v1/me/meals/m1/photo'],
  ] as const).map(([name, use, vars, request]): Row => ({
    name, use, vars, request, answer: m1After, route: uploads(m1After),
    seed: mealSeed, observed: [weekA, brief], events: mealReplaced, waits: false,
  })),
  ...([
    ['useLogMetric', useLogMetric, { date: DAY, weight_kg: 70 }, 'POST /api/v1/me/metrics'],
    ['useUpdateMetric', useUpdateMetric, { id: 'x1', data: { weight_kg: 69.5 } }, 'PUT /api/v1/me/metrics/x1'],
    ['useDeleteMetric', useDeleteMetric, 'x1', 'DELETE /api/v1/me/metrics/x1'],
  ] as const).map(([name, use, vars, request]): Row => ({
    name, use, vars, request, answer: { id: 'x1' },
    seed: [[q.metrics, []], [brief, BRIEF]], observed: [q.metrics],
    events: [['stale', k(brief)], ['stale', k(q.metrics)]], waits: true,
  })),
  ...([
    ['useUploadPhoto', useUploadPhoto, { file: image, meta: photoMeta }, 'POST /api/v1/me/photos', q.photos],
    ['useUpdatePhoto', useUpdatePhoto, { id: 'ph1', meta: photoMeta }, 'PATCH /api/v1/me/photos/ph1', q.photos],
    ['useDeletePhoto', useDeletePhoto, 'ph1', 'DELETE /api/v1/me/photos/ph1', q.photos],
    ['useUploadFile', useUploadFile, { file: image, meta: { title: 'Labs', category: 'document' } }, 'POST /api/v1/me/files', q.files],
    ['useUpdateFile', useUpdateFile, { id: 'fl1', data: { title: 'Labs 2' } }, 'PATCH /api/v1/me/files/fl1', q.files],
    ['useDeleteFile', useDeleteFile, 'fl1', 'DELETE /api/v1/me/files/fl1', q.files],
  ] as const).map(([name, use, vars, request, key]): Row => ({
    name, use, vars, request, answer: { id: 'r1' }, route: uploads({ id: 'r1' }),
    seed: [[key, []]], observed: [key], events: [['stale', k(key)]], waits: true,
  })),
  {
    name: 'useEstimateFoodPhoto', use: useEstimateFoodPhoto, vars: { file: { base64: 'AA==', contentType: 'image/jpeg' }, model: 'm' },
    answer: { items: [] }, request: 'POST /api/v1/me/meals/photo-estimate', seed: mealSeed, observed: [weekA], events: [], waits: false,
  },
];

describe.each(rows)('$name', (row) => {
  it(`keeps the cache and ${row.waits ? 'finishes after the observed refetch' : 'finishes at once'}`, async () => {
    // Seeding comes before the recorder starts, so these writes do not show up among the events.
    for (const [key, data] of row.seed) bed.client.setQueryData(key, data);
    const screens = observe(bed.client, row.observed);
    // A row without an answer stands for a delete that returns no body, hence the 204.
    server.routes(row.route ?? (() => (row.answer === undefined ? { status: 204 } : { json: row.answer })));
    const cache = recordCache(bed.client);

    const view = await renderHook(() => row.use(), { wrapper: bed.wrapper() });
    let done = false;
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited here. In a row that waits, it cannot resolve until
      // the gate opens further down, so awaiting it at this point would hang the test.
      outcome = view.result.current.mutateAsync(row.vars as never).then((value) => {
        done = true;
        return value;
      });
      await flush();
    });

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain(row.request);
    expect(cache.events).toEqual(row.events);
    // The gate is still closed here. A hook that returns its invalidation promise is held up by
    // the refetch, while one that drops the promise has already finished.
    expect(done).toBe(!row.waits);
    // Proves that a refetch really began; otherwise the mutation could be pending for some
    // unrelated reason.
    if (row.waits) expect(screens.fetched.length).toBeGreaterThan(0);
    await act(async () => {
      // Lets the waiting refetches answer. A row that waits can finish only after this, and the
      // others have nothing left to wait for.
      screens.open();
      await outcome;
      await flush();
    });
    expect(done).toBe(true);
    cache.stop();
    screens.stop();
  });
});

describe('meal replace', () => {
  it('changes no list that lacks the meal, nor an entry without data, and still marks brief and totals stale', async () => {
    bed.client.setQueryData(weekB, [meal('m3', 'Breakfast')]);
    bed.client.setQueryData(brief, BRIEF);
    bed.client.setQueryData(q.mealDailyTotals, []);
    // weekA exists without data: its first fetch waits at the gate.
    const waiting = observe(bed.client, [weekA]);
    // The answer is m1, which no cached list holds: weekB has only m3, and weekA has no data yet.
    server.routes(() => ({ json: m1After }));
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useUpdateMealItem(), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync({ itemId: 'i1', data: { quantity: 2 } as never });
      await flush();
    });
    // No set event at all. Rewriting weekB with equal content would still count as a fresh write
    // and renew its update time, and writing to weekA would give it data before its first fetch
    // answered.
    expect(cache.events).toEqual([
      ['stale', k(brief)],
      ['stale', k(q.mealDailyTotals)],
    ]);
    expect(bed.client.getQueryData(weekB)).toEqual([meal('m3', 'Breakfast')]);
    expect(bed.client.getQueryData(weekA)).toBeUndefined();
    cache.stop();
    waiting.stop();
  });
});

describe('useSetPlanDone', () => {
  type Seed = 'both' | 'plan' | 'list' | 'neither';
  // The list holds p0 beside p1, so a change that hits the wrong plan, or all of them, shows up in
  // the flags.
  const seedPlans = (seed: Seed) => {
    if (seed === 'both' || seed === 'list') bed.client.setQueryData(q.plans, [plan('p0'), plan('p1')]);
    if (seed === 'both' || seed === 'plan') bed.client.setQueryData(q.plan('p1'), plan('p1'));
  };
  // Undefined stands for an entry that is not cached, which differs from a cached plan that is not
  // done.
  const doneFlags = () => ({
    plan: bed.client.getQueryData<{ is_done: boolean }>(q.plan('p1'))?.is_done,
    list: bed.client.getQueryData<{ id: string; is_done: boolean }[]>(q.plans)?.map((p) => p.is_done),
  });

  // Columns: what is cached, the status of the answer, the flags while the request is held, and
  // the flags after it settles. With both cached and a 500, the plan goes false, true, false and
  // the list goes from two false to false, true and back. With one entry cached, the other has to
  // stay undefined throughout, so neither the early change nor the rollback may create it.
  it.each([
    ['both', 200, { plan: true, list: [false, true] }, { plan: true, list: [false, true] }],
    ['both', 500, { plan: true, list: [false, true] }, { plan: false, list: [false, false] }],
    ['plan', 500, { plan: true, list: undefined }, { plan: false, list: undefined }],
    ['list', 500, { plan: undefined, list: [false, true] }, { plan: undefined, list: [false, false] }],
    ['neither', 500, { plan: undefined, list: undefined }, { plan: undefined, list: undefined }],
  ] as const)('with %s cached and a %i answer', async (seed, status, during, after) => {
    seedPlans(seed);
    // Holds the PATCH open, so the flags can be read after the early change and before any answer.
    server.hold();
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useSetPlanDone('p1'), { wrapper: bed.wrapper() });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Turns a rejection into a value, so that awaiting the result after a 500 does not throw and
      // the test can go on to check the rollback.
      result = view.result.current.mutateAsync(true).catch((e: unknown) => e);
      await flush();
    });
    expect(doneFlags()).toEqual(during);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['PATCH', '/api/v1/me/plans/p1', { is_done: true }]]);

    await act(async () => {
      server.held[0].release(status === 200 ? { json: plan('p1', true) } : { status, json: { detail: 'boom' } });
      await result;
      await flush();
    });
    expect(doneFlags()).toEqual(after);
    // Settled either way: the plan, then the list are marked stale (nothing cached, nothing to mark).
    const stale = cache.events.filter(([kind]) => kind === 'stale').map(([, key]) => key);
    // With both cached the list was seeded first, yet the plan is expected first, because the hook
    // marks the plan key before the plans key. The second call covers the plan again but raises no
    // new event for an entry that is already stale. With only the plan cached, one event is
    // therefore left.
    expect(stale).toEqual(seed === 'neither' ? [] : seed === 'plan' ? [k(q.plan('p1'))] : seed === 'list' ? [k(q.plans)] : [k(q.plan('p1')), k(q.plans)]);
    cache.stop();
  });

  it('cancels a plan fetch in flight so its late answer cannot undo the change', async () => {
    seedPlans('plan');
    // The observer's own answer says not done. If it were to land after the early change, the flag
    // would flip back.
    const screen = observe(bed.client, [q.plan('p1')], () => plan('p1', false));
    await act(async () => {
      // Not awaited, because this fetch stays at the gate until the write is under way.
      void bed.client.refetchQueries({ queryKey: q.plan('p1') });
      await flush();
    });
    expect(screen.fetched).toEqual([k(q.plan('p1'))]);
    server.hold();
    const view = await renderHook(() => useSetPlanDone('p1'), { wrapper: bed.wrapper() });
    let write: Promise<unknown> = Promise.resolve();
    await act(async () => {
      write = view.result.current.mutateAsync(true);
      await flush();
      // The answer of the cancelled fetch comes back while the write is still out.
      screen.open();
      await flush();
    });
    expect(doneFlags().plan).toBe(true);
    // Settling marks the plan stale and so starts another refetch, which would again answer not
    // done. With the gate closed it cannot land before the last check.
    screen.close();
    await act(async () => {
      server.held[0].release({ json: plan('p1', true) });
      await write;
      await flush();
    });
    expect(doneFlags().plan).toBe(true);
    screen.stop();
  });
});

describe('metric writes', () => {
  it('run one at a time: the second leaves only after the first and its metrics refetch', async () => {
    bed.client.setQueryData(q.metrics, []);
    const screen = observe(bed.client, [q.metrics]);
    server.hold();
    // All three hooks share one host component and one query client, so what orders the writes is
    // the mutation scope and not separate renders.
    const view = await renderHook(() => ({ log: useLogMetric(), update: useUpdateMetric(), remove: useDeleteMetric() }), {
      wrapper: bed.wrapper(),
    });
    const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);
    let writes: Promise<unknown>[] = [];
    await act(async () => {
      // Started in the same tick without waiting for each other, so the order in which the
      // requests leave comes from the hooks alone.
      writes = [
        view.result.current.log.mutateAsync({ date: DAY, weight_kg: 70 }),
        view.result.current.update.mutateAsync({ id: 'x1', data: { weight_kg: 69 } }),
        view.result.current.remove.mutateAsync('x2'),
      ];
      await flush();
    });
    // The delete runs outside the queue.
    expect(sent()).toEqual(['POST /api/v1/me/metrics', 'DELETE /api/v1/me/metrics/x2']);

    await act(async () => {
      // Held requests are listed in the order they arrived: the POST is at 0 and the DELETE at 1.
      // The PUT joins them only once it leaves.
      server.held[0].release({ json: { id: 'x1' } });
      await flush();
    });
    // The first has its answer but waits for the metrics refetch; the second has not left.
    expect(sent()).toEqual(['POST /api/v1/me/metrics', 'DELETE /api/v1/me/metrics/x2']);

    await act(async () => {
      // Completes the metrics refetch. That resolves the promise the first write returned from its
      // success callback, and only then does the queue move on to the PUT.
      screen.open();
      await flush();
    });
    expect(sent()).toEqual(['POST /api/v1/me/metrics', 'DELETE /api/v1/me/metrics/x2', 'PUT /api/v1/me/metrics/x1']);
    await act(async () => {
      // The DELETE and the PUT are still held; without an answer to both, awaiting the writes
      // would never end.
      server.held.slice(1).forEach((h) => h.release({ json: { id: 'x1' } }));
      await Promise.all(writes);
      await flush();
    });
    screen.stop();
  });

  it('a failed write lets the next one go and marks nothing stale', async () => {
    bed.client.setQueryData(q.metrics, []);
    // Only the POST fails, so the update behind it in the queue shows whether a failure blocks the
    // rest.
    server.routes((req) => (req.method === 'POST' ? { status: 422, json: { detail: [{ msg: 'bad' }] } } : { json: { id: 'x1' } }));
    const cache = recordCache(bed.client);
    const view = await renderHook(() => ({ log: useLogMetric(), update: useUpdateMetric() }), { wrapper: bed.wrapper() });
    let results: unknown[] = [];
    await act(async () => {
      results = await Promise.all([
        view.result.current.log.mutateAsync({ date: 'x' }).catch((e: { status: number }) => e.status),
        view.result.current.update.mutateAsync({ id: 'x1', data: {} }),
      ]);
      await flush();
    });
    expect(results).toEqual([422, { id: 'x1' }]);
    // The single event comes from the update that succeeded. Had the failed log also marked the
    // metrics first, the entry would already be stale and the update would add nothing, so the
    // results above matter as well: they show which write went through.
    expect(cache.events).toEqual([['stale', k(q.metrics)]]);
    cache.stop();
  });
});

describe('useSaveWorkoutExecution failure', () => {
  it('records an offline-queue sync failure, passes the error on and stores nothing', async () => {
    const sent: AnalyticsEvent[][] = [];
    // Clears analytics state left by other tests before this test's own sender is installed; the
    // reset at the end takes the sender out again.
    resetAnalytics();
    configureAnalytics(async (events) => {
      sent.push(events);
    });
    // A cached plan gives a faulty success path something to overwrite or mark, so the empty event
    // list below carries weight.
    bed.client.setQueryData(q.plan('p1'), plan('p1'));
    server.routes(() => ({ status: 503, json: { detail: 'down' } }));
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useSaveWorkoutExecution('p1'), { wrapper: bed.wrapper() });
    let error: unknown;
    await act(async () => {
      error = await view.result.current.mutateAsync({ sets: [] } as never).catch((e: unknown) => e);
      await flush();
    });
    expect(error).toMatchObject({ name: 'ApiError', status: 503 });
    expect(cache.events).toEqual([]);
    // Tracked events are queued, so they are pushed to the sender before the test reads what
    // arrived.
    await flushAnalytics();
    // The sender receives arrays of events, so the batches are flattened. One event is expected,
    // which also shows that a single failed save is not counted twice.
    expect(sent.flat().map((e) => [e.name, e.props])).toEqual([['sync_failed', { kind: 'offline_queue' }]]);
    resetAnalytics();
    cache.stop();
  });
});

describe('useDisconnectCoach', () => {
  it('leaves the cached open items as they were', async () => {
    // The same object is compared by identity further down, so it is kept in a variable.
    const items = { has_open_items: true, sessions_left: 2 };
    bed.client.setQueryData(q.coachOpenItems, items);
    server.routes(() => ({ json: coach }));
    const view = await renderHook(() => useDisconnectCoach(), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync();
      await flush();
    });
    const open = bed.client.getQueryState(q.coachOpenItems);
    // The open items sit under the coach key, which the hook leaves out of its invalidation.
    // Writing the new coach link touches that exact entry only, not the longer keys below it.
    expect(open?.isInvalidated).toBe(false);
    // Identity rather than equality: a rewrite with the same content would fail here.
    expect(bed.client.getQueryData(q.coachOpenItems)).toBe(items);
    expect(bed.client.getQueryData(q.coach)).toEqual(coach);
  });
});
