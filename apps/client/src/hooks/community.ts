import { useQuery } from '@tanstack/react-query';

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

const ACTIVITY_POLL_MS = 120_000;

/** The Community tab's badge; polled every 2 minutes while the app is in the foreground. */
export function useActivityUnread() {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: communityKeys.activityUnread,
    queryFn: () => myCommunityApi(getAccessToken).activityUnread(),
    select: (answer) => answer.unread_count,
    refetchInterval: ACTIVITY_POLL_MS,
  });
}
