import { resetAnalytics } from '@larkspan/corvane';
import { useCallback, useMemo, type ReactNode } from 'react';

import { forgetQueryCache } from '../cache/owner';
import { buildConfig } from '../config';
import { IdentityProvider, useIdentity, type IdentityUser } from '../platform/identity';
import { identifySentryUser } from '../crashReporter';

export const LOGIN_SCOPE = 'openid profile email offline_access';
export const LOGIN_SCHEME = buildConfig.loginScheme;

export const CONNECTIONS = {
  apple: 'apple',
  email: 'Username-Password-Authentication',
  google: 'google-oauth2',
} as const;

export type AuthUser = IdentityUser;

export type Auth = {
  user: AuthUser | null;
  isLoading: boolean;
  error: Error | null;
  isAuthenticated: boolean;
  loginWithApple: () => Promise<void>;
  loginWithGoogle: () => Promise<void>;
  /** The hosted page asks for the credentials; the arguments are ignored. */
  loginWithEmail: (email?: string, password?: string) => Promise<void>;
  signUp: () => Promise<void>;
  logout: () => Promise<void>;
  /** Signs out on this device only: the stored credentials and the signed-in data go, the provider is not asked. */
  signOutHere: () => Promise<void>;
  getAccessToken: () => Promise<string>;
};

/**
 * What a sign-out leaves behind on this device, wiped: the cache, its copy and its owner, the
 * queued analytics and the reporter's user. A storage failure is not the user's problem: the memory
 * is already empty, and a copy left behind stays filed under this user's own id.
 */
async function forgetSignedInData(): Promise<void> {
  await forgetQueryCache().catch(() => undefined);
  // Events queued for this user must not leave later under someone else's token.
  resetAnalytics();
  identifySentryUser(null);
}

/** The longest a sign-out waits for the provider to revoke the refresh token. */
export const REVOKE_WAIT_MS = 3_000;

/** Waits for `work` at most `ms`, whatever it does; never fails. */
function boundedWait(work: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve().then(work).then(done, done);
  });
}

/** A sign-in the login client could not renew ends as a sign-out does. */
export const onSessionEnded = (): void => void forgetSignedInData();

/** The identity provider for the whole app; the root nests it above the cache. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  return <IdentityProvider onSessionEnded={onSessionEnded}>{children}</IdentityProvider>;
}

export function useAuth(): Auth {
  const { user, isLoading, error, authorize, endSession, revokeRefreshToken, forgetCredentials, getAccessToken } = useIdentity();

  const login = useCallback(
    (connection: string) =>
      authorize({
        scope: LOGIN_SCOPE,
        audience: buildConfig.authAudience,
        returnScheme: LOGIN_SCHEME,
        connection,
        // Always ask for credentials, even while the browser still holds a session.
        prompt: 'login',
      }),
    [authorize],
  );

  const loginWithApple = useCallback(() => login(CONNECTIONS.apple), [login]);
  const loginWithGoogle = useCallback(() => login(CONNECTIONS.google), [login]);
  const loginWithEmail = useCallback((_email?: string, _password?: string) => login(CONNECTIONS.email), [login]);

  const signUp = useCallback(
    () =>
      authorize({
        scope: LOGIN_SCOPE,
        audience: buildConfig.authAudience,
        returnScheme: LOGIN_SCHEME,
        screenHint: 'signup',
      }),
    [authorize],
  );

  const logout = useCallback(async () => {
    // A copy of the refresh token must renew nothing afterwards. Best effort: an unreachable
    // provider delays the sign-out by at most REVOKE_WAIT_MS and does not stop it.
    await boundedWait(revokeRefreshToken, REVOKE_WAIT_MS);
    // If the provider's session cannot be ended the user stays signed in, data intact.
    await endSession(LOGIN_SCHEME);
    await forgetSignedInData();
  }, [endSession, revokeRefreshToken]);

  const signOutHere = useCallback(async () => {
    await forgetCredentials().catch(() => undefined);
    await forgetSignedInData();
  }, [forgetCredentials]);

  return useMemo(
    () => ({
      user,
      isLoading,
      error,
      isAuthenticated: !!user,
      loginWithApple,
      loginWithGoogle,
      loginWithEmail,
      signUp,
      logout,
      signOutHere,
      getAccessToken,
    }),
    [user, isLoading, error, loginWithApple, loginWithGoogle, loginWithEmail, signUp, logout, signOutHere, getAccessToken],
  );
}
