/*
 * Exercises the goal writes against a fake server, checking the requests sent, the cached goals
 * afterwards and the haptic cue played. The first group calls storeGoal directly on the cache; the
 * others render the mutation hooks and run them through mutateAsync. Cached entries are seeded
 * before a write because the hooks patch or compare only what is already there. The like tests
 * hold the server's answer back, so the state before and after it can be checked separately.
 */
import type { Goal, GoalWall } from '@larkspan/corvane/goals';
import { act, renderHook } from '@testing-library/react-native';

import { hookTestBed } from '../../test/hooks';
import { flush, installServer, k, recordCache } from '../../test/mutationKit';
import { successHaptic, warningHaptic } from '../platform/haptics';
import { goalKeys, storeGoal, useCreateGoal, useLikeGoal, useLogGoalProgress, useRequestGoalChange, useUpdateGoal } from './goals';
import { myMessagesKey } from './messages';

jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-goals';
  return { useAuth: () => ({ getAccessToken }) };
});
// useLikeGoal calls selectionHaptic before its request, so the mock has to supply it even though
// no test counts it.
jest.mock('../platform/haptics', () => ({ successHaptic: jest.fn(), warningHaptic: jest.fn(), selectionHaptic: jest.fn(), tickHaptic: jest.fn() }));

const bed = hookTestBed(installServer);
const server = bed.net;
// The cue cases compare exact call counts, so calls left from an earlier case would make them
// fail.
beforeEach(() => jest.clearAllMocks());

/**
 * The id doubles as the name, and changes are spread last so that they win over the defaults.
 */
const goal = (id: string, changes: Partial<Goal> = {}): Goal => ({
  id,
  name: id,
  goal_type: 'numeric',
  status: 'active',
  color: 'yellow',
  visibility: 'community',
  created_by_role: 'client',
  created_at: '2024-03-01T08:00:00Z',
  checkins: [],
  like_count: 0,
  ...changes,
});
const history = [{ id: 'h1', kind: 'created' as const, recorded_at: '2024-03-01T08:00:00Z' }];
const mine = () => bed.client.getQueryData<Goal[]>(goalKeys.mine);

describe('storing a written goal', () => {
  test('a new goal goes first, a changed one keeps its place, the list carries no history, the wall goes stale', () => {
    bed.client.setQueryData(goalKeys.mine, [goal('a'), goal('b')]);
    bed.client.setQueryData(goalKeys.wall, { goals: [], completed_this_month: 0 });
    const cache = recordCache(bed.client);
    // "n" is not in the list, so findIndex gives -1 and it is put in front: a, b becomes n, a, b.
    storeGoal(bed.client, goal('n', { history }));
    // "b" now sits at index 2 and is replaced there, so the order stays n, a, b.
    storeGoal(bed.client, goal('b', { name: 'B2', history }));
    expect(mine()?.map((g) => [g.id, g.name, 'history' in g])).toEqual([
      ['n', 'n', false],
      ['a', 'a', false],
      ['b', 'B2', false],
    ]);
    // The history is dropped from the list entry only; the goal under its own key keeps it.
    expect(bed.client.getQueryData<Goal>(goalKeys.goal('b'))?.history).toEqual(history);
    expect(cache.events.filter(([kind]) => kind === 'stale').map(([, key]) => key)).toContain(k(goalKeys.wall));
  });

  // Creating a list here would leave a single goal looking like the user's whole board.
  test('an uncached list stays uncached; only the goal is written', () => {
    storeGoal(bed.client, goal('n'));
    expect(mine()).toBeUndefined();
    expect(bed.client.getQueryData(goalKeys.goal('n'))).toEqual(goal('n'));
  });
});

