/*
 * Holds the write hooks for the signed-in client's data and keeps the query cache in line after
 * each write. A hook hands the token getter to an API call; on success it stores the answer under
 * its key, marks dependent entries stale, or does both. Shared helpers do this for meals, custom
 * foods and metrics. What a success callback returns decides the timing: a returned promise keeps
 * the mutation pending until observed entries are refetched, while a dropped one lets it finish at
 * once. Only a plan's done flag changes before the server answers.
 */
import { track } from '@larkspan/corvane';
import { type CustomFoodDraft, type MealItemDraft, type MealItemUpdate } from '@larkspan/corvane/nutrition';
import { type DayMetric } from '@larkspan/corvane/tracking';
import { type ExecutionUpdate } from '@larkspan/corvane/training';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { saveProfileAvatar, uploadProfileAvatar, type AvatarUpdate } from '../api/avatar';
import { estimateFoodPhoto, type EncodedImage } from '../api/foodPhoto';
import {
  addMealItem,
  createMyCustomFood,
  deleteMeal,
  deleteMealItem,
  deleteMetric,
  deleteMyCustomFood,
  disconnectCoach,
  finishOnboarding,
  logMeal,
  logMetric,
  removeMealPhoto,
  saveWorkoutExecution,
  setHistorySharing,
  setPlanDone,
  submitPlanFeedback,
  updateMeal,
  updateMealItem,
  updateMetric,
  updateMyCustomFood,
  updateMyProfile,
  updatePlanFeedback,
  type NewPlanFeedback,
} from '../api/me';
import type { Id } from '../api/request';
import type { HistorySection, Meal, ProfileUpdate, WorkoutPlan } from '../api/types';
import { uploadMealPhoto, type UploadSource } from '../api/uploads';
import { useAuth } from '../auth/useAuth';
import { communityKeys } from './communityClient';
import { goalKeys } from './goals';
import { markStale } from './markStale';
import { queryKeys } from './queryKeys';

export { markStale };

/** Metric writes share one queue so a later write never lands before an earlier one. */
export const METRIC_WRITE_SCOPE = 'me-metric-writes';

/**
 * Returns a copy, because cached objects are shared with observers and with the rollback snapshot
 * and must not be changed in place.
 */
const withDone = (plan: WorkoutPlan, done: boolean): WorkoutPlan => ({ ...plan, is_done: done });

/** Keeps every cached meal list in line with a meal the server answered. */
function useMealCache() {
  const queryClient = useQueryClient();
  // Memoised on the client, so both functions keep their identity from render to render.
  return useMemo(
    () => ({
      replace(meal: Meal) {
        // Matches by key prefix, so the plain list and each cached week are visited.
        for (const [queryKey, data] of queryClient.getQueriesData<Meal[]>({ queryKey: queryKeys.meals })) {
          // An entry that exists but has no data yet is not an array and is skipped. A list
          // without the meal is skipped too, so it gets no needless write.
          if (!Array.isArray(data) || !data.some((m) => m.id === meal.id)) continue;
          // Replaces the meal where it stands. The list is neither sorted nor filtered, so this
          // suits only a change that leaves the meal in the same lists.
          queryClient.setQueryData<Meal[]>(queryKey, data.map((m) => (m.id === meal.id ? meal : m)));
        }
        void markStale(queryClient, queryKeys.homeBriefs);
        void markStale(queryClient, queryKeys.mealDailyTotals);
      },
      /** For a new, deleted or moved meal; resolves once the observed meal lists are back. */
      invalidate() {
        void markStale(queryClient, queryKeys.homeBriefs);
        void markStale(queryClient, queryKeys.mealDailyTotals);
        // The promise resolves after the refetch of entries with an active observer; unobserved
        // ones are only marked. Returned from onSuccess, it keeps the mutation pending until then.
        return markStale(queryClient, queryKeys.meals);
      },
    }),
    [queryClient],
  );
}

/** A changed custom food shows up in the list and in every search, fresh or not. */
function useCustomFoodCache() {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void markStale(queryClient, queryKeys.customFoods);
    // A prefix without a search term, so searches for egg and for oat are both marked.
    void markStale(queryClient, ['foods', 'search']);
  }, [queryClient]);
}

// Profile, onboarding and the coach link

export function useUpdateProfile() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (changes: ProfileUpdate) => updateMyProfile(getAccessToken, changes),
    // The answer is the whole new profile, so it replaces the entry and no refetch is needed.
    onSuccess: (profile) => queryClient.setQueryData(queryKeys.profile, profile),
  });
}

/** A new picture: a prepared photo at `uri`, or a default or the initials. */
export type AvatarSave = { kind: 'photo'; uri: string } | Exclude<AvatarUpdate, { kind: 'upload' }>;

export function useSaveProfileAvatar() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    // The check on kind also narrows the type: past it, the choice can only be one that
    // saveProfileAvatar accepts.
    mutationFn: (choice: AvatarSave) =>
      choice.kind === 'photo' ? uploadProfileAvatar(getAccessToken, choice.uri) : saveProfileAvatar(getAccessToken, choice),
    onSuccess: (profile) => {
      queryClient.setQueryData(queryKeys.profile, profile);
      // Every author's picture travels with the community and the goal wall.
      void markStale(queryClient, communityKeys.all);
      void markStale(queryClient, goalKeys.wall);
    },
  });
}

