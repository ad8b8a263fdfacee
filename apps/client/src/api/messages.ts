import { apiFetch, type AccessTokenGetter } from './client';

/** One of the client's group chats as the chat list shows it. */
export type GroupChatSummary = { group_id: string; group_name: string; unread_count: number };

/** The direct conversation's unread count, from its newest page of one message. */
export async function getMyUnreadCount(getAccessToken: AccessTokenGetter): Promise<number> {
  const response = await apiFetch('/api/v1/me/messages?limit=1', getAccessToken);
  const page = (await response.json()) as { thread?: { unread_count?: number | null } | null };
  return page.thread?.unread_count ?? 0;
}

export async function getMyGroupChats(getAccessToken: AccessTokenGetter): Promise<GroupChatSummary[]> {
  const response = await apiFetch('/api/v1/me/groups/chats', getAccessToken);
  return (await response.json()) as GroupChatSummary[];
}
