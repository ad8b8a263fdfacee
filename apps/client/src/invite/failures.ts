import { ApiError } from '../api/client';

export type InviteFailureKind = 'invalid' | 'already_linked' | 'network';

/** The translation key of each failure's text. */
export const INVITE_FAILURE_KEYS = {
  invalid: 'inviteInvalid',
  already_linked: 'inviteAlreadyLinked',
  network: 'inviteFailed',
} as const satisfies Record<InviteFailureKind, string>;

function detailCode(error: ApiError): unknown {
  const detail = error.detail;
  return detail !== null && typeof detail === 'object' ? (detail as { code?: unknown }).code : undefined;
}

/** Sorts a failed preview or redemption; anything unexpected counts as a passing network problem. */
export function inviteFailure(error: unknown): InviteFailureKind {
  if (!(error instanceof ApiError)) return 'network';
  const code = detailCode(error);
  if (code === 'already_linked') return 'already_linked';
  if (code === 'invalid' || error.status === 404) return 'invalid';
  return 'network';
}

/** A final failure will not go away by trying again, so a pending copy is dropped. */
export function isFinalInviteFailure(kind: InviteFailureKind): boolean {
  return kind !== 'network';
}
