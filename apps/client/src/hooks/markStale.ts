import type { QueryClient } from '@tanstack/react-query';

import type { QueryKey } from './queryKeys';

/** Marks a key (and every longer key under it) stale; observed entries refetch. */
export const markStale = (queryClient: QueryClient, queryKey: QueryKey) => queryClient.invalidateQueries({ queryKey });
