/*
 * Reads the user's file list under the same key the file writes mark stale, and gives that key to
 * the focus refresh.
 */
import { useQuery } from '@tanstack/react-query';

import { listMyFiles } from '../api/files';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export function useFiles() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.files, queryFn: () => listMyFiles(getAccessToken) });
  useRefreshOnFocus(queryKeys.files);
  return query;
}
