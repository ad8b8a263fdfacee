/*
 * Checks the optimistic path of `useSetMealPlanDone`: the cached flag changes before the server
 * answers, a failure puts it back, and the mutation finishes only after the refetch. The tests
 * seed the meal-plan cache, attach an observer, and hold the server's answers so that each stage
 * can be inspected. Releasing the held PATCH and opening the observer are separate steps, which
 * keeps the write and the refetch apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../test/hooks';
import { flush, installServer, k, observe, recordCache } from '../../test/mutationKit';
import { useSetMealPlanDone } from './mealPlans.mutations';
import { queryKeys as q } from './queryKeys';

jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-meal-plans';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installServer);
const server = bed.net;

const mealPlan = (id: string, done = false) => ({ id, date: '2026-03-04', is_done: done, sections: [] });
/**
 * Gives undefined, not an empty list, when no meal plans are cached.
 */
const flags = () => bed.client.getQueryData<{ is_done: boolean }[]>(q.mealPlans)?.map((p) => p.is_done);

describe('useSetMealPlanDone', () => {
  // The third column is the flags after the server's answer: a 200 keeps the change to the second
  // plan, a 500 restores it.
  it.each([
    ['success', 200, [false, true]],
    ['failure', 500, [false, false]],
  ] as const)('shows the change at once, ends as the %s leaves it, and finishes after the refetch', async (_name, status, after) => {
    // `mp0` is there to show that the other plan's flag stays untouched.
    bed.client.setQueryData(q.mealPlans, [mealPlan('mp0'), mealPlan('mp1')]);
    // The refetch answers what the cache holds at that moment.
    const screen = observe(bed.client, [q.mealPlans]);
    server.hold();
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useSetMealPlanDone('mp1'), { wrapper: bed.wrapper() });
    let done = false;
    let write: Promise<unknown> = Promise.resolve();
    // `write` is stored, not awaited, inside this `act`: it cannot settle while the answer is
    // held, so awaiting it would hang. The `catch` lets the failure case reach `done` as well.
    await act(async () => {
      write = view.result.current
        .mutateAsync(true)
        .catch(() => undefined)
        .then(() => {
          done = true;
        });
      await flush();
    });
    expect(flags()).toEqual([false, true]);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['PATCH', '/api/v1/me/meal-plans/mp1', { is_done: true }]]);

    await act(async () => {
      server.held[0].release(status === 200 ? { json: mealPlan('mp1', true) } : { status });
      await flush();
    });
    expect(flags()).toEqual(after);
    // Success and failure alike mark the list stale exactly once.
    expect(cache.events.filter(([kind]) => kind === 'stale')).toEqual([['stale', k(q.mealPlans)]]);
    // The PATCH has been answered, but the mutation still waits for the refetch, which
    // `screen.open()` lets through.
    expect(done).toBe(false);
    await act(async () => {
      screen.open();
      await write;
      await flush();
    });
    expect(done).toBe(true);
    cache.stop();
    screen.stop();
  });

  it('cancels a meal-plan fetch in flight so its late answer cannot undo the change', async () => {
    bed.client.setQueryData(q.mealPlans, [mealPlan('mp1')]);
    // The observer's answer carries the old flag, like a read that began before the change.
    const screen = observe(bed.client, [q.mealPlans], () => [mealPlan('mp1', false)]);
    server.hold();
    const view = await renderHook(() => useSetMealPlanDone('mp1'), { wrapper: bed.wrapper() });
    // Order matters: the refetch starts first, the mutation then cancels it, and only afterwards
    // is its answer let through. The PATCH stays held, so the true flag can only come from the
    // optimistic write.
    await act(async () => {
      void bed.client.refetchQueries({ queryKey: q.mealPlans });
      await flush();
      void view.result.current.mutateAsync(true);
      await flush();
      screen.open();
      await flush();
    });
    expect(flags()).toEqual([true]);
    await act(async () => {
      server.held[0].release({ json: mealPlan('mp1', true) });
      await flush();
    });
    screen.stop();
  });

  it('leaves an uncached list uncached after a failure', async () => {
    server.routes(() => ({ status: 500 }));
    const view = await renderHook(() => useSetMealPlanDone('mp1'), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync(false).catch(() => undefined);
      await flush();
    });
    // With nothing cached there is no list to edit and no snapshot to restore, so neither step may
    // create one.
    expect(bed.client.getQueryData(q.mealPlans)).toBeUndefined();
  });
});
