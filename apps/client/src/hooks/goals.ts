// The goal board in the server-state cache: own goals, the community goal wall (read through
// the community client, kept under the goal-board keys), and the writes that keep them whole.
import {
  toggleGoalLike,
  type Goal,
  type GoalBoardApi,
  type GoalChangeAsk,
  type GoalCheckin,
  type GoalFields,
  type GoalWall,
} from '@larkspan/corvane/goals';
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { myGoalBoardApi } from '../api/goals';
import { useAuth } from '../auth/useAuth';
import { selectionHaptic, successHaptic, warningHaptic } from '../platform/haptics';
import { useCommunityApi } from './communityClient';
import { markStale } from './markStale';
import { myMessagesKey } from './messages';

/** Cache keys of the goal board; marking `all` stale covers every goal, `wall` every wall goal. */
export const goalKeys = {
  all: ['goal-board'],
  mine: ['goal-board', 'mine'],
  goal: (id: string) => ['goal-board', 'goal', id],
  /** The community goal wall and each of its goals. */
  wall: ['goal-board', 'wall'],
  wallGoal: (id: string) => ['goal-board', 'wall', id],
} as const;

/** The signed-in client's goal-board client, rebuilt only when the token getter changes. */
export function useGoalBoardApi(): GoalBoardApi {
  const { getAccessToken } = useAuth();
  return useMemo(() => myGoalBoardApi(getAccessToken), [getAccessToken]);
}

// The wall's operations are the community client's.
const useWallApi = useCommunityApi;

/**
 * A written goal: under its own key; in the cached list in place, or first (without its
 * history); the wall stale, since the goal may be or have been on it.
 */
export function storeGoal(queryClient: QueryClient, goal: Goal): void {
  queryClient.setQueryData(goalKeys.goal(goal.id), goal);
  const list = queryClient.getQueryData<Goal[]>(goalKeys.mine);
  if (list) {
    const { history: _history, ...entry } = goal;
    const at = list.findIndex((g) => g.id === goal.id);
    queryClient.setQueryData(goalKeys.mine, at >= 0 ? list.map((g, i) => (i === at ? entry : g)) : [entry, ...list]);
  }
  void markStale(queryClient, goalKeys.wall);
}

export function useMyGoals() {
  const api = useGoalBoardApi();
  return useQuery({ queryKey: goalKeys.mine, queryFn: () => api.list() });
}

export function useMyGoal(goalId: string, options: { enabled?: boolean } = {}) {
  const api = useGoalBoardApi();
  const queryClient = useQueryClient();
  return useQuery({
    enabled: options.enabled ?? true,
    queryKey: goalKeys.goal(goalId),
    queryFn: () => api.goal(goalId),
    // The list's entry stands in until the goal is read on its own.
    placeholderData: () => queryClient.getQueryData<Goal[]>(goalKeys.mine)?.find((g) => g.id === goalId),
  });
}

function useGoalWrite<V>(write: (api: GoalBoardApi, vars: V) => Promise<Goal>, after?: (queryClient: QueryClient, goal: Goal, before: Goal | undefined) => void, readBefore?: (vars: V) => string) {
  const api = useGoalBoardApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (vars: V) => {
      const before = readBefore ? queryClient.getQueryData<Goal>(goalKeys.goal(readBefore(vars))) : undefined;
      return { goal: await write(api, vars), before };
    },
    onSuccess: ({ goal, before }) => {
      storeGoal(queryClient, goal);
      after?.(queryClient, goal, before);
    },
  });
}

export const useCreateGoal = () => useGoalWrite((api, fields: GoalFields) => api.create(fields));

export const useUpdateGoal = () => useGoalWrite((api, { goalId, changes }: { goalId: string; changes: GoalFields }) => api.update(goalId, changes));

/** A progress log; the success cue only when it newly completes the goal, the warning cue otherwise. */
export const useLogGoalProgress = () =>
  useGoalWrite(
    (api, { goalId, input }: { goalId: string; input: GoalCheckin }) => api.progress(goalId, input),
    (_client, goal, before) => {
      if (goal.status === 'completed' && before?.status !== 'completed') successHaptic();
      else warningHaptic();
    },
    ({ goalId }) => goalId,
  );

export const useUndoCheckin = () => useGoalWrite((api, { goalId, day }: { goalId: string; day: string }) => api.undoCheckin(goalId, day));

/** The request goes to the coach as a direct message, so the conversation is read again. */
export const useRequestGoalChange = () =>
  useGoalWrite(
    (api, { goalId, ask }: { goalId: string; ask: GoalChangeAsk }) => api.requestChange(goalId, ask),
    (queryClient) => void markStale(queryClient, myMessagesKey),
  );

export function useGoalWall() {
  const api = useWallApi();
  return useQuery({ queryKey: goalKeys.wall, queryFn: () => api.goalWall() as Promise<GoalWall> });
}

export function useWallGoal(goalId: string) {
  const api = useWallApi();
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: goalKeys.wallGoal(goalId),
    queryFn: () => api.wallGoal(goalId) as Promise<Goal>,
    placeholderData: () => queryClient.getQueryData<GoalWall>(goalKeys.wall)?.goals.find((g) => g.id === goalId),
  });
}

/** The goal `goalId` changed by `change` on the cached wall and as a cached wall goal. */
function patchWallGoal(queryClient: QueryClient, goalId: string, change: (goal: Goal) => Goal) {
  const wall = queryClient.getQueryData<GoalWall>(goalKeys.wall);
  if (wall) queryClient.setQueryData<GoalWall>(goalKeys.wall, { ...wall, goals: wall.goals.map((g) => (g.id === goalId ? change(g) : g)) });
  const single = queryClient.getQueryData<Goal>(goalKeys.wallGoal(goalId));
  if (single) queryClient.setQueryData(goalKeys.wallGoal(goalId), change(single));
}

/** A like shown at once; a failure toggles it back; the answer's fields are written over the goal. */
export function useLikeGoal() {
  const api = useWallApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ goalId, on }: { goalId: string; on: boolean }) => api.likeGoal(goalId, on) as Promise<Partial<Goal> | undefined>,
    onMutate: ({ goalId, on }) => {
      selectionHaptic();
      patchWallGoal(queryClient, goalId, (g) => toggleGoalLike(g, on));
    },
    onError: (_error, { goalId, on }) => patchWallGoal(queryClient, goalId, (g) => toggleGoalLike(g, !on)),
    onSuccess: (answer, { goalId }) => {
      if (answer && Object.keys(answer).length) patchWallGoal(queryClient, goalId, (g) => ({ ...g, ...answer }));
      void queryClient.invalidateQueries({ queryKey: goalKeys.wallGoal(goalId), exact: true });
    },
  });
}
