// The community goal wall of 120 goals drawn from the cache: the first render's time, and the
// stickers drawn again for one like (the optimistic patch of the cached wall).
//   npm run bench:goals
const mockDraws = new Map<string, number>();

// The sticker keeps its own memo rule, so the count is the real one.
jest.mock('../../../packages/corvane/src/goals/GoalSticker', () => {
  // Jest hoists this mock above the imports, so the factory loads React and the real module
  // itself. It may close over `mockDraws` because of the `mock` prefix, and it reads the map only
  // when a sticker draws, once the map exists.
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../../packages/corvane/src/goals/GoalSticker');
  // The function inside the real memo wrapper. Drawing it directly leaves the memo below as the
  // one gate, so each count is one run of the sticker's own render.
  const Inner = actual.GoalSticker.type;
  const GoalSticker = React.memo((props: { goal: { id: string } }) => {
    mockDraws.set(props.goal.id, (mockDraws.get(props.goal.id) ?? 0) + 1);
    return React.createElement(Inner, props);
  }, actual.GoalSticker.compare ?? undefined);
  return { ...actual, GoalSticker };
});

import { GoalGrid, toggleGoalLike, type Goal, type GoalWall } from '@larkspan/corvane/goals';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useCallback, useMemo } from 'react';

import { goalLabels } from '../src/api/goals';
import { goalKeys } from '../src/hooks/goals';

const GOALS = 120;
const RUNS = 5;

/**
 * Every field follows from the index, so each call builds an equal but new wall. Goal 37 is an
 * active frequency goal in blue at 67 of 80 kg, with one like and `liked` false, so liking it is a
 * real change.
 */
const wall = (): GoalWall => ({
  completed_this_month: 3,
  goals: Array.from({ length: GOALS }, (_, i) => ({
    id: `goal-${i}`,
    name: `Goal ${i}`,
    goal_type: (['numeric', 'frequency', 'completion', 'habit'] as const)[i % 4],
    status: i % 10 === 0 ? 'completed' : 'active',
    start_value: 60,
    current_value: 60 + (i % 10),
    target_value: 80,
    unit: 'kg',
    color: (['yellow', 'pink', 'blue', 'green', 'purple'] as const)[i % 5],
    visibility: 'community',
    created_by_role: i % 7 === 0 ? 'coach' : 'client',
    created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    checkins: [],
    like_count: i % 4,
    liked: false,
    owner: { user_id: `u${i % 12}`, name: `Member ${i % 12}`, role: 'member', is_me: i % 12 === 0 },
  })) as Goal[],
});

function Wall() {
  // The test seeds this key before rendering, and with an infinite stale time the mount does not
  // refetch. The first render therefore has its data at once and times drawing alone.
  const { data } = useQuery<GoalWall>({ queryKey: goalKeys.wall, queryFn: async () => wall(), staleTime: Infinity });
  const labels = useMemo(() => goalLabels(), []);
  // The handlers and labels keep their identity between renders, so after a like only the goals
  // passed to the grid differ.
  const open = useCallback(() => undefined, []);
  const like = useCallback(() => undefined, []);
  return data ? <GoalGrid goals={data.goals} labels={labels} onOpen={open} onLike={like} /> : null;
}

/**
 * Sorts a copy, so the runs print in the order they happened. Five values give index 2, the true
 * middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('goal wall: first render of 120 stickers, and what one like draws again', async () => {
  const firsts: number[] = [];
  const likes: { liked: number; others: number; ms: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const client = new QueryClient();
    client.setQueryData(goalKeys.wall, wall());
    mockDraws.clear();
    const t0 = performance.now();
    const view = await render(
      <QueryClientProvider client={client}>
        <Wall />
      </QueryClientProvider>,
    );
    firsts.push(performance.now() - t0);
    // The map has one key per goal, so this proves that all 120 stickers were drawn, however often
    // each was. A grid that drew only part of the wall would fail here.
    expect(mockDraws.size).toBe(GOALS);

    mockDraws.clear();
    const t1 = performance.now();
    await act(async () => {
      const cached = client.getQueryData<GoalWall>(goalKeys.wall)!;
      // Only goal 37 becomes a new object; the other 119 keep their references, which is what lets
      // the memo skip them.
      client.setQueryData<GoalWall>(goalKeys.wall, { ...cached, goals: cached.goals.map((g) => (g.id === 'goal-37' ? toggleGoalLike(g, true) : g)) });
      // The cache tells its observers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const ms = performance.now() - t1;
    likes.push({ liked: mockDraws.get('goal-37') ?? 0, others: [...mockDraws.entries()].filter(([id]) => id !== 'goal-37').reduce((n, [, c]) => n + c, 0), ms });
    await view.unmount();
    client.clear();
  }
  const round = (n: number) => Math.round(n);
  console.log(
    [
      `goal wall, ${GOALS} stickers from the cache, ${RUNS} runs`,
      `  first render: median ${round(median(firsts))} ms  [${firsts.map(round).join(', ')}]`,
      `  one like: the liked sticker drawn ${likes[0].liked}×, the other ${GOALS - 1} stickers ${likes[0].others}× in all; median ${round(median(likes.map((l) => l.ms)))} ms`,
    ].join('\n'),
  );
  // The liked sticker alone draws again.
  expect(likes.every((l) => l.liked === 1 && l.others === 0)).toBe(true);
});