export function useFinishOnboarding() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (answered: boolean) => finishOnboarding(getAccessToken, answered),
    onSuccess: (profile) => queryClient.setQueryData(queryKeys.profile, profile),
  });
}

/** Everything of the client's own family may have changed, except the coach link just stored. */
export function useDisconnectCoach() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => disconnectCoach(getAccessToken),
    onSuccess: (coach) => {
      queryClient.setQueryData(queryKeys.coach, coach);
      // A plain me prefix would also mark the coach link just stored and the entries below it, and
      // an observed one would be fetched again. The predicate therefore tests the second key part:
      // me, conversation is marked; me, coach and anything longer is not.
      void queryClient.invalidateQueries({
        predicate: (query) => query.queryKey[0] === 'me' && query.queryKey[1] !== 'coach',
      });
    },
  });
}

export function useSetHistorySharing() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (sections: HistorySection[]) => setHistorySharing(getAccessToken, sections),
    onSuccess: (sharing) => {
      queryClient.setQueryData(queryKeys.historySharing, sharing);
      // This also reaches the open items, which lie under the coach key.
      void markStale(queryClient, queryKeys.coach);
    },
  });
}

// Workout plans

type PlanSnapshot = { plan?: WorkoutPlan; plans?: WorkoutPlan[] };

/** Shows the new done state at once; a failure puts back what was cached before. */
export function useSetPlanDone(planId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (done: boolean) => setPlanDone(getAccessToken, planId, done),
    onMutate: async (done): Promise<PlanSnapshot> => {
      // A fetch already on its way back would overwrite the change.
      await queryClient.cancelQueries({ queryKey: queryKeys.plan(planId) });
      // Both snapshots are read before the first write; taken later, they would already hold the
      // new flag.
      const plan = queryClient.getQueryData<WorkoutPlan>(queryKeys.plan(planId));
      const plans = queryClient.getQueryData<WorkoutPlan[]>(queryKeys.plans);
      // Written only when cached, so no entry is created for a plan that was not loaded.
      if (plan) queryClient.setQueryData(queryKeys.plan(planId), withDone(plan, done));
      if (Array.isArray(plans)) {
        queryClient.setQueryData(queryKeys.plans, plans.map((p) => (p.id === planId ? withDone(p, done) : p)));
      }
      // React Query passes this object to onError as the snapshot.
      return { plan, plans };
    },
    onError: (_error, _done, snapshot) => {
      // Each entry is restored on its own, since either may have been uncached. The snapshot
      // itself is undefined if onMutate failed.
      if (snapshot?.plan !== undefined) queryClient.setQueryData(queryKeys.plan(planId), snapshot.plan);
      if (snapshot?.plans !== undefined) queryClient.setQueryData(queryKeys.plans, snapshot.plans);
    },
    onSettled: () => {
      // Runs after success and after the rollback alike, so the refetch has the last word. The
      // PATCH answer itself is not stored.
      void markStale(queryClient, queryKeys.plan(planId));
      void markStale(queryClient, queryKeys.plans);
    },
  });
}

export function useSubmitPlanFeedback(planId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (feedback: NewPlanFeedback) => submitPlanFeedback(getAccessToken, planId, feedback),
    onSuccess: (feedback) => {
      queryClient.setQueryData(queryKeys.planFeedback(planId), feedback);
      // A first feedback also marks the plan and the list, whereas an edit through
      // useUpdatePlanFeedback rewrites the feedback entry alone.
      void markStale(queryClient, queryKeys.plan(planId));
      void markStale(queryClient, queryKeys.plans);
    },
  });
}

export function useUpdatePlanFeedback(planId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (feedback: NewPlanFeedback) => updatePlanFeedback(getAccessToken, planId, feedback),
    onSuccess: (feedback) => queryClient.setQueryData(queryKeys.planFeedback(planId), feedback),
  });
}

/** The autosave of a workout log; a failed save is counted as an offline-queue failure. */
export function useSaveWorkoutExecution(planId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (update: ExecutionUpdate) => saveWorkoutExecution(getAccessToken, planId, update),
    onSuccess: (plan) => {
      // The plan is stored first, so a screen shows the saved state while the list is fetched
      // again.
      queryClient.setQueryData(queryKeys.plan(planId), plan);
      void markStale(queryClient, queryKeys.plans);
    },
    onError: () => track('sync_failed', { kind: 'offline_queue' }),
  });
}

// Custom foods

export function useCreateCustomFood() {
  const { getAccessToken } = useAuth();
  const changed = useCustomFoodCache();
  return useMutation({
    mutationFn: (food: CustomFoodDraft) => createMyCustomFood(getAccessToken, food),
    onSuccess: changed,
  });
}

