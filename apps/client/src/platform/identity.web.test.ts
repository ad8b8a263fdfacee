/*
 * Checks the browser sign-in flow against a fake Auth0 client and a hand-made `window`, with no
 * network or real page. The tests at module level cover the client's options, the mapping of login
 * requests, and the load that either redeems a callback address or picks up a stored sign-in. The
 * later ones mount `IdentityProvider` and follow a failed renewal or a local sign-out through to
 * `user` and `onSessionEnded`. The captured callback address is module state in the code under
 * test, so it carries over from one test to the next, while the load promise is kept per client
 * and a new fake starts afresh.
 */
import { Auth0Client } from '@auth0/auth0-spa-js';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  captureLoginCallback,
  createWebIdentityClient,
  IdentityProvider,
  loadWebSession,
  SessionEndedError,
  useIdentity,
  webAuthorizeParams,
} from './identity.web';

jest.mock('@auth0/auth0-spa-js', () => ({ Auth0Client: jest.fn() }));

const replaceState = jest.fn();
/**
 * Sets the parts of `window` and `document` that the capture and the redirect options read.
 * `search` decides whether an address counts as a login callback, and `href` is what gets
 * redeemed.
 */
function at(search: string) {
  Object.assign(globalThis, {
    window: {
      location: { origin: 'http://127.0.0.1:8081', pathname: '/', search, href: `http://127.0.0.1:8081/${search}` },
      history: { replaceState },
    },
    document: { title: 'Larkspan' },
  });
}

function fakeClient(user: { sub: string; email?: string } | undefined) {
  // `logout` clears this, so the second `getUser` of a load answers as it would after the
  // credentials are forgotten.
  let stored = user;
  return {
    handleRedirectCallback: jest.fn(async () => ({})),
    getTokenSilently: jest.fn(async () => 'token'),
    getUser: jest.fn(async () => stored),
    logout: jest.fn(async () => {
      stored = undefined;
    }),
  } as unknown as Auth0Client & Record<'handleRedirectCallback' | 'getTokenSilently' | 'getUser' | 'logout', jest.Mock>;
}

/** An error as the provider's client gives it for an answered token request. */
const providerError = (code: string) => Object.assign(new Error(code), { error: code });

beforeEach(() => {
  // Clears recorded calls but keeps implementations: an `Auth0Client` implementation set by one
  // test stays until another replaces it.
  jest.clearAllMocks();
  at('');
});

test('the browser client sends bearer tokens and keeps the sign-in across reloads', () => {
  createWebIdentityClient();
  expect(Auth0Client).toHaveBeenCalledWith(
    expect.objectContaining({
      domain: 'http://127.0.0.1:8787',
      clientId: 'larkspan-client-local',
      useDpop: false,
      cacheLocation: 'localstorage',
      useRefreshTokens: true,
      authorizationParams: { audience: 'https://api.larkspan.local', redirect_uri: 'http://127.0.0.1:8081' },
    }),
  );
});

test.each([
  [
    'a connection login',
    { scope: 's', audience: 'a', returnScheme: 'fernwick-client', connection: 'google-oauth2', prompt: 'login' as const },
    { scope: 's', audience: 'a', redirect_uri: 'http://127.0.0.1:8081', connection: 'google-oauth2', prompt: 'login' },
  ],
  [
    'the sign-up page',
    { scope: 's', audience: 'a', returnScheme: 'fernwick-client', screenHint: 'signup' as const },
    { scope: 's', audience: 'a', redirect_uri: 'http://127.0.0.1:8081', screen_hint: 'signup' },
  ],
])('%s returns to the page it left', (_name, request, params) => {
  // `returnScheme` must not reach the parameters, and options left out of the request must add no
  // value: `toEqual` fails on an extra key unless it is undefined.
  expect(webAuthorizeParams(request)).toEqual(params);
});

test('a returning login leaves the address bar at once and redeems its code once', async () => {
  // The address must be set before the first capture in this module, because the answer is kept
  // from then on, even when it is null. Nothing above this test captures.
  at('?code=abc&state=xyz');
  const url = captureLoginCallback();
  expect(url).toBe('http://127.0.0.1:8081/?code=abc&state=xyz');
  expect(replaceState).toHaveBeenCalledWith({}, 'Larkspan', '/');
  const client = fakeClient({ sub: 'auth0|anna', email: 'anna@example.com' });
  // Both loads start before either finishes. The second finds the first's promise stored under the
  // same client, hence one redemption and the identical result object.
  const [first, second] = await Promise.all([loadWebSession(client, url), loadWebSession(client, url)]);
  expect(first).toEqual({ user: { sub: 'auth0|anna', email: 'anna@example.com' }, ended: false });
  expect(second).toBe(first);
  expect(client.handleRedirectCallback).toHaveBeenCalledTimes(1);
  expect(client.handleRedirectCallback).toHaveBeenCalledWith(url);
  // A redeemed code has just brought tokens, so the load skips the renewal check.
  expect(client.getTokenSilently).not.toHaveBeenCalled();
});

