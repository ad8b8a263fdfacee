import { useQuery } from '@tanstack/react-query';

import type { AccessTokenGetter } from '../api/client';
import { previewInvite } from '../api/invites';
import { useAuth } from '../auth/useAuth';
import { normalizeInviteCode } from '../invite/codes';

const ONE_MINUTE = 60_000;

/** Beside the client's own data: an invite code's lookup, one entry per normalised code. */
export const invitePreviewKey = (code: string) => ['invites', normalizeInviteCode(code)] as const;

/** Who issued an invite code: what the join screens show, never what an address claims. */
export function invitePreviewQuery(code: string, getAccessToken: AccessTokenGetter) {
  return {
    queryKey: invitePreviewKey(code),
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
