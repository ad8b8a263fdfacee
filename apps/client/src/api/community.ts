import { apiFetch, type AccessTokenGetter } from './client';

export const COMMUNITY_BASE = '/api/v1/me/community';

export type UnreadCount = { unread_count: number };

/** Unread items of the community activity inbox. */
export async function getCommunityActivityUnread(getAccessToken: AccessTokenGetter): Promise<UnreadCount> {
  const response = await apiFetch(`${COMMUNITY_BASE}/activity/unread`, getAccessToken);
  return (await response.json()) as UnreadCount;
}
