import { resetAnalytics } from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsRestoring, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { CACHE_OWNER_KEY, holdPersisting, PERSIST_KEY, persistWritesSettled, releasePersisting } from './persistence';
import { queryClient } from './queryClient';

/**
 * Empties the in-memory cache (queries and writes), then removes the persisted copy. Persisting
 * stops first, so a write still scheduled (it carries the data being wiped) is dropped, and one
 * already under way finishes before the removal, which comes last. Nothing is written again until
 * the next claim: after a sign-out, the next user's.
 */
export async function clearQueryCache(client: QueryClient = queryClient): Promise<void> {
  holdPersisting();
  client.clear();
  await persistWritesSettled();
  await AsyncStorage.removeItem(PERSIST_KEY);
}

/**
 * The sign-out's wipe: the cache and its copy as above, then the stored owner, so nothing of the
 * user is left on the device. The next sign-in finds no owner and claims an empty cache.
 */
export async function forgetQueryCache(client: QueryClient = queryClient): Promise<void> {
  await clearQueryCache(client);
  await AsyncStorage.removeItem(CACHE_OWNER_KEY);
}

async function readOwner(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(CACHE_OWNER_KEY);
  } catch {
    return null;
  }
}

// Claims run one after another, so an older claim can never store its owner over a newer one.
let claims: Promise<void> = Promise.resolve();

/**
 * Makes the cache belong to `owner`. For anyone but the stored owner the
 * in-memory cache is emptied first, whatever fails afterwards, and nothing is
 * written to the device until the new owner is stored: a failed removal or
 * owner write leaves persisting held, so the old copy can never end up filed
 * under the wrong person. The analytics queue is dropped with the old user.
 */
export function claimQueryCache(owner: string, client: QueryClient = queryClient): Promise<void> {
  const run = claims.then(async () => {
    if ((await readOwner()) === owner) {
      // The same user again (signed out and back in): the cache is theirs, writing resumes.
      releasePersisting();
      return;
    }
    holdPersisting();
    resetAnalytics();
    await clearQueryCache(client);
    await AsyncStorage.setItem(CACHE_OWNER_KEY, owner);
    releasePersisting();
  });
  claims = run.catch(() => undefined);
  return run;
}

/**
 * True once the cache has been claimed for exactly `owner` in this process.
 * Waits for the persisted copy to be restored first; a failed claim still opens.
 */
export function useCacheOwner(owner: string | null | undefined, client?: QueryClient): boolean {
  const restoring = useIsRestoring();
  const [claimed, setClaimed] = useState<string | null>(null);

  useEffect(() => {
    if (restoring || !owner) return;
    let current = true;
    claimQueryCache(owner, client)
      .catch(() => undefined)
      .then(() => {
        if (current) setClaimed(owner);
      });
    return () => {
      current = false;
    };
  }, [restoring, owner, client]);

  return !!owner && claimed === owner;
}
