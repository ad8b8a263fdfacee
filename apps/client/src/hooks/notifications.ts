import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { RecordId } from '../api/types';
import { listNotifications, markAllNotificationsRead, markNotificationRead } from '../api/notifications';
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

/**
 * Read marks are never set locally: whatever the server answered, the list is
 * fetched again and shows what it kept. A single mark does not wait for that refetch.
 */
export function useMarkNotificationRead() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: RecordId) => markNotificationRead(getAccessToken, id),
    onSettled: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
    },
  });
}

/** Marks every entry read; settles only once the refetched list has arrived. */
export function useMarkAllNotificationsRead() {
  const { getAccessToken } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => markAllNotificationsRead(getAccessToken),
    onSettled: () => queryClient.invalidateQueries({ queryKey: queryKeys.notifications }),
  });
}
