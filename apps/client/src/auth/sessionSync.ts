import type { AccessTokenGetter } from '../api/client';
import { createSession, getEmailLinkedElsewhere } from '../api/auth';
import {
  clearPendingInvite,
  getPendingInvite,
  inviteFailure,
  isFinalInviteFailure,
  redeemInvite,
  type InviteFailureKind,
} from '../invite';
import { identifySentryUser } from '../crashReporter';

/** A pending invite that failed at start-up, handed to the not-linked screen. */
export type FailedInvite = { code: string; failure: InviteFailureKind };

export type SessionSyncHandlers = {
  /** False once a newer registration has begun or the user signed out: nothing may change then. */
  isCurrent: () => boolean;
  onInvite: (invite: FailedInvite | null) => void;
  /** The session is registered: the app starts analytics once the cache is claimed too. */
  onRegistered: () => void;
  /** The e-mail belongs to another sign-in method: show it and sign out. */
  onConflict: (method: string) => Promise<void>;
};

/**
 * Registers the backend session for a sign-in, then tells the crash reporter who
 * it is, reports the registration and redeems a pending invite. Never throws: a failed
 * registration other than the e-mail conflict is only logged, and the gates go on.
 */
export async function syncSession(getAccessToken: AccessTokenGetter, handlers: SessionSyncHandlers): Promise<void> {
  const { isCurrent } = handlers;
  try {
    const session = await createSession(getAccessToken);
    if (!isCurrent()) return;
    identifySentryUser(session.id != null ? String(session.id) : null);
    handlers.onRegistered();
    const code = await getPendingInvite();
    if (!code) return;
    try {
      await redeemInvite(code, getAccessToken);
      await clearPendingInvite();
      if (isCurrent()) handlers.onInvite(null);
    } catch (error) {
      const failure = inviteFailure(error);
      if (isFinalInviteFailure(failure)) await clearPendingInvite();
      if (isCurrent()) handlers.onInvite(failure === 'already_linked' ? null : { code, failure });
    }
  } catch (error) {
    if (!isCurrent()) return;
    const method = getEmailLinkedElsewhere(error);
    if (method) {
      await handlers.onConflict(method);
      return;
    }
    console.warn('Failed to sync session:', error instanceof Error ? error.message : String(error));
  }
}
