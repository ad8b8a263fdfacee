import { PersistQueryClientProvider, type Persister } from '@tanstack/react-query-persist-client';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { API_BASE_URL } from '../api/client';
import { asyncStoragePersister } from './persister';
import { dropBroadMealsEntry, PERSIST_MAX_AGE } from './persistence';
import { installCacheFocus, queryClient } from './queryClient';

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
      persistOptions={{ persister, maxAge: PERSIST_MAX_AGE, buster }}
      onSuccess={() => dropBroadMealsEntry(client)}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
