export { createQueryClient, queryClient, shouldRetryQuery, STALE_TIME_MS, GC_TIME_MS } from './queryClient';
export { asyncStoragePersister } from './persister';
export type { CachePersister } from './persistence';
export { PERSIST_KEY, CACHE_OWNER_KEY, PERSIST_MAX_AGE, PERSIST_THROTTLE_MS } from './persistence';
export { clearQueryCache, claimQueryCache, forgetQueryCache, useCacheOwner } from './owner';
export { PersistedCacheProvider } from './PersistedCacheProvider';
