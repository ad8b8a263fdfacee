/*
 * Wraps the client's own API calls in TanStack Query hooks. Each hook takes the token getter from
 * `useAuth`, hands it to the API call inside `queryFn` and caches the answer under a key from
 * `queryKeys`. Components that use the same key share one cache entry and one request in flight,
 * so code that reads or invalidates this data must use these keys too. The hooks differ in how
 * they stay current: many pass their key to `useRefreshOnFocus`, one polls, and some set their own
 * stale time.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import {
  getCoachOpenItems,
  getHistorySharing,
  getMyCoach,
  getMyCredits,
  getMyHealthWorkouts,
  getMyMealDailyTotals,
  getMyMeals,
  getMyMetrics,
  getMyNutritionTarget,
  getMyPlan,
  getMyPlans,
  getMyProfile,
  getPastCoaching,
  getPlanFeedback,
  listMyCustomFoods,
} from '../api/me';
import type { Id } from '../api/request';
import { useAuth } from '../auth/useAuth';
import { weekBounds } from '../dates';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

const FIVE_MINUTES = 300_000;
/**
 * 45 × 60 × 1,000 ms. The profile test steps to one second before this value, so the two must
 * change together.
 */
const PROFILE_POLL = 2_700_000;

/** The signed-in client; polled every 45 minutes while mounted. A 403 means no client record. */
export function useProfile() {
  const { getAccessToken } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.profile,
    // The closure holds the getter, not a token, so no token value is frozen into the query.
    queryFn: () => getMyProfile(getAccessToken),
    refetchInterval: PROFILE_POLL,
  });
  useRefreshOnFocus(queryKeys.profile);
  return query;
}

export function useNutritionTarget() {
  const { getAccessToken } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.nutritionTarget,
    queryFn: () => getMyNutritionTarget(getAccessToken),
  });
  useRefreshOnFocus(queryKeys.nutritionTarget);
  return query;
}

/**
 * An answer stays fresh for five minutes: a component mounting after four reuses it without a
 * request, while one mounting after six shows the cached copy and refetches behind it.
 */
export function useCoach() {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.coach,
    queryFn: () => getMyCoach(getAccessToken),
    staleTime: FIVE_MINUTES,
  });
}

export function useCoachOpenItems() {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.coachOpenItems,
    // With a stale time of 0 the answer is stale on arrival, so the next mount shows the cached
    // copy and asks again, whatever stale time the client sets by default.
    queryFn: () => getCoachOpenItems(getAccessToken),
    staleTime: 0,
  });
}

/**
 * While `enabled` is false nothing is fetched on mount, but an answer already cached under this
 * key is still returned.
 */
export function useHistorySharing(enabled = true) {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.historySharing,
    queryFn: () => getHistorySharing(getAccessToken),
    staleTime: 0,
    enabled,
  });
}

/**
 * The id goes into the key, so each entry has its own cached answer. Nothing here holds the query
 * back for an empty id; callers supply a real one.
 */
export function usePastCoaching(entryId: Id) {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: queryKeys.pastCoaching(entryId),
    queryFn: () => getPastCoaching(getAccessToken, entryId),
  });
}

export function useCredits() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.credits, queryFn: () => getMyCredits(getAccessToken) });
  useRefreshOnFocus(queryKeys.credits);
  return query;
}

export function usePlans() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.plans, queryFn: () => getMyPlans(getAccessToken) });
  useRefreshOnFocus(queryKeys.plans);
  return query;
}

/**
 * As each plan is cached under its own id, switching to an uncached plan starts with no data
 * instead of showing the previous plan.
 */
export function usePlan(planId: Id) {
  const { getAccessToken } = useAuth();
  return useQuery({ queryKey: queryKeys.plan(planId), queryFn: () => getMyPlan(getAccessToken, planId) });
}

/** Never runs for an empty plan id, whatever the flag says. */
export function usePlanFeedback(planId: Id, enabled = true) {
  const { getAccessToken } = useAuth();
  // `enabled` outranks `refetchOnMount`: 'always' skips the freshness check on mount, but a
  // disabled query still does not fetch.
  return useQuery({
    queryKey: queryKeys.planFeedback(planId),
    queryFn: () => getPlanFeedback(getAccessToken, planId),
    enabled: enabled && planId !== '',
    // "None yet" is a stored answer too: a copy restored from before a rating must not stand.
    refetchOnMount: 'always',
  });
}

/**
 * The meals of the Monday-to-Sunday week holding `date` (the current week for a text that is
 * no date). While another week loads, the previous week's list stays, flagged as placeholder.
 */
export function useMealWeek(date: string) {
  const { getAccessToken } = useAuth();
  // The key is built from the week's bounds, not from `date`, so days of one week share an entry:
  // 2026-03-04 and 2026-03-06 both give 2026-03-02 to 2026-03-08, and moving between them changes
  // no key.
  const [start, end] = weekBounds(date);
  const queryKey = queryKeys.mealRange(start, end);
  const query = useQuery({
    queryKey,
    queryFn: () => getMyMeals(getAccessToken, start, end),
    placeholderData: keepPreviousData,
  });
  useRefreshOnFocus(queryKey);
  return query;
}

export function useMealDailyTotals() {
  const { getAccessToken } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.mealDailyTotals,
    queryFn: () => getMyMealDailyTotals(getAccessToken),
  });
  useRefreshOnFocus(queryKeys.mealDailyTotals);
  return query;
}

export function useMetrics() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.metrics, queryFn: () => getMyMetrics(getAccessToken) });
  useRefreshOnFocus(queryKeys.metrics);
  return query;
}

/** The last 30 days of synced health-store workouts. */
export function useHealthWorkouts(enabled = true) {
  const { getAccessToken } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.healthWorkouts,
    // The 30 is not part of the key. If the span became a parameter it would have to join the key,
    // or different spans would overwrite each other's answers.
    queryFn: () => getMyHealthWorkouts(getAccessToken, 30),
    enabled,
  });
  useRefreshOnFocus(queryKeys.healthWorkouts);
  return query;
}

/**
 * No stale time or focus refresh is set here, so freshness follows the query client's defaults.
 */
export function useCustomFoods() {
  const { getAccessToken } = useAuth();
  return useQuery({ queryKey: queryKeys.customFoods, queryFn: () => listMyCustomFoods(getAccessToken) });
}
