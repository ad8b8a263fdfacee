/*
 * Reads the meal-plan list and the feedback on one plan, under the same keys that the meal-plan
 * mutations write to or mark stale.
 */
import { useQuery } from '@tanstack/react-query';

import { getMealPlanFeedback, getMyMealPlans } from '../api/mealPlans';
import type { Id } from '../api/request';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export function useMealPlans() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.mealPlans, queryFn: () => getMyMealPlans(getAccessToken) });
  useRefreshOnFocus(queryKeys.mealPlans);
  return query;
}

/**
 * Leaving `enabled` out or passing undefined both mean true; only an explicit false holds the
 * fetch back.
 */
export function useMealPlanFeedback(mealPlanId: Id, enabled?: boolean) {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.mealPlanFeedback(mealPlanId),
    queryFn: () => getMealPlanFeedback(getAccessToken, mealPlanId),
    enabled: enabled ?? true,
  });
}
