// The identity seam as a test drives it: who is signed in, whether the provider is still
// loading, and what the hosted login does when a sign-in button is pressed. Tokens come
// from the local backend, so the rest of the app runs against it unchanged.
// Use: jest.mock('<path>/platform/identity', () => require('<path>/test/fakeIdentity').identityModule);
import { Fragment, createElement, useSyncExternalStore, type ReactNode } from 'react';

import type { AuthorizeRequest, IdentityState, IdentityUser } from '../src/platform/identityTypes';

type Login = (request: AuthorizeRequest) => Promise<IdentityUser>;

let state: { user: IdentityUser | null; isLoading: boolean } = { user: null, isLoading: false };
const listeners = new Set<() => void>();
const set = (next: Partial<typeof state>) => {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
};

export const identity = {
  /** Issues the access token for the signed-in user's e-mail. */
  tokenFor: async (_email: string): Promise<string> => {
    throw new Error('No token source');
  },
  /** What the hosted login does; by default it fails as a closed page would. */
  login: (async () => {
    throw new Error('No login planned');
  }) as Login,
  authorize: jest.fn(async (request: AuthorizeRequest) => {
    set({ user: await identity.login(request) });
  }),
  endSession: jest.fn(async () => set({ user: null })),
  revokeRefreshToken: jest.fn(async () => undefined),
  forgetCredentials: jest.fn(async () => set({ user: null })),
  signIn: (user: IdentityUser | null) => set({ user, isLoading: false }),
  setLoading: (isLoading: boolean) => set({ isLoading }),
  reset() {
    state = { user: null, isLoading: false };
    identity.authorize.mockClear();
    identity.endSession.mockClear();
    identity.revokeRefreshToken.mockClear();
    identity.forgetCredentials.mockClear();
  },
};

async function getAccessToken(): Promise<string> {
  const user = state.user;
  if (!user?.email) throw new Error('No stored credentials');
  return identity.tokenFor(user.email);
}

const authorize = (request: AuthorizeRequest) => identity.authorize(request);
const endSession = () => identity.endSession();
const forgetCredentials = () => identity.forgetCredentials();
const revokeRefreshToken = () => identity.revokeRefreshToken();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => state;

function useIdentity(): IdentityState {
  const { user, isLoading } = useSyncExternalStore(subscribe, snapshot, snapshot);
  return { user, isLoading, error: null, authorize, endSession, revokeRefreshToken, forgetCredentials, getAccessToken };
}

function IdentityProvider({ children }: { children?: ReactNode }) {
  return createElement(Fragment, null, children);
}

export const identityModule = { IdentityProvider, useIdentity };
