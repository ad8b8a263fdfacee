/*
 * Checks two writes on the cached home brief: reporting an action's outcome and rating the brief.
 * Both change the cache before the server answers, but they differ afterwards. An outcome cancels
 * a running brief fetch, stays hidden even on failure and leads to a refetch, while a vote cancels
 * nothing, is undone on failure and marks nothing stale. Most tests hold the write's answer, and
 * some also the observed brief's fetch, to fix the order in which things finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../test/hooks';
import { flush, installServer, k, observe, recordCache } from '../../test/mutationKit';
import type { HomeBrief } from '../api/types';
import { useHomeActionOutcome, useRateHomeBrief } from './homeBrief.mutations';
import { queryKeys as q } from './queryKeys';

jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-brief';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installServer);
const server = bed.net;

const DAY = '2026-03-04';
const briefKey = q.homeBrief(DAY, 'en');
/**
 * Differs in both date and language, to show that an outcome marks more than the brief on screen
 * as stale.
 */
const otherDay = q.homeBrief('2026-03-03', 'zh-Hans');
/**
 * "log-water" appears twice on purpose: hiding works by key, so one outcome has to remove both
 * entries.
 */
const BRIEF = {
  points: [],
  facts: [],
  actions: [{ key: 'log-water' }, { key: 'check-in' }, { key: 'log-water' }],
  goals: {},
  feedback: null,
} as unknown as HomeBrief;
const cached = () => bed.client.getQueryData<HomeBrief>(briefKey);
const actionKeys = () => cached()?.actions.map((a) => a.key);

describe('useHomeActionOutcome', () => {
  it.each([
    ['a success', 204],
    ['a failure', 500],
  ])('hides the action at once and keeps it hidden after %s; the briefs refetch when it settles', async (_name, status) => {
    bed.client.setQueryData(briefKey, BRIEF);
    bed.client.setQueryData(otherDay, BRIEF);
    const screen = observe(bed.client, [briefKey]);
    server.hold();
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useHomeActionOutcome(DAY, 'en'), { wrapper: bed.wrapper() });
    // Set once the mutation settles either way, which shows whether it is still waiting for the
    // brief after the server has answered.
    let done = false;
    let write: Promise<unknown> = Promise.resolve();
    await act(async () => {
      write = view.result.current
        .mutateAsync({ key: 'log-water', status: 'done' })
        .catch(() => undefined)
        .then(() => {
          done = true;
        });
      await flush();
    });
    // Of log-water, check-in, log-water only check-in is left, while the request is still
    // unanswered.
    expect(actionKeys()).toEqual(['check-in']);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/me/home-brief/actions/log-water', { status: 'done' }],
    ]);

    await act(async () => {
      server.held[0].release({ status });
      await flush();
    });
    // The 500 case expects the same list as the 204 case: a failed outcome is not rolled back.
    expect(actionKeys()).toEqual(['check-in']);
    expect(cache.events.filter(([kind]) => kind === 'stale')).toEqual([
      ['stale', k(briefKey)],
      ['stale', k(otherDay)],
    ]);
    // Finishes only once the observed brief is back.
    expect(done).toBe(false);
    await act(async () => {
      // Lets the observed brief's fetch finish, which is what the mutation is still waiting for.
      screen.open();
      await write;
      await flush();
    });
    expect(done).toBe(true);
    cache.stop();
    screen.stop();
  });

  // The order matters: the refetch starts first, the outcome follows, and only then may the fetch
  // answer. That answer would hold the full brief, so "check-in" would reappear if the fetch had
  // not been cancelled.
  it('cancels a brief fetch in flight, so its late answer cannot bring the action back', async () => {
    bed.client.setQueryData(briefKey, BRIEF);
    const screen = observe(bed.client, [briefKey], () => BRIEF);
    server.hold();
    const view = await renderHook(() => useHomeActionOutcome(DAY, 'en'), { wrapper: bed.wrapper() });
    await act(async () => {
      // Not awaited, since this fetch cannot finish until screen.open() further down.
      void bed.client.refetchQueries({ queryKey: briefKey });
      await flush();
      void view.result.current.mutateAsync({ key: 'check-in', status: 'dismissed' });
      await flush();
      screen.open();
      await flush();
    });
    expect(actionKeys()).toEqual(['log-water', 'log-water']);
    // The write is answered only now, so the check above covers the time while it was still
    // pending.
    await act(async () => {
      server.held[0].release({ status: 204 });
      await flush();
    });
    screen.stop();
  });

  // The numbers are positions in server.held, so [1, 0] answers the second request first.
  it.each([
    ['one after the other', [0, 1]],
    ['in the other order', [1, 0]],
    ['at the same moment', 'together'],
  ] as const)('two outcomes settling %s cause one brief refetch, after the last', async (_name, order) => {
    bed.client.setQueryData(briefKey, BRIEF);
    const screen = observe(bed.client, [briefKey]);
    // Opened from the start, so a refetch that comes too early would go through and show up in
    // screen.fetched.
    screen.open();
    server.hold();
    const view = await renderHook(() => useHomeActionOutcome(DAY, 'en'), { wrapper: bed.wrapper() });
    const writes: Promise<unknown>[] = [];
    await act(async () => {
      writes.push(view.result.current.mutateAsync({ key: 'log-water', status: 'done' }));
      writes.push(view.result.current.mutateAsync({ key: 'check-in', status: 'dismissed' }));
      await flush();
    });
    // The two outcomes together cover all three entries, so nothing is left to show.
    expect(actionKeys()).toEqual([]);
    expect(server.held).toHaveLength(2);

    if (order === 'together') {
      await act(async () => {
        server.held.forEach((h) => h.release({ status: 204 }));
        await flush();
      });
    } else {
      await act(async () => {
        server.held[order[0]].release({ status: 204 });
        await flush();
      });
      // One outcome is still pending, and a brief read now could list its action again, so the
      // first to settle must not refetch.
      expect(screen.fetched).toEqual([]);
      await act(async () => {
        server.held[order[1]].release({ status: 204 });
        await flush();
      });
    }
    await act(async () => {
      await Promise.all(writes);
      await flush();
    });
    // Exactly one entry: none would mean that the last outcome failed to refetch, two that each
    // outcome did so by itself.
    expect(screen.fetched).toEqual([k(briefKey)]);
    screen.stop();
  });

  it('refetches once the last outcome settles even when the brief was never cached', async () => {
    server.routes(() => ({ status: 204 }));
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useHomeActionOutcome(DAY, 'en'), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync({ key: 'log-water', status: 'done' });
    });
    // Hiding an action must not create a brief where none was cached.
    expect(bed.client.getQueryData(briefKey)).toBeUndefined();
    // A later outcome is not blocked by an earlier one that changed no cached brief.
    bed.client.setQueryData(briefKey, BRIEF);
    // With a brief now in the cache, this outcome has to mark it stale, which it would not do if
    // the first were still counted as pending.
    await act(async () => {
      await view.result.current.mutateAsync({ key: 'check-in', status: 'done' });
      await flush();
    });
    expect(cache.events).toContainEqual(['stale', k(briefKey)]);
    cache.stop();
  });
});

