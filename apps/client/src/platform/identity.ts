import { createElement, useCallback, useMemo } from 'react';
import { Auth0Provider, useAuth0 } from 'react-native-auth0';

import { buildConfig } from '../config';
import type { AuthorizeRequest, IdentityProviderProps, IdentityState, IdentityUser } from './identityTypes';

export type { AuthorizeRequest, IdentityState, IdentityUser } from './identityTypes';

/** The native login client wants the tenant's host name; it adds "https://" itself. */
export function tenantHost(domain: string): string {
  return domain.replace(/^https?:\/\//, '').replace(/\/+$/, '');
}

export function IdentityProvider({ children }: IdentityProviderProps) {
  // The backend takes plain bearer tokens, so proof-of-possession stays off.
  return createElement(
    Auth0Provider,
    { domain: tenantHost(buildConfig.authDomain), clientId: buildConfig.authClientId, useDPoP: false },
    children,
  );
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
  const { user, isLoading, error, authorize: auth0Authorize, clearSession, getCredentials } = useAuth0();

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
    const credentials = await getCredentials();
    if (!credentials?.accessToken) throw new Error('No stored credentials');
    return credentials.accessToken;
  }, [getCredentials]);

  const sub = user?.sub;
  const email = user?.email;
  const identityUser = useMemo<IdentityUser | null>(
    () => (sub ? { sub, email: email ?? null } : null),
    [sub, email],
  );

  return { user: identityUser, isLoading, error: error ?? null, authorize, endSession, getAccessToken };
}
