export { formatInviteCode, inviteCodeFromUrl, normalizeInviteCode } from './codes';
export type { InviteCode } from './codes';
export { INVITE_FAILURE_KEYS, inviteFailure, isFinalInviteFailure } from './failures';
export type { InviteFailureKind } from './failures';
export {
  clearPendingInvite,
  getPendingInvite,
  onInviteLink,
  PENDING_INVITE_KEY,
  savePendingInvite,
  watchInviteLinks,
} from './pending';
export { previewInvite, redeemInvite } from '../api/invites';
export type { InvitePreview } from '../api/invites';
