import { toLocalIsoDate } from '../dates';
import { normalizeInviteCode } from '../invite/codes';
import { apiFetch, type AccessTokenGetter } from './client';
import { seg } from './request';
import type { HistorySection } from './types';

/** Who sent the invite, shown before joining. */
export type InvitePreview = { coach_name: string; coach_picture?: string | null };

/** Note the argument order: the code comes first, the token getter second. */
export async function previewInvite(code: string, getAccessToken: AccessTokenGetter): Promise<InvitePreview> {
  const response = await apiFetch(`/api/v1/auth/invite/${seg(normalizeInviteCode(code))}`, getAccessToken);
  return (await response.json()) as InvitePreview;
}

/** Joins the coach's roster; `share` is sent only when given (an empty list included). */
export async function redeemInvite(
  code: string,
  getAccessToken: AccessTokenGetter,
  share?: readonly HistorySection[],
): Promise<unknown> {
  const body: { code: string; today: string; share?: readonly HistorySection[] } = {
    code: normalizeInviteCode(code),
    today: toLocalIsoDate(new Date()),
  };
  if (share !== undefined) body.share = share;
  const response = await apiFetch('/api/v1/auth/invite/redeem', getAccessToken, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return response.json();
}
