import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { ApiError } from '../api/client';

export const STALE_TIME_MS = 30_000;
export const GC_TIME_MS = 7 * 24 * 60 * 60 * 1000;

/** A 4xx will answer the same again; anything else (5xx, no connection) is tried up to three times. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status < 500) return false;
  return failureCount < 2;
}

/** The app's cache defaults; tests build their own client from this. Writes are never retried. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: STALE_TIME_MS, gcTime: GC_TIME_MS, retry: shouldRetryQuery },
      mutations: { retry: false },
    },
  });
}

/** The app's one cache. Nothing runs on it until a provider mounts it. */
export const queryClient = createQueryClient();

let focusInstalled = false;

/**
 * The cache counts as focused exactly while the app is active; it is never told it is offline.
 * Installed by the provider that mounts the app's cache, not at import.
 */
export function installCacheFocus(): void {
  if (focusInstalled) return;
  focusInstalled = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  onlineManager.setEventListener(() => () => undefined);
  onlineManager.setOnline(true);
}
