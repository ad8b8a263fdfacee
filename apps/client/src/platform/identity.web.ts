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

let capturedCallback: string | null | undefined;

/**
 * Takes a returning login's address out of the address bar before anything else reads
 * it: the code is single-use, and the navigator would otherwise keep its parameters
 * in the URL, so a reload would try to redeem it again and lose the sign-in.
 */
export function captureLoginCallback(): string | null {
  if (capturedCallback === undefined) {
    capturedCallback = isLoginCallback() ? window.location.href : null;
    if (capturedCallback) window.history.replaceState({}, document.title, window.location.pathname);
  }
  return capturedCallback;
}

// One load per client: a second mount (or a strict-mode re-run) must not redeem the code twice.
const loads = new WeakMap<Auth0Client, Promise<IdentityUser | null>>();

/** Finishes a returning login, or picks up the stored sign-in. */
export function loadWebSession(client: Auth0Client, callbackUrl: string | null = captureLoginCallback()): Promise<IdentityUser | null> {
  let load = loads.get(client);
  if (!load) {
    load = (async () => {
      let callbackError: unknown = null;
      if (callbackUrl) {
        try {
          await client.handleRedirectCallback(callbackUrl);
        } catch (error) {
          // A cancelled or stale login: an earlier sign-in may still be stored.
          callbackError = error;
        }
      }
      if (!callbackUrl || callbackError) {
        try {
          await client.checkSession();
        } catch {
          // An expired or revoked refresh token just means signed out.
        }
      }
      const user = toUser(await client.getUser());
      if (!user && callbackError) throw callbackError;
      return user;
    })();
    loads.set(client, load);
  }
  return load;
}

type SessionState = { user: IdentityUser | null; isLoading: boolean; error: Error | null };

const IdentityContext = createContext<IdentityState | null>(null);

export function IdentityProvider({ children }: IdentityProviderProps) {
  // Before the navigator mounts and reads the address.
  captureLoginCallback();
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
