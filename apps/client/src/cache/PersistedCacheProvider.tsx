import { PersistQueryClientProvider, type Persister } from '@tanstack/react-query-persist-client';
import type { Query, QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { API_BASE_URL } from '../api/client';
import { onAppLeaving } from '../platform/appLeaving';
import { asyncStoragePersister } from './persister';
import { dropBroadMealsEntry, PERSIST_MAX_AGE, type CachePersister } from './persistence';
import { installCacheFocus, queryClient } from './queryClient';

/**
 * Every entry that holds data goes into the copy, whatever its last fetch did: a profile whose
 * refetch failed offline must still be there at the next launch.
 */
export const keepEntriesWithData = (query: Query): boolean => query.state.data !== undefined;

const dehydrateOptions = { shouldDehydrateQuery: keepEntriesWithData, shouldDehydrateMutation: () => false };

type Props = {
  children?: ReactNode;
  client?: QueryClient;
  persister?: Persister | CachePersister;
  buster?: string;
};

/**
 * What a restore brought back is shown at once but counts as stale: it may be older than its
 * fetch time says (a change made after the last write), so each screen that shows it asks again.
 */
export function afterRestore(client: QueryClient): void {
  dropBroadMealsEntry(client);
  void client.invalidateQueries({ refetchType: 'none' });
}

/**
 * The cache restored from the device: a copy older than 7 days or written for
 * another backend is discarded whole, and queries wait while it is read.
 */
export function PersistedCacheProvider({
  children,
  client = queryClient,
  persister = asyncStoragePersister,
  buster = API_BASE_URL,
}: Props) {
  installCacheFocus();
  // The throttled write may still be waiting when the app goes away: the newest state goes now.
  useEffect(() => {
    if (!('flush' in persister)) return undefined;
    return onAppLeaving(() => void persister.flush());
  }, [persister]);
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{ persister, maxAge: PERSIST_MAX_AGE, buster, dehydrateOptions }}
      onSuccess={() => afterRestore(client)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
