import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { rateMyHomeBrief, recordHomeAction, type HomeActionStatus } from '../api/homeBrief';
import type { HomeBrief } from '../api/types';
import { useAuth } from '../auth/useAuth';
import { markStale } from './me.mutations';
import { queryKeys } from './queryKeys';

/** Marks every outcome write, so pending ones can be found in the mutation cache. */
export const HOME_ACTION_OUTCOME_KEY = ['me', 'home-brief', 'outcome'] as const;

export type HomeActionOutcome = { key: string; status: HomeActionStatus };

// Outcomes not yet settled, per cache. Counted here rather than from the mutation states,
// which still read "pending" while their own settle callbacks run, so two outcomes settling
// together would each see the other and neither would refetch.
const unsettled = new WeakMap<QueryClient, Set<object>>();
const unsettledOf = (queryClient: QueryClient) => {
  let set = unsettled.get(queryClient);
  if (!set) {
    set = new Set();
    unsettled.set(queryClient, set);
  }
  return set;
};

/**
 * Hides the action at once and never brings it back; the briefs are fetched again once, after
 * the last outcome of a burst settles.
 */
export function useHomeActionOutcome(date: string, language: string) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const briefKey = queryKeys.homeBrief(date, language);
  return useMutation({
    mutationKey: HOME_ACTION_OUTCOME_KEY,
    mutationFn: ({ key, status }: HomeActionOutcome) => recordHomeAction(getAccessToken, key, status),
    onMutate: async ({ key }) => {
      await queryClient.cancelQueries({ queryKey: briefKey });
      const brief = queryClient.getQueryData<HomeBrief>(briefKey);
      if (brief) {
        queryClient.setQueryData<HomeBrief>(briefKey, {
          ...brief,
          actions: (brief.actions ?? []).filter((action) => action.key !== key),
        });
      }
      const token = {};
      unsettledOf(queryClient).add(token);
      return token;
    },
    onSettled: (_data, _error, _variables, token) => {
      const pending = unsettledOf(queryClient);
      if (token) pending.delete(token);
      if (pending.size > 0) return undefined;
      return markStale(queryClient, queryKeys.homeBriefs);
    },
  });
}

/** The vote shows at once and stays until the next fetch; a failure puts the old one back. */
export function useRateHomeBrief(date: string, language: string) {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  const briefKey = queryKeys.homeBrief(date, language);
  return useMutation({
    mutationFn: (useful: boolean) => rateMyHomeBrief(getAccessToken, useful, date),
    onMutate: (useful) => {
      const brief = queryClient.getQueryData<HomeBrief>(briefKey);
      if (brief) queryClient.setQueryData<HomeBrief>(briefKey, { ...brief, feedback: useful });
      return { brief };
    },
    onError: (_error, _useful, snapshot) => {
      if (snapshot?.brief !== undefined) queryClient.setQueryData(briefKey, snapshot.brief);
    },
  });
}
