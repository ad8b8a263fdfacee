/*
 * Drives the backend's sign-in from discovery to logout through openid-client, in one long test
 * whose steps feed each other. The authorize URL goes to the hosted-page helper, the callback URL
 * it returns is exchanged for tokens, and those tokens carry the user info, API, refresh and
 * logout checks. The backend and the discovered configuration are set up once and shared. The
 * order matters, because each refresh uses up a token that a later step relies on being spent.
 */
import * as client from 'openid-client';
import { createTestBackend, type TestBackend } from './testing';
import { DEMO_ACCOUNTS } from './seed';

// The sign-in provider as an independent OpenID Connect client library sees it.
let b: TestBackend;
let config: client.Configuration;
beforeAll(async () => {
  b = await createTestBackend();
  // client.None() sends no client secret, so the PKCE verifier is what ties the code to this
  // client. The library rejects plain-http endpoints unless allowInsecureRequests is applied.
  config = await client.discovery(new URL(`${b.baseUrl}/`), b.ctx.settings.clientId, undefined, client.None(), {
    execute: [client.allowInsecureRequests],
  });
});
afterAll(() => b.close());

const REDIRECT = 'http://127.0.0.1:8081/';

/**
 * The ampersand has to come last: `&amp;lt;` must end as the text `&lt;`, and decoding `&amp;`
 * first would turn it into `<`.
 */
const unescape = (s: string) => s.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** Fills the hosted password page the way a person would: its own hidden fields, plus e-mail and password. */
async function signInOnHostedPage(authorizeUrl: URL): Promise<URL> {
  const page = await fetch(authorizeUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  expect(action).toBeDefined();
  const form = new URLSearchParams();
  for (const [, name, value] of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) form.set(name, unescape(value));
  form.set('email', DEMO_ACCOUNTS.client);
  form.set('password', b.ctx.settings.demoPassword);
  // Following the redirect would request the client's own callback address; stopping at the 302
  // keeps the Location header, which carries the code and state.
  const res = await fetch(new URL(action!, b.baseUrl), { method: 'POST', body: form, redirect: 'manual' });
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location')!);
}

test('discovery, hosted sign-in, code + PKCE, refresh rotation and end session', async () => {
  expect(config.serverMetadata()).toMatchObject({ issuer: `${b.baseUrl}/`, end_session_endpoint: `${b.baseUrl}/v2/logout` });

  const verifier = client.randomPKCECodeVerifier();
  const state = client.randomState();
  const nonce = client.randomNonce();
  const authorizeUrl = client.buildAuthorizationUrl(config, {
    redirect_uri: REDIRECT,
    scope: 'openid profile email offline_access',
    code_challenge: await client.calculatePKCECodeChallenge(verifier),
    code_challenge_method: 'S256',
    state,
    nonce,
  });
  const callback = await signInOnHostedPage(authorizeUrl);

  // The library checks the ID token itself: signature by the published keys, issuer, audience, expiry, nonce.
  const tokens = await client.authorizationCodeGrant(config, callback, { pkceCodeVerifier: verifier, expectedState: state, expectedNonce: nonce, idTokenExpected: true });
  const claims = tokens.claims()!;
  expect(claims).toMatchObject({ iss: `${b.baseUrl}/`, aud: b.ctx.settings.clientId, email: DEMO_ACCOUNTS.client, nonce });
  const info = await client.fetchUserInfo(config, tokens.access_token, claims.sub);
  expect(info.email).toBe(DEMO_ACCOUNTS.client);
  expect((await b.call(tokens.access_token, 'GET', '/auth/me')).json).toMatchObject({ email: DEMO_ACCOUNTS.client, is_client: true });

  // Two rotations: each refresh token works once and is replaced.
  const first = await client.refreshTokenGrant(config, tokens.refresh_token!);
  const second = await client.refreshTokenGrant(config, first.refresh_token!);
  expect(new Set([tokens.refresh_token, first.refresh_token, second.refresh_token]).size).toBe(3);
  expect(second.claims()?.sub).toBe(claims.sub);

  // Past the reuse interval the old token is refused with the standard error, and its reuse ends the chain.
  const now = Date.now();
  // Only Date.now is replaced, so the interval passes without waiting: with 10 seconds configured,
  // the clock would read 11 seconds ahead.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + (b.ctx.settings.refreshReuseIntervalSeconds + 1) * 1000);
  try {
    await expect(client.refreshTokenGrant(config, first.refresh_token!)).rejects.toMatchObject({ error: 'invalid_grant', status: 400 });
    // This token is the newest and has not been used, so its refusal comes from the reuse on the
    // line before. The two calls cannot be swapped.
    await expect(client.refreshTokenGrant(config, second.refresh_token!)).rejects.toMatchObject({ error: 'invalid_grant', status: 400 });
  } finally {
    // Restored even when an expectation fails, so that the shifted clock does not leak into
    // whatever runs next.
    clock.mockRestore();
  }

  const logoutUrl = client.buildEndSessionUrl(config, { post_logout_redirect_uri: REDIRECT, id_token_hint: tokens.id_token!, state: 'after' });
  const out = await fetch(logoutUrl, { redirect: 'manual' });
  expect(out.status).toBe(302);
  expect(out.headers.get('location')).toBe(`${REDIRECT}?state=after`);
});
