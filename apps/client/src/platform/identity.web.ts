import { Auth0Client, type AuthorizationParams } from '@auth0/auth0-spa-js';
import { createContext, createElement, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { buildConfig } from '../config';
import { SessionEndedError, type AuthorizeRequest, type IdentityProviderProps, type IdentityState, type IdentityUser } from './identityTypes';

export { SessionEndedError } from './identityTypes';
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

/**
 * The provider's answers that mean the stored sign-in can never be renewed: the refresh token
 * was refused (expired, revoked, reused) or there is none. A renewal that got no answer (no
 * connection, a time-out) is none of these: the user stays signed in with the cached screens.
 */
const DEAD_SESSION_CODES = new Set(['invalid_grant', 'missing_refresh_token', 'login_required', 'invalid_refresh_token']);

export function isRefusedRenewal(error: unknown): boolean {
  const code = (error as { error?: unknown } | null)?.error;
  return typeof code === 'string' && DEAD_SESSION_CODES.has(code);
}

/** Forgets the stored credentials without leaving the page. */
const forgetStoredSession = (client: Auth0Client) => client.logout({ openUrl: false }).catch(() => undefined);

export type WebSession = { user: IdentityUser | null; ended: boolean };

// One load per client: a second mount (or a strict-mode re-run) must not redeem the code twice.
const loads = new WeakMap<Auth0Client, Promise<WebSession>>();

/**
 * Finishes a returning login, or picks up the stored sign-in. A stored sign-in whose renewal
 * the provider refuses is forgotten (`ended`), so the sign-in screen shows at once.
 */
export function loadWebSession(client: Auth0Client, callbackUrl: string | null = captureLoginCallback()): Promise<WebSession> {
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
      let ended = false;
      if ((!callbackUrl || callbackError) && toUser(await client.getUser())) {
        try {
          // Renews the access token when it has run out; a valid one is taken as it is.
          await client.getTokenSilently();
        } catch (error) {
          if (isRefusedRenewal(error)) {
            await forgetStoredSession(client);
            ended = true;
          }
        }
      }
      const user = toUser(await client.getUser());
      if (!user && callbackError) throw callbackError;
      return { user, ended };
    })();
    loads.set(client, load);
  }
  return load;
}

type SessionState = { user: IdentityUser | null; isLoading: boolean; error: Error | null };

const IdentityContext = createContext<IdentityState | null>(null);

export function IdentityProvider({ children, onSessionEnded }: IdentityProviderProps) {
  // Before the navigator mounts and reads the address.
  captureLoginCallback();
  const client = useMemo(createWebIdentityClient, []);
  const [session, setSession] = useState<SessionState>({ user: null, isLoading: true, error: null });
  const latest = useRef({ onSessionEnded, user: session.user });
  useLayoutEffect(() => {
    latest.current = { onSessionEnded, user: session.user };
  });

  useEffect(() => {
    let live = true;
    loadWebSession(client).then(
      ({ user, ended }) => {
        if (!live) return;
        setSession({ user, isLoading: false, error: null });
        if (ended) latest.current.onSessionEnded?.();
      },
      (error: unknown) =>
        live && setSession({ user: null, isLoading: false, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, [client]);

  // Calls failing together end the session once.
  const ending = useRef<Promise<void> | null>(null);
  const endSessionHere = useCallback(() => {
    ending.current ??= (async () => {
      const signedIn = latest.current.user !== null;
      await forgetStoredSession(client);
      setSession((s) => ({ ...s, user: null }));
      if (signedIn) latest.current.onSessionEnded?.();
    })().finally(() => {
      ending.current = null;
    });
    return ending.current;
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

  // The client sends the stored refresh token to the tenant's /oauth/revoke and drops it from its cache.
  const revokeRefreshToken = useCallback(() => client.revokeRefreshToken(), [client]);

  const forgetCredentials = useCallback(async () => {
    await forgetStoredSession(client);
    setSession((s) => ({ ...s, user: null, error: null }));
  }, [client]);

  const getAccessToken = useCallback(async () => {
    let token: string | undefined;
    try {
      token = await client.getTokenSilently();
    } catch (error) {
      if (!isRefusedRenewal(error)) throw error;
      token = undefined;
    }
    // Refused, or past the provider's session ceiling: the user must sign in again.
    if (!token) {
      await endSessionHere();
      throw new SessionEndedError();
    }
    return token;
  }, [client, endSessionHere]);

  const value = useMemo<IdentityState>(
    () => ({ ...session, authorize, endSession, revokeRefreshToken, forgetCredentials, getAccessToken }),
    [session, authorize, endSession, revokeRefreshToken, forgetCredentials, getAccessToken],
  );
  return createElement(IdentityContext.Provider, { value }, children);
}

export function useIdentity(): IdentityState {
  const value = useContext(IdentityContext);
  if (!value) throw new Error('useIdentity needs IdentityProvider above it');
  return value;
}
