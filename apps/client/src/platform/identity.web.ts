import { Auth0Client, type AuthorizationParams } from '@auth0/auth0-spa-js';
import { createContext, createElement, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { buildConfig } from '../config';
import type { AuthorizeRequest, IdentityProviderProps, IdentityState, IdentityUser } from './identityTypes';

export type { AuthorizeRequest, IdentityState, IdentityUser } from './identityTypes';

/**
 * The browser speaks the same hosted-login protocol: a full-page redirect to the
 * provider and the code exchange when the page loads again. Tokens are plain
 * bearer tokens (no proof-of-possession) and live in localStorage with a refresh
 * token, so a reload keeps the sign-in.
 */
export function createWebIdentityClient(): Auth0Client {
  return new Auth0Client({
    domain: buildConfig.authDomain,
    clientId: buildConfig.authClientId,
    useDpop: false,
    cacheLocation: 'localstorage',
    useRefreshTokens: true,
    useRefreshTokensFallback: false,
    authorizationParams: { audience: buildConfig.authAudience, redirect_uri: window.location.origin },
  });
}

/** Maps one login request onto the redirect's authorization parameters. */
export function webAuthorizeParams(request: AuthorizeRequest): AuthorizationParams {
  return {
    scope: request.scope,
    audience: request.audience,
    redirect_uri: window.location.origin,
    ...(request.connection ? { connection: request.connection } : {}),
    ...(request.prompt ? { prompt: request.prompt } : {}),
    ...(request.screenHint ? { screen_hint: request.screenHint } : {}),
  };
}

function toUser(claims: { sub?: string; email?: string } | undefined): IdentityUser | null {
  return claims?.sub ? { sub: claims.sub, email: claims.email ?? null } : null;
}

function isLoginCallback(): boolean {
  const search = window.location.search;
  return (search.includes('code=') || search.includes('error=')) && search.includes('state=');
}

// One load per client: a second mount (or a strict-mode re-run) must not redeem the code twice.
const loads = new WeakMap<Auth0Client, Promise<IdentityUser | null>>();

/** Finishes a returning login, or picks up the stored sign-in. */
export function loadWebSession(client: Auth0Client): Promise<IdentityUser | null> {
  let load = loads.get(client);
  if (!load) {
    load = (async () => {
      if (isLoginCallback()) {
        try {
          await client.handleRedirectCallback();
        } finally {
          // The code is single-use: never leave it in the address bar for a reload.
          window.history.replaceState({}, document.title, window.location.pathname);
        }
      } else {
        try {
          await client.checkSession();
        } catch {
          // An expired or revoked refresh token just means signed out.
        }
      }
      return toUser(await client.getUser());
    })();
    loads.set(client, load);
  }
  return load;
}

type SessionState = { user: IdentityUser | null; isLoading: boolean; error: Error | null };

const IdentityContext = createContext<IdentityState | null>(null);

export function IdentityProvider({ children }: IdentityProviderProps) {
  const client = useMemo(createWebIdentityClient, []);
  const [session, setSession] = useState<SessionState>({ user: null, isLoading: true, error: null });

  useEffect(() => {
    let live = true;
    loadWebSession(client).then(
      (user) => live && setSession({ user, isLoading: false, error: null }),
      (error: unknown) =>
        live && setSession({ user: null, isLoading: false, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, [client]);

  const authorize = useCallback(
    async (request: AuthorizeRequest) => {
      try {
        await client.loginWithRedirect({ authorizationParams: webAuthorizeParams(request) });
      } catch (error) {
        setSession((s) => ({ ...s, error: error as Error }));
        throw error;
      }
      // The page is on its way to the hosted login; this run of the app never sees the answer.
      return new Promise<void>(() => undefined);
    },
    [client],
  );

  const endSession = useCallback(
    async (_returnScheme: string) => {
      // The provider's session is ended in the background: leaving the page would lose what
      // the app shows next (the sign-in screen with the reason, after an e-mail conflict).
      await client.logout({
        logoutParams: { returnTo: window.location.origin },
        openUrl: async (url) => {
          await fetch(url, { credentials: 'include', mode: 'no-cors' }).catch(() => undefined);
        },
      });
      setSession((s) => ({ ...s, user: null, error: null }));
    },
    [client],
  );

  const getAccessToken = useCallback(async () => {
    const token = await client.getTokenSilently();
    // Past the provider's session ceiling no token comes back: the user must sign in again.
    if (!token) throw new Error('The session has expired');
    return token;
  }, [client]);

  const value = useMemo<IdentityState>(
    () => ({ ...session, authorize, endSession, getAccessToken }),
    [session, authorize, endSession, getAccessToken],
  );
  return createElement(IdentityContext.Provider, { value }, children);
}

export function useIdentity(): IdentityState {
  const value = useContext(IdentityContext);
  if (!value) throw new Error('useIdentity needs IdentityProvider above it');
  return value;
}
