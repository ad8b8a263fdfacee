import type { ReactNode } from 'react';

/** The identity provider's user as the app reads it (ID-token claims). */
export type IdentityUser = {
  sub: string;
  email?: string | null;
};

/** One hosted-login request; the platform file maps it onto its login client. */
export type AuthorizeRequest = {
  scope: string;
  audience: string;
  /** The scheme the hosted pages return by (native only; the web returns to the page's origin). */
  returnScheme: string;
  connection?: string;
  prompt?: 'login';
  screenHint?: 'signup';
};

export type IdentityState = {
  user: IdentityUser | null;
  isLoading: boolean;
  error: Error | null;
  /** Resolves once signed in (native); on the web the page leaves for the hosted login. */
  authorize: (request: AuthorizeRequest) => Promise<void>;
  /** Ends the provider's session and forgets the stored credentials. */
  endSession: (returnScheme: string) => Promise<void>;
  /**
   * Revokes the stored refresh token (and its rotation chain) at the provider, so a copy of it
   * can renew nothing later. Resolves without it when there is none; fails when the provider
   * cannot be reached or refuses.
   */
  revokeRefreshToken: () => Promise<void>;
  /** Forgets the stored credentials on this device alone, without asking the provider: `user` goes. */
  forgetCredentials: () => Promise<void>;
  /** The stored access token, renewed by the login client when needed. */
  getAccessToken: () => Promise<string>;
};

export type IdentityProviderProps = {
  children?: ReactNode;
  /**
   * Called once the login client could no longer renew a signed-in user's credentials (the
   * provider refused the refresh token, or none is left): the stored credentials are already
   * forgotten and `user` is gone, as after a sign-out.
   */
  onSessionEnded?: () => void;
};

/** What `getAccessToken` fails with once the sign-in can no longer be renewed. */
export class SessionEndedError extends Error {
  constructor() {
    super('The sign-in has ended');
    this.name = 'SessionEndedError';
  }
}