describe('writes', () => {
  test('create and update send their bodies, escaping the id', async () => {
    server.routes((req) => ({ json: goal(req.method === 'POST' ? 'new' : 'a/b', { name: 'x' }) }));
    const create = await renderHook(() => useCreateGoal(), { wrapper: bed.wrapper() });
    const update = await renderHook(() => useUpdateGoal(), { wrapper: bed.wrapper() });
    await act(async () => {
      await create.result.current.mutateAsync({ name: 'Run', goal_type: 'frequency', target_value: 3, color: 'pink', visibility: 'private' });
      // The slash in the id must reach the path as %2F, or it would split the id into two path
      // segments.
      await update.result.current.mutateAsync({ goalId: 'a/b', changes: { status: 'paused' } });
    });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/v1/me/goal-board'],
      ['PATCH', '/api/v1/me/goal-board/a%2Fb'],
    ]);
  });

  // The cue depends on the status cached before the log and the one in the answer. With nothing
  // cached the earlier status is undefined, which differs from "completed", so a completed answer
  // counts as new. A goal already cached as completed gets the warning cue, as does an answer that
  // is still active.
  test.each<[string, Goal | undefined, Goal['status'], 'success' | 'warning']>([
    ['a log that newly completes', goal('g', { status: 'active' }), 'completed', 'success'],
    ['a log on a goal with no single entry cached', undefined, 'completed', 'success'],
    ['a second log on a completed goal', goal('g', { status: 'completed' }), 'completed', 'warning'],
    ['a check-in that completes nothing', goal('g', { goal_type: 'habit' }), 'active', 'warning'],
  ])('%s plays the %s cue', async (_n, cached, status, cue) => {
    // The hook reads this entry before sending the request, because storeGoal overwrites it with
    // the answer before the cue is chosen.
    if (cached) bed.client.setQueryData(goalKeys.goal('g'), cached);
    server.routes(() => ({ json: goal('g', { status }) }));
    const view = await renderHook(() => useLogGoalProgress(), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync({ goalId: 'g', input: { local_date: '2024-03-04' } });
    });
    // Both counters are compared, so playing the wrong cue, or both, fails as well.
    expect([jest.mocked(successHaptic).mock.calls.length, jest.mocked(warningHaptic).mock.calls.length]).toEqual(cue === 'success' ? [1, 0] : [0, 1]);
  });

  test('a change request also marks the direct conversation stale', async () => {
    server.routes(() => ({ json: goal('g', { change_request: { target_value: 95 } }) }));
    // Puts a conversation in the cache, so there is an entry to be marked stale.
    bed.client.setQueryData(myMessagesKey, { messages: [] });
    const cache = recordCache(bed.client);
    const view = await renderHook(() => useRequestGoalChange(), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync({ goalId: 'g', ask: { target_value: 95, note: null, message: 'Could it be 95?' } });
    });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/me/goal-board/g/change-request', body: { target_value: 95 } });
    expect(cache.events).toContainEqual(['stale', k(myMessagesKey)]);
  });

  // Goals are stored only in onSuccess, so a rejected write never reaches storeGoal and the list
  // keeps its old status.
  test('a failed write changes nothing in the cache', async () => {
    bed.client.setQueryData(goalKeys.mine, [goal('a')]);
    server.routes(() => ({ status: 500 }));
    const view = await renderHook(() => useUpdateGoal(), { wrapper: bed.wrapper() });
    await act(async () => {
      await view.result.current.mutateAsync({ goalId: 'a', changes: { status: 'archived' } }).catch(() => undefined);
    });
    expect(mine()).toEqual([goal('a')]);
  });
});

describe('useLikeGoal', () => {
  // The goal under test goes second, at the index likes() reads; "other" goes first, so the patch
  // has to match by id.
  const wall = (g: Goal): GoalWall => ({ goals: [goal('other'), g], completed_this_month: 0 });
  // Reads the liked flag and count from both cached copies, the wall's entry and the single goal,
  // which must agree.
  const likes = () => [bed.client.getQueryData<GoalWall>(goalKeys.wall)?.goals[1], bed.client.getQueryData<Goal>(goalKeys.wallGoal('g'))].map((g) => [g?.liked, g?.like_count]);

  // All cases start at not liked with 2 likes and show 3 at once. An answer with a count
  // overwrites that with 7, an empty answer leaves the 3, and a failure toggles back to 2.
  test.each([
    ['succeeds with a count', { status: 200, json: { like_count: 7 } }, [true, 7]],
    ['succeeds with nothing', { status: 204 }, [true, 3]],
    ['fails', { status: 500 }, [false, 2]],
  ] as const)('shows the like at once on the wall and the goal, and when it %s ends as told', async (_n, answer, after) => {
    const start = goal('g', { liked: false, like_count: 2 });
    bed.client.setQueryData(goalKeys.wall, wall(start));
    bed.client.setQueryData(goalKeys.wallGoal('g'), start);
    // Holding the answer leaves the write pending, so the next check sees only the optimistic
    // change.
    server.hold();
    const view = await renderHook(() => useLikeGoal(), { wrapper: bed.wrapper() });
    let write: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The rejection is swallowed because the failing case is judged by the cache, not by the
      // error.
      write = view.result.current.mutateAsync({ goalId: 'g', on: true }).catch(() => undefined);
      await flush();
    });
    expect(likes()).toEqual([
      [true, 3],
      [true, 3],
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: '/api/v1/me/community/goals/g/like' });
    server.hold(false);
    await act(async () => {
      server.held[0].release(answer);
      await write;
      await flush();
    });
    // On success the single goal is also invalidated, but nothing observes it here, so no refetch
    // replaces these values.
    expect(likes()).toEqual([after, after]);
  });
});
