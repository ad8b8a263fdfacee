import { useQuery } from '@tanstack/react-query';

import type { AccessTokenGetter } from '../api/client';
import { previewInvite } from '../api/invites';
import { useAuth } from '../auth/useAuth';
import { queryKeys } from './queryKeys';

const ONE_MINUTE = 60_000;

/** Who issued an invite code: what the join screens show, never what an address claims. */
export function invitePreviewQuery(code: string, getAccessToken: AccessTokenGetter) {
  return {
    queryKey: queryKeys.invitePreview(code),
    queryFn: () => previewInvite(code, getAccessToken),
    staleTime: ONE_MINUTE,
    gcTime: 5 * ONE_MINUTE,
  };
}

/** The invite lookup of `code`; idle without one. */
export function useInvitePreview(code: string | null | undefined) {
  const { getAccessToken } = useAuth();
  return useQuery({ ...invitePreviewQuery(code ?? '', getAccessToken), enabled: !!code });
}