describe('useRateHomeBrief', () => {
  // The last column is the feedback expected at the end: the vote itself, or the null that BRIEF
  // started with.
  it.each([
    ['kept after a success', 204, true],
    ['put back after a failure', 500, null],
  ])('shows the vote at once; %s; marks nothing stale', async (_name, status, after) => {
    bed.client.setQueryData(briefKey, BRIEF);
    server.hold();
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useRateHomeBrief(DAY, 'en'), { wrapper: bed.wrapper() });
    let write: Promise<unknown> = Promise.resolve();
    await act(async () => {
      write = view.result.current.mutateAsync(true).catch(() => undefined);
      await flush();
    });
    // Checked while the server still holds its answer, so the value can only come from the
    // optimistic change.
    expect(cached()?.feedback).toBe(true);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/me/home-brief/feedback', { useful: true, date: DAY }],
    ]);
    await act(async () => {
      server.held[0].release({ status });
      await write;
      await flush();
    });
    expect(cached()?.feedback).toBe(after);
    // Holds for the failure too: the old vote is put back from memory, not by reading the brief
    // again.
    expect(cache.events.filter(([kind]) => kind === 'stale')).toEqual([]);
    cache.stop();
  });

  it('cancels nothing: a brief fetch already on its way lands over the vote', async () => {
    bed.client.setQueryData(briefKey, BRIEF);
    // The late answer carries false and the vote is true, so the cached value tells which of them
    // landed last.
    const screen = observe(bed.client, [briefKey], () => ({ ...BRIEF, feedback: false }));
    server.routes(() => ({ status: 204 }));
    const view = await renderHook(() => useRateHomeBrief(DAY, 'en'), { wrapper: bed.wrapper() });
    await act(async () => {
      void bed.client.refetchQueries({ queryKey: briefKey });
      await flush();
      // The vote completes while the earlier fetch is still waiting, so true is cached until that
      // fetch is let through.
      await view.result.current.mutateAsync(true);
    });
    expect(cached()?.feedback).toBe(true);
    await act(async () => {
      screen.open();
      await flush();
    });
    // Unlike an action outcome, the vote left the fetch running, and its answer replaces the whole
    // brief.
    expect(cached()?.feedback).toBe(false);
    screen.stop();
  });

  it('sends the vote without touching the cache when no brief is cached', async () => {
    server.routes(() => ({ status: 204 }));
    const view = await renderHook(() => useRateHomeBrief(DAY, 'en'), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync(false);
      await flush();
    });
    // The vote still goes out, but no partial brief holding only the feedback may appear in the
    // cache.
    expect(cached()).toBeUndefined();
    expect(server.requests[0].body).toEqual({ useful: false, date: DAY });
  });
});
