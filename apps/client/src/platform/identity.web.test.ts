import { Auth0Client } from '@auth0/auth0-spa-js';

import { captureLoginCallback, createWebIdentityClient, loadWebSession, webAuthorizeParams } from './identity.web';

jest.mock('@auth0/auth0-spa-js', () => ({ Auth0Client: jest.fn() }));

const replaceState = jest.fn();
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

test('a returning login leaves the address bar at once and redeems its code once', async () => {
  at('?code=abc&state=xyz');
  const url = captureLoginCallback();
  expect(url).toBe('http://127.0.0.1:8081/?code=abc&state=xyz');
  expect(replaceState).toHaveBeenCalledWith({}, 'Larkspan', '/');
  const client = fakeClient({ sub: 'auth0|anna', email: 'anna@example.com' });
  const [first, second] = await Promise.all([loadWebSession(client, url), loadWebSession(client, url)]);
  expect(first).toEqual({ sub: 'auth0|anna', email: 'anna@example.com' });
  expect(second).toBe(first);
  expect(client.handleRedirectCallback).toHaveBeenCalledTimes(1);
  expect(client.handleRedirectCallback).toHaveBeenCalledWith(url);
  expect(client.checkSession).not.toHaveBeenCalled();
});

test.each([
  ['a stored sign-in', { sub: 'auth0|ben' }, { sub: 'auth0|ben', email: null }],
  ['nobody', undefined, null],
])('a plain load picks up %s', async (_name, user, expected) => {
  const client = fakeClient(user);
  client.checkSession.mockRejectedValueOnce(new Error('invalid_grant'));
  await expect(loadWebSession(client, null)).resolves.toEqual(expected);
  expect(client.handleRedirectCallback).not.toHaveBeenCalled();
});

test.each([
  ['keeps an earlier stored sign-in', { sub: 'auth0|ben' }, { sub: 'auth0|ben', email: null }],
  ['reports the error when nobody is signed in', undefined, 'access_denied'],
])('a failed callback %s', async (_name, user, outcome) => {
  const client = fakeClient(user);
  client.handleRedirectCallback.mockRejectedValueOnce(new Error('access_denied'));
  const load = loadWebSession(client, 'http://127.0.0.1:8081/?error=access_denied&state=xyz');
  if (typeof outcome === 'string') await expect(load).rejects.toThrow(outcome);
  else await expect(load).resolves.toEqual(outcome);
  expect(client.checkSession).toHaveBeenCalled();
});