export function useUpdateCustomFood() {
  const { getAccessToken } = useAuth();
  const changed = useCustomFoodCache();
  return useMutation({
    // The type leaves out display_name, so a caller cannot pass a new name here.
    mutationFn: ({ foodId, data }: { foodId: Id; data: Omit<CustomFoodDraft, 'display_name'> }) =>
      updateMyCustomFood(getAccessToken, foodId, data),
    onSuccess: changed,
  });
}

export function useDeleteCustomFood() {
  const { getAccessToken } = useAuth();
  const changed = useCustomFoodCache();
  return useMutation({
    mutationFn: (foodId: Id) => deleteMyCustomFood(getAccessToken, foodId),
    onSuccess: changed,
  });
}

// Meals, their items and photos

export type MealChanges = Partial<Pick<Meal, 'label' | 'date'>>;

export function useLogMeal() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: (meal: MealChanges) => logMeal(getAccessToken, meal),
    onSuccess: () => meals.invalidate(),
  });
}

/** A new date moves the meal to another week, so the lists are fetched again; a rename is patched in. */
export function useUpdateMeal() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: ({ id, data }: { id: Id; data: MealChanges }) => updateMeal(getAccessToken, id, data),
    onSuccess: (meal, { data }) => {
      // With a date of 2026-03-10 the meal may leave one cached week and belong in another, which
      // a replace in place cannot do. Any non-empty date takes this path, even an unchanged one or
      // one sent together with a label.
      if (typeof data.date === 'string' && data.date !== '') return meals.invalidate();
      meals.replace(meal);
      return undefined;
    },
  });
}

export function useDeleteMeal() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: (mealId: Id) => deleteMeal(getAccessToken, mealId),
    onSuccess: () => meals.invalidate(),
  });
}

export function useAddMealItem() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: ({ mealId, data }: { mealId: Id; data: MealItemDraft }) => addMealItem(getAccessToken, mealId, data),
    // The server answers an item write with the whole meal, so its cached copies can be swapped
    // without fetching the lists. The same holds for the other item and photo hooks.
    onSuccess: (meal) => meals.replace(meal),
  });
}

export function useUpdateMealItem() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: ({ itemId, data }: { itemId: Id; data: MealItemUpdate }) => updateMealItem(getAccessToken, itemId, data),
    onSuccess: (meal) => meals.replace(meal),
  });
}

export function useDeleteMealItem() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: (itemId: Id) => deleteMealItem(getAccessToken, itemId),
    onSuccess: (meal) => meals.replace(meal),
  });
}

export function useUploadMealPhoto() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: ({ mealId, file }: { mealId: Id; file: UploadSource }) => uploadMealPhoto(getAccessToken, mealId, file),
    onSuccess: (meal) => meals.replace(meal),
  });
}

export function useRemoveMealPhoto() {
  const { getAccessToken } = useAuth();
  const meals = useMealCache();
  return useMutation({
    mutationFn: (mealId: Id) => removeMealPhoto(getAccessToken, mealId),
    onSuccess: (meal) => meals.replace(meal),
  });
}

/** The foods found on a photo go to the caller; nothing is cached. */
export function useEstimateFoodPhoto() {
  const { getAccessToken } = useAuth();
  return useMutation({
    mutationFn: ({ file, model, signal }: { file: EncodedImage; model: string; signal?: AbortSignal }) =>
      estimateFoodPhoto(getAccessToken, file, model, signal),
  });
}

// Day metrics

function useMetricsChanged() {
  const queryClient = useQueryClient();
  return useCallback(() => {
    // Everything that shows a day's measurements: the brief and its facts, the shared-history counts.
    void markStale(queryClient, queryKeys.homeBriefs);
    void markStale(queryClient, queryKeys.allHomeBriefFacts);
    void markStale(queryClient, queryKeys.historySharing);
    // Only the metrics refetch is waited for; the three marks above run on their own.
    return markStale(queryClient, queryKeys.metrics);
  }, [queryClient]);
}

/**
 * Mutations with the same scope id run one after another, across hooks as well. An update made
 * during a log waits for the log's request and for the metrics refetch its success callback
 * returns. A failed write skips that callback and frees the queue.
 */
export function useLogMetric() {
  const { getAccessToken } = useAuth();
  const changed = useMetricsChanged();
  return useMutation({
    mutationFn: (entry: Partial<DayMetric>) => logMetric(getAccessToken, entry),
    scope: { id: METRIC_WRITE_SCOPE },
    onSuccess: changed,
  });
}

export function useUpdateMetric() {
  const { getAccessToken } = useAuth();
  const changed = useMetricsChanged();
  return useMutation({
    mutationFn: ({ id, data }: { id: Id; data: Partial<DayMetric> }) => updateMetric(getAccessToken, id, data),
    scope: { id: METRIC_WRITE_SCOPE },
    onSuccess: changed,
  });
}

/**
 * Has no scope, so a delete leaves at once even while a log or update is still running.
 */
export function useDeleteMetric() {
  const { getAccessToken } = useAuth();
  const changed = useMetricsChanged();
  return useMutation({
    mutationFn: (metricId: Id) => deleteMetric(getAccessToken, metricId),
    onSuccess: changed,
  });
}
