import { NavigationContext } from '@react-navigation/native';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

/**
 * Refetches one key when the screen comes back into view. The first focus is the mount
 * itself, where the query hooks fetch on their own; later focuses refetch the exact key,
 * and only while a mounted hook observes it and its data has gone stale. A fetch already
 * in flight is shared, not restarted. Outside a navigator (the start-up gates) it does nothing.
 */
export function useRefreshOnFocus(queryKey: QueryKey): void {
  const queryClient = useQueryClient();
  const navigation = useContext(NavigationContext);
  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;

  useEffect(() => {
    if (!navigation) return undefined;
    let firstFocus = true;
    return navigation.addListener('focus', () => {
      if (firstFocus) {
        firstFocus = false;
        return;
      }
      void queryClient
        .refetchQueries({ queryKey: keyRef.current, exact: true, type: 'active', stale: true }, { cancelRefetch: false })
        .catch(() => undefined);
    });
  }, [navigation, queryClient]);
}
