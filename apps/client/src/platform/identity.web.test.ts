import { Auth0Client } from '@auth0/auth0-spa-js';

import { createWebIdentityClient, loadWebSession, webAuthorizeParams } from './identity.web';

jest.mock('@auth0/auth0-spa-js', () => ({ Auth0Client: jest.fn() }));

const replaceState = jest.fn();
function at(search: string) {
  Object.assign(globalThis, {
    window: { location: { origin: 'http://127.0.0.1:8081', pathname: '/', search }, history: { replaceState } },
    document: { title: 'Larkspan' },
  });
}

function fakeClient(user: { sub: string; email?: string } | undefined) {
  return {
    handleRedirectCallback: jest.fn(async () => ({})),
    checkSession: jest.fn(async () => undefined),
    getUser: jest.fn(async () => user),
  } as unknown as Auth0Client & Record<'handleRedirectCallback' | 'checkSession' | 'getUser', jest.Mock>;
}

beforeEach(() => {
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
  expect(webAuthorizeParams(request)).toEqual(params);
});

test('a returning login redeems its code once and clears it from the address bar', async () => {
  at('?code=abc&state=xyz');
  const client = fakeClient({ sub: 'auth0|anna', email: 'anna@example.com' });
  const [first, second] = await Promise.all([loadWebSession(client), loadWebSession(client)]);
  expect(first).toEqual({ sub: 'auth0|anna', email: 'anna@example.com' });
  expect(second).toBe(first);
  expect(client.handleRedirectCallback).toHaveBeenCalledTimes(1);
  expect(client.checkSession).not.toHaveBeenCalled();
  expect(replaceState).toHaveBeenCalledWith({}, 'Larkspan', '/');
});

test.each([
  ['a stored sign-in', { sub: 'auth0|ben' }, { sub: 'auth0|ben', email: null }],
  ['nobody', undefined, null],
])('a plain load picks up %s', async (_name, user, expected) => {
  const client = fakeClient(user);
  client.checkSession.mockRejectedValueOnce(new Error('invalid_grant'));
  await expect(loadWebSession(client)).resolves.toEqual(expected);
  expect(client.handleRedirectCallback).not.toHaveBeenCalled();
});

test('a failed callback still clears the address bar and reports the error', async () => {
  at('?error=access_denied&state=xyz');
  const client = fakeClient(undefined);
  client.handleRedirectCallback.mockRejectedValueOnce(new Error('access_denied'));
  await expect(loadWebSession(client)).rejects.toThrow('access_denied');
  expect(replaceState).toHaveBeenCalled();
});
