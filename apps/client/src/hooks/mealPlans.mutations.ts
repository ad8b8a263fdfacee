/*
 * Holds the two meal-plan writes and keeps the query cache in step with them. The done flag is
 * written to the cache before the request and rolled back on failure, while feedback is cached
 * only once the server has returned it. Both then mark the meal-plan list stale.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { setMealPlanDone, submitMealPlanFeedback, type NewMealPlanFeedback } from '../api/mealPlans';
import type { Id } from '../api/request';
import type { MealPlan } from '../api/types';
import { useAuth } from '../auth/useAuth';
import { markStale } from './me.mutations';
import { queryKeys } from './queryKeys';

/** Shows the done state at once; finishes once the observed meal plans are fetched again. */
export function useSetMealPlanDone(mealPlanId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (done: boolean) => setMealPlanDone(getAccessToken, mealPlanId, done),
    onMutate: async (done) => {
      // Must come before the cache write: a fetch already in flight could otherwise land later and
      // overwrite the new flag with the old one.
      await queryClient.cancelQueries({ queryKey: queryKeys.mealPlans });
      const plans = queryClient.getQueryData<MealPlan[]>(queryKeys.mealPlans);
      if (Array.isArray(plans)) {
        // `map` builds a new list and a new object for the changed plan, leaving `plans` intact as
        // the rollback copy.
        queryClient.setQueryData(
          queryKeys.mealPlans,
          plans.map((p) => (p.id === mealPlanId ? { ...p, is_done: done } : p)),
        );
      }
      return { plans };
    },
    onError: (_error, _done, snapshot) => {
      // `snapshot` is undefined if `onMutate` itself failed, and `plans` is undefined if nothing
      // was cached.
      if (snapshot?.plans !== undefined) queryClient.setQueryData(queryKeys.mealPlans, snapshot.plans);
    },
    // Returning the promise keeps the mutation pending until `markStale` is done.
    onSettled: () => markStale(queryClient, queryKeys.mealPlans),
  });
}

export function useSubmitMealPlanFeedback(mealPlanId: Id) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (feedback: NewMealPlanFeedback) => submitMealPlanFeedback(getAccessToken, mealPlanId, feedback),
    onSuccess: (feedback) => {
      queryClient.setQueryData(queryKeys.mealPlanFeedback(mealPlanId), feedback);
      // Not awaited, so the mutation can finish before the list is refreshed.
      void markStale(queryClient, queryKeys.mealPlans);
    },
  });
}
