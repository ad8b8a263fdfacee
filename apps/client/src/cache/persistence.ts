// Kept free of React Native imports so the benchmark can run it in plain node.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

export const PERSIST_KEY = 'fernwick-client-query-cache';
export const CACHE_OWNER_KEY = 'fernwick-client-query-cache-owner';
export const PERSIST_MAX_AGE = 7 * 24 * 60 * 60 * 1000;
export const PERSIST_THROTTLE_MS = 2000;

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/*
 * Writes are held while the cache changes hands: from the moment a claim for a
 * new owner starts until that owner is stored. A write scheduled before the hold
 * carries the previous user's data, so each snapshot remembers the epoch it was
 * taken in and is dropped if the epoch has moved on by the time it is written.
 */
let epoch = 0;
let held = false;
const snapshotEpochs = new WeakMap<PersistedClient, number>();

class SkippedWrite extends Error {}

export function holdPersisting(): void {
  epoch += 1;
  held = true;
}

export function releasePersisting(): void {
  held = false;
}

export function isPersistingHeld(): boolean {
  return held;
}

export function createCachePersister(
  storage: KeyValueStore,
  { throttleTime = PERSIST_THROTTLE_MS, key = PERSIST_KEY }: { throttleTime?: number; key?: string } = {},
): Persister {
  const inner = createAsyncStoragePersister({
    storage,
    key,
    throttleTime,
    serialize: (client) => {
      if (held || snapshotEpochs.get(client) !== epoch) throw new SkippedWrite();
      return JSON.stringify(client);
    },
  });
  return {
    persistClient: (client) => {
      snapshotEpochs.set(client, epoch);
      return inner.persistClient(client);
    },
    restoreClient: inner.restoreClient,
    removeClient: inner.removeClient,
  };
}

/** The broad meal list is rebuilt from the week keys; a restored copy of it is never trusted. */
export function dropBroadMealsEntry(client: QueryClient): void {
  client.removeQueries({ queryKey: ['me', 'meals'], exact: true });
}
