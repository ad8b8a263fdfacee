import { createContext, createElement, useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Auth0Provider, useAuth0 } from 'react-native-auth0';

import { buildConfig } from '../config';
import { SessionEndedError, type AuthorizeRequest, type IdentityProviderProps, type IdentityState, type IdentityUser } from './identityTypes';

export { SessionEndedError } from './identityTypes';
export type { AuthorizeRequest, IdentityState, IdentityUser } from './identityTypes';

/** The native login client wants the tenant's host name; it adds "https://" itself. */
export function tenantHost(domain: string): string {
  return domain.replace(/^https?:\/\//, '').replace(/\/+$/, '');
}

const SessionEndedContext = createContext<(() => void) | undefined>(undefined);

export function IdentityProvider({ children, onSessionEnded }: IdentityProviderProps) {
  // The backend takes plain bearer tokens, so proof-of-possession stays off.
  return createElement(
    SessionEndedContext.Provider,
    { value: onSessionEnded },
    createElement(Auth0Provider, { domain: tenantHost(buildConfig.authDomain), clientId: buildConfig.authClientId, useDPoP: false }, children),
  );
}

/**
 * The credentials manager's failures that mean the stored sign-in can never be renewed: none
 * stored, no refresh token, unreadable ones, the refresh refused, the session ceiling reached.
 * A renewal without a network (`NO_NETWORK`) keeps the user signed in.
 */
const DEAD_CREDENTIALS = new Set(['NO_CREDENTIALS', 'NO_REFRESH_TOKEN', 'INVALID_CREDENTIALS', 'RENEW_FAILED', 'SESSION_EXPIRED']);

export function isDeadCredentials(error: unknown): boolean {
  const type = (error as { type?: unknown } | null)?.type;
  return typeof type === 'string' && DEAD_CREDENTIALS.has(type);
}

/** Maps one login request onto react-native-auth0's authorize arguments. */
export function nativeAuthorizeArgs(request: AuthorizeRequest) {
  const additionalParameters: Record<string, string> = {};
  if (request.prompt) additionalParameters.prompt = request.prompt;
  if (request.screenHint) additionalParameters.screen_hint = request.screenHint;
  return [
    {
      scope: request.scope,
      audience: request.audience,
      ...(request.connection ? { connection: request.connection } : {}),
      ...(Object.keys(additionalParameters).length ? { additionalParameters } : {}),
    },
    { customScheme: request.returnScheme },
  ] as const;
}

export function useIdentity(): IdentityState {
  const { user, isLoading, error, authorize: auth0Authorize, clearSession, getCredentials, clearCredentials, revokeRefreshToken: revoke } = useAuth0();
  const onSessionEnded = useContext(SessionEndedContext);
  const latest = useRef({ onSessionEnded, signedIn: !!user?.sub });
  useLayoutEffect(() => {
    latest.current = { onSessionEnded, signedIn: !!user?.sub };
  });

  const authorize = useCallback(
    async (request: AuthorizeRequest) => {
      const [parameters, options] = nativeAuthorizeArgs(request);
      await auth0Authorize(parameters, options);
    },
    [auth0Authorize],
  );

  const endSession = useCallback(
    (returnScheme: string) => clearSession({}, { customScheme: returnScheme }),
    [clearSession],
  );

  const getAccessToken = useCallback(async () => {
    let credentials: Awaited<ReturnType<typeof getCredentials>> | undefined;
    try {
      credentials = await getCredentials();
    } catch (failure) {
      if (!isDeadCredentials(failure)) throw failure;
    }
    if (credentials?.accessToken) return credentials.accessToken;
    // Forgetting them signs the user out (the login client drops its user), as a sign-out would.
    const { signedIn, onSessionEnded: ended } = latest.current;
    await clearCredentials().catch(() => undefined);
    if (signedIn) ended?.();
    throw new SessionEndedError();
  }, [getCredentials, clearCredentials]);

  const sub = user?.sub;
  const email = user?.email;
  const identityUser = useMemo<IdentityUser | null>(
    () => (sub ? { sub, email: email ?? null } : null),
    [sub, email],
  );

  const forgetCredentials = useCallback(() => clearCredentials(), [clearCredentials]);

  const revokeRefreshToken = useCallback(async () => {
    const credentials = await getCredentials();
    if (credentials?.refreshToken) await revoke({ refreshToken: credentials.refreshToken });
  }, [getCredentials, revoke]);

  return { user: identityUser, isLoading, error: error ?? null, authorize, endSession, revokeRefreshToken, forgetCredentials, getAccessToken };
}
