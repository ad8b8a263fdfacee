// A workout card's done control: the cached plan list shows the new flag at once; a failure
// puts the plan back as the card had it and says so.
import { showAlert } from '@larkspan/corvane';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readableError } from '../../../api/errors';
import { setPlanDone } from '../../../api/me';
import type { WorkoutPlan } from '../../../api/types';
import { useAuth } from '../../../auth/useAuth';
import { markStale } from '../../../hooks/me.mutations';
import { queryKeys } from '../../../hooks/queryKeys';
import { i18n } from '../../../i18n';
import { successHaptic } from '../../../platform/haptics';

export function useWorkoutToggle() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  // Swaps in the plan with the same id and keeps the list order; a plan the list does not hold
  // changes nothing. The optimistic flag, the server's answer and the rollback all go through it.
  const replace = useCallback(
    (plan: WorkoutPlan) =>
      queryClient.setQueryData<WorkoutPlan[]>(queryKeys.plans, (list) => (Array.isArray(list) ? list : []).map((p) => (p.id === plan.id ? plan : p))),
    [queryClient],
  );
  const { mutate } = useMutation({
    mutationFn: ({ plan, done }: { plan: WorkoutPlan; done: boolean }) => setPlanDone(getAccessToken, plan.id, done),
    onMutate: ({ plan, done }) => replace({ ...plan, is_done: done }),
    onSuccess: (answered, { done }) => {
      // The server's copy takes the place of the guessed one, so other fields it changed show up
      // too.
      replace(answered);
      if (done) successHaptic();
      void markStale(queryClient, queryKeys.plan(answered.id));
    },
    onError: (error, { plan }) => {
      // The plan in the variables is the one from before the tap, so it serves as the rollback
      // copy and onMutate need not keep a snapshot.
      replace(plan);
      showAlert(i18n.t('saveFailed'), error instanceof Error || typeof error === 'string' ? readableError(error) : '');
    },
  });
  // The new flag is the opposite of the plan passed in, not of the cached one.
  return useCallback((plan: WorkoutPlan) => mutate({ plan, done: !plan.is_done }), [mutate]);
}
