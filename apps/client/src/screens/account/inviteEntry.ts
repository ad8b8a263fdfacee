import { INVITE_FAILURE_KEYS, type InviteFailureKind } from '../../invite';
import { i18n } from '../../i18n';

/** Join needs six or more Latin letters and digits; hyphens, spaces and the rest don't count. */
export const MIN_JOINABLE_CHARS = 6;

export function isJoinableInviteCode(text: string): boolean {
  return (text.match(/[A-Za-z0-9]/g)?.length ?? 0) >= MIN_JOINABLE_CHARS;
}

/** The text shown for a failed preview or redemption. */
export function inviteFailureText(kind: InviteFailureKind): string {
  return i18n.t(INVITE_FAILURE_KEYS[kind]);
}
