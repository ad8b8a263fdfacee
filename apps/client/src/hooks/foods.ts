import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { searchFoods } from '../api/foods';
import type { ClientProfile } from '../api/types';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';

const SEARCH_FRESH = 600_000;

/**
 * The catalogue search, through the cache: the same text within 10 minutes is answered from
 * memory. The key is the text alone, so a search made before the profile arrived (without
 * `client_id`) or under another app language is reused as it was stored.
 */
export function useFoodSearch() {
  const queryClient = useQueryClient();
  const { getAccessToken } = useAuth();
  const clientId = queryClient.getQueryData<ClientProfile>(queryKeys.profile)?.id;

  return useCallback(
    (query: string) =>
      queryClient.fetchQuery({
        queryKey: queryKeys.foodSearch(query),
        queryFn: () => searchFoods(getAccessToken, query, clientId),
        staleTime: SEARCH_FRESH,
      }),
    [queryClient, getAccessToken, clientId],
  );
}
