import { useQuery } from '@tanstack/react-query';

import { listNotifications } from '../api/notifications';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

/** The bell list; not polled: focus, read marks and pushes refresh it. */
export function useNotifications() {
  const { getAccessToken } = useAuth();
  const query = useQuery({ queryKey: queryKeys.notifications, queryFn: () => listNotifications(getAccessToken) });
  useRefreshOnFocus(queryKeys.notifications);
  return query;
}
