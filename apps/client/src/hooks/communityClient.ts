// The community's cache keys, client and the Community tab's badge. Apart from the community
// hooks, so the tab bar, Home's goal wall and the push routing do not carry the community kit.
import type { CommunityApi } from '@larkspan/corvane';
import type { FeedPage, UnreadCount } from '@larkspan/corvane/community';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { myCommunityApi } from '../api/community';
import { useAuth } from '../auth/useAuth';

type Scope = string | number;
type ReactionTarget = { type: 'post' | 'comment'; id: string | number };

export const communityKeys = {
  all: ['community'],
  feed: ['community', 'feed'],
  feedOf: (scope: Scope) => ['community', 'feed', scope],
  scopes: ['community', 'scopes'],
  post: (postId: string | number) => ['community', 'post', postId],
  comments: (postId: string | number) => ['community', 'comments', postId],
  unread: ['community', 'unread'],
  activity: ['community', 'activity'],
  activityUnread: ['community', 'activity', 'unread'],
  reactions: ({ type, id }: ReactionTarget) => ['community', 'reactions', type, id],
} as const;

export /** A scope's feed, page by page: the screen's query and its prefetch ask alike. */
function feedQuery(api: CommunityApi, scope: string) {
  return {
    queryKey: communityKeys.feedOf(scope),
    queryFn: ({ pageParam }: { pageParam: string | null }) => api.feed(pageParam, scope),
    initialPageParam: null as string | null,
    getNextPageParam: (last: FeedPage) => last.next_cursor ?? undefined,
  };
}

/**
 * Starts fetching a scope's first page before its screen mounts (a fresh copy in the cache is
 * kept); the screen's query then shares the request. A failure is left to the screen to ask again.
 */
export function prefetchCommunityFeed(client: QueryClient, api: CommunityApi, scope: string): Promise<void> {
  return client.prefetchInfiniteQuery(feedQuery(api, scope));
}

const ACTIVITY_POLL_MS = 120_000;

/** The app's community client over the signed-in user's token getter. */
export function useCommunityApi(): CommunityApi {
  const { getAccessToken } = useAuth();
  return useMemo(() => myCommunityApi(getAccessToken), [getAccessToken]);
}

/** The Community tab's badge; polled every 2 minutes while the app is in the foreground. */
export function useActivityUnread() {
  const api = useCommunityApi();
  return useQuery({
    queryKey: communityKeys.activityUnread,
    queryFn: () => api.activityUnread(),
    select: (answer: UnreadCount) => answer.unread_count,
    refetchInterval: ACTIVITY_POLL_MS,
  });
}
