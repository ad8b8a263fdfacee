import type { AccessTokenGetter } from '../../api/client';
import { myCommunityApi } from '../../api/community';
import { queryClient } from '../../cache';
import { prefetchCommunityFeed } from '../../hooks/communityClient';
import type { CommunityStackParamList } from '../../navigation/types';

/**
 * The feed's first page for the screen an address opens, asked for beside the screens' chunk.
 * Only the coach-wide scope: a group's is asked for once the loaded scopes hold it, as the screen does.
 */
export function prefetchFeed(params: object | undefined, getAccessToken: AccessTokenGetter): void {
  const scope = (params as CommunityStackParamList['CommunityFeed'])?.scope ?? 'coach';
  if (scope === 'coach') void prefetchCommunityFeed(queryClient, myCommunityApi(getAccessToken), scope);
}
