import { PersistQueryClientProvider, type Persister } from '@tanstack/react-query-persist-client';
import type { Query, QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { API_BASE_URL } from '../api/client';
import { asyncStoragePersister } from './persister';
import { dropBroadMealsEntry, PERSIST_MAX_AGE } from './persistence';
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
  persister?: Persister;
  buster?: string;
};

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
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{ persister, maxAge: PERSIST_MAX_AGE, buster, dehydrateOptions }}
      onSuccess={() => dropBroadMealsEntry(client)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
