/*
 * Sends a new check-in and, once the server has accepted it, marks the cached check-ins stale.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { createCheckIn, type CoachCheckIn } from '../api/checkIns';
import { useAuth } from '../auth/useAuth';
import { markStale } from './me.mutations';
import { queryKeys } from './queryKeys';

export function useCreateCheckIn() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (checkIn: CoachCheckIn) => createCheckIn(getAccessToken, checkIn),
    onSuccess: () => {
      // Not awaited, so the mutation settles without waiting for a refetch.
      void markStale(queryClient, queryKeys.checkIns);
    },
  });
}
