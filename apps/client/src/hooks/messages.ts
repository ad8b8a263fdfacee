import { useQuery } from '@tanstack/react-query';

import { getMyClassFeedback, getMyGroupChats, getMyUnreadCount, type GroupChatSummary } from '../api/messages';
import type { Id } from '../api/request';
import { useAuth } from '../auth/useAuth';

export const myMessagesKey = ['me', 'messages'] as const;
export const myMessagesUnreadKey = ['me', 'messages', 'unread'] as const;
export const myGroupChatsKey = ['me', 'group-chats'] as const;
export const myGroupChatKey = (groupId: Id) => ['me', 'group-chats', groupId] as const;
export const myClassFeedbackKey = (sessionId: Id) => ['me', 'class-feedback', sessionId] as const;

const UNREAD_POLL_MS = 60_000;

/** The Messages tab's badge: the direct conversation's unread count plus every group chat's. */
export function useMessagesUnread() {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: myMessagesUnreadKey,
    queryFn: async () => {
      // A failing group list only leaves the groups out; a failing direct count fails the badge.
      const [direct, groups] = await Promise.all([
        getMyUnreadCount(getAccessToken),
        getMyGroupChats(getAccessToken).catch((): GroupChatSummary[] => []),
      ]);
      return groups.reduce((sum, group) => sum + (group.unread_count ?? 0), direct);
    },
    refetchInterval: UNREAD_POLL_MS,
  });
}

const GROUP_CHATS_POLL_MS = 60_000;

/** The client's group chats, refetched every minute. */
export function useMyGroupChats() {
  const { getAccessToken } = useAuth();
  return useQuery({ queryKey: myGroupChatsKey, queryFn: () => getMyGroupChats(getAccessToken), refetchInterval: GROUP_CHATS_POLL_MS });
}

/** One class's feedback; fetched only with a session id. */
export function useMyClassFeedback(sessionId: Id | null | undefined) {
  const { getAccessToken } = useAuth();
  return useQuery({
    queryKey: myClassFeedbackKey(sessionId ?? ''),
    queryFn: () => getMyClassFeedback(sessionId as Id, getAccessToken),
    enabled: sessionId !== null && sessionId !== undefined && sessionId !== '',
  });
}