test.each([
  ['a stored sign-in', { sub: 'auth0|ben' }, null, { user: { sub: 'auth0|ben', email: null }, ended: false }],
  ['a stored sign-in whose renewal got no answer', { sub: 'auth0|ben' }, new TypeError('Failed to fetch'), { user: { sub: 'auth0|ben', email: null }, ended: false }],
  ['a stored sign-in whose refresh token is refused, as ended', { sub: 'auth0|ben' }, providerError('invalid_grant'), { user: null, ended: true }],
  ['a stored sign-in without a refresh token, as ended', { sub: 'auth0|ben' }, providerError('missing_refresh_token'), { user: null, ended: true }],
  ['nobody', undefined, null, { user: null, ended: false }],
])('a plain load picks up %s', async (_name, user, renewal, expected) => {
  const client = fakeClient(user);
  // The rows without an error keep the fake's default, a renewal that succeeds.
  if (renewal) client.getTokenSilently.mockRejectedValueOnce(renewal);
  // An explicit null skips the default argument, which applies only to undefined and would supply
  // the address captured by the earlier test.
  await expect(loadWebSession(client, null)).resolves.toEqual(expected);
  expect(client.handleRedirectCallback).not.toHaveBeenCalled();
  if (expected.ended) expect(client.logout).toHaveBeenCalledWith({ openUrl: false });
  else expect(client.logout).not.toHaveBeenCalled();
  if (!user) expect(client.getTokenSilently).not.toHaveBeenCalled();
});

test.each([
  ['keeps an earlier stored sign-in', { sub: 'auth0|ben' }, { user: { sub: 'auth0|ben', email: null }, ended: false }],
  ['reports the error when nobody is signed in', undefined, 'access_denied'],
])('a failed callback %s', async (_name, user, outcome) => {
  const client = fakeClient(user);
  client.handleRedirectCallback.mockRejectedValueOnce(new Error('access_denied'));
  const load = loadWebSession(client, 'http://127.0.0.1:8081/?error=access_denied&state=xyz');
  // A string outcome stands for a rejection with that message; an object is the session the load
  // resolves with.
  if (typeof outcome === 'string') await expect(load).rejects.toThrow(outcome);
  else await expect(load).resolves.toEqual(outcome);
  // After a failed callback the stored sign-in goes through the same renewal check as on a plain
  // load.
  if (user) expect(client.getTokenSilently).toHaveBeenCalled();
});

describe('a signed-in session whose renewal fails', () => {
  async function signedIn() {
    const client = fakeClient({ sub: 'auth0|cai' });
    // A constructor that returns an object yields that object from `new`, so the provider works
    // with this very fake.
    jest.mocked(Auth0Client).mockImplementation(() => client);
    const onSessionEnded = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(IdentityProvider, { onSessionEnded }, children);
    const view = await renderHook(() => useIdentity(), { wrapper });
    // The session end is reported only if a user was signed in, so the load has to finish before a
    // test makes renewal fail.
    await waitFor(() => expect(view.result.current.user).toEqual({ sub: 'auth0|cai', email: null }));
    return { client, onSessionEnded, identity: view.result };
  }

  test('refused by the provider: the stored sign-in is forgotten once and the user is signed out', async () => {
    const { client, onSessionEnded, identity } = await signedIn();
    // Rejects every time rather than once, since both calls below ask for a token.
    client.getTokenSilently.mockRejectedValue(providerError('invalid_grant'));
    await act(async () => {
      // Both calls are started before either is awaited, so they meet in the same pending session
      // end. Ended separately, each would still see the user signed in and report it, giving two
      // notifications.
      const calls = [identity.current.getAccessToken(), identity.current.getAccessToken()];
      for (const call of calls) await expect(call).rejects.toBeInstanceOf(SessionEndedError);
    });
    expect(identity.current.user).toBeNull();
    expect(client.logout).toHaveBeenCalledWith({ openUrl: false });
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  test('without an answer: the failure goes to the caller and the user stays signed in', async () => {
    const { client, onSessionEnded, identity } = await signedIn();
    // A `TypeError` carries no `error` code, so it does not count as a refusal and is rethrown
    // unchanged.
    client.getTokenSilently.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(async () => {
      await expect(identity.current.getAccessToken()).rejects.toThrow('Failed to fetch');
    });
    expect(identity.current.user).toEqual({ sub: 'auth0|cai', email: null });
    expect(client.logout).not.toHaveBeenCalled();
    expect(onSessionEnded).not.toHaveBeenCalled();
  });
});

test('forgetting the credentials signs out on this device without the hosted page', async () => {
  const client = fakeClient({ sub: 'auth0|dee' });
  jest.mocked(Auth0Client).mockImplementation(() => client);
  const wrapper = ({ children }: { children: ReactNode }) => createElement(IdentityProvider, {}, children);
  const view = await renderHook(() => useIdentity(), { wrapper });
  // `user` is also null while loading; without this wait the null check below could pass without
  // anything having been forgotten.
  await waitFor(() => expect(view.result.current.user).not.toBeNull());
  await act(() => view.result.current.forgetCredentials());
  expect(view.result.current.user).toBeNull();
  expect(client.logout).toHaveBeenCalledWith({ openUrl: false });
});
