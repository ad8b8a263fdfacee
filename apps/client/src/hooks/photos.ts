/*
 * Reads the photo list under the key that the photo writes mark stale, and refreshes that same key
 * on focus.
 */
import { useQuery } from '@tanstack/react-query';

import { listMyPhotos } from '../api/photos';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export function usePhotos() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.photos, queryFn: () => listMyPhotos(getAccessToken) });
  useRefreshOnFocus(queryKeys.photos);
  return query;
}
