/*
 * Reads the signed-in person's sessions, either as a list cached separately for each filter and
 * refreshed on focus, or singly by id without that refresh.
 */
import { useQuery } from '@tanstack/react-query';

import type { Id } from '../api/request';
import { getMySession, listMySessions, type SessionFilter } from '../api/sessions';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export function useSessions(filter: SessionFilter = {}) {
  const { getAccessToken } = useAuth();
  // A fresh filter object on each render is harmless to useQuery, which compares keys by content.
  const queryKey = queryKeys.sessions(filter);
  const query = useQuery({ queryKey, queryFn: () => listMySessions(getAccessToken, filter) });
  useRefreshOnFocus(queryKey);
  return query;
}

export function useSession(sessionId: Id) {
  const { getAccessToken } = useAuth();
  return useQuery({ queryKey: queryKeys.session(sessionId), queryFn: () => getMySession(getAccessToken, sessionId) });
}
