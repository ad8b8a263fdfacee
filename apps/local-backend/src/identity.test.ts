/*
 * Drives the sign-in server over HTTP, from the login form through code exchange, renewal,
 * revocation and logout, against one backend shared by the whole run. The helpers build on one
 * another: the parameters of an authorize request are posted again with the login form, the code
 * in the resulting redirect is exchanged for tokens, and the refresh token among them feeds the
 * renewal and revocation tests. The backend's database lasts from one test to the next, so tests
 * make their own sign-ins instead of relying on rows left by others. Where an HTTP answer cannot
 * show which tokens or accounts are stored, the tests query that database directly.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { createTestBackend, type TestBackend } from './testing';
import { DEMO_ACCOUNTS } from './seed';

/**
 * Set in beforeAll, so code inside tests and helpers may read it, but the test.each tables may
 * not: they are built while the file loads, when this is still undefined.
 */
let b: TestBackend;
beforeAll(async () => {
  b = await createTestBackend();
});
afterAll(() => b.close());

/**
 * The trailing slash matters. The sign-in test compares it with origin plus pathname, and the
 * server compares it as an exact string with the address stored beside the code.
 */
const REDIRECT = 'http://127.0.0.1:8081/';

/**
 * The challenge is the hash the server later recomputes from code_verifier, so a code can be
 * exchanged only by a caller that kept the same verifier.
 */
function authorizeQuery(verifier: string, extra: Record<string, string> = {}) {
  // The scope decides what comes back: openid adds the ID token and offline_access the refresh
  // token. Because extra is spread last, a test can replace a default as well as add a parameter.
  return new URLSearchParams({
    client_id: b.ctx.settings.clientId,
    redirect_uri: REDIRECT,
    audience: b.ctx.settings.audience,
    scope: 'openid profile email offline_access',
    response_type: 'code',
    response_mode: 'query',
    state: 'st-123',
    nonce: 'n-456',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    connection: 'Username-Password-Authentication',
    prompt: 'login',
    ...extra,
  });
}

/**
 * Requests the page and then posts the same parameters again together with the form fields. The
 * server remembers nothing between the two requests: the login route reads and checks the whole
 * set from the body.
 */
async function login(verifier: string, form: Record<string, string>, extra: Record<string, string> = {}) {
  const page = await fetch(`${b.baseUrl}/authorize?${authorizeQuery(verifier, extra)}`);
  const html = await page.text();
  const body = authorizeQuery(verifier, extra);
  for (const [k, v] of Object.entries(form)) body.set(k, v);
  // The redirect is not followed, so nothing has to listen at REDIRECT and the caller can read the
  // code from the location header.
  const res = await fetch(`${b.baseUrl}/login`, { method: 'POST', body, redirect: 'manual' });
  return { html, res };
}

/**
 * Takes the unawaited request so a call can be passed in directly. It fits only errors answered
 * with 400; invalid_client comes as 401 and is checked by hand. toEqual also rejects a body with
 * further fields.
 */
async function expectOauthError(answer: Promise<Response>, error: string) {
  const res = await answer;
  expect(res.status).toBe(400);
  expect(res.headers.get('cache-control')).toBe('no-store');
  expect(await res.json()).toEqual({ error, error_description: expect.any(String) });
}

/**
 * The json flag changes the encoding and nothing else, so one set of parameters can be tried both
 * ways.
 */
const token = (body: Record<string, string>, json = false) =>
  fetch(`${b.baseUrl}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body),
  });

/** Runs `steps` with the clock moved on by that many seconds. */
async function later(seconds: number, steps: () => Promise<void>) {
  // Read before the spy is installed, so the offset counts from the real time. The mock reaches
  // the server's nowSec and rotationsOf because they read Date.now in this same process. The clock
  // stands still at that moment while the steps run.
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + seconds * 1000);
  try {
    await steps();
  } finally {
    // Restored even when a step fails; otherwise the tests that follow would run with the moved
    // clock, and codes and held answers would seem to have expired.
    clock.mockRestore();
  }
}

/**
 * Goes through a complete sign-in and returns its tokens. Without a renewal the server picks a new
 * family, so two calls give two independent rotation chains.
 */
async function signedIn() {
  const verifier = randomBytes(32).toString('base64url');
  const { res } = await login(verifier, { email: DEMO_ACCOUNTS.client, password: b.ctx.settings.demoPassword });
  const code = new URL(res.headers.get('location')!).searchParams.get('code')!;
  const exchange = { grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier, redirect_uri: REDIRECT };
  return (await (await token(exchange)).json()) as { refresh_token: string; access_token: string };
}

/**
 * A successful revocation has an empty body, so callers look at the status and parse JSON only for
 * errors.
 */
const revoke = (body: Record<string, string>, json = false) =>
  fetch(`${b.baseUrl}/oauth/revoke`, {
    method: 'POST',
    headers: { 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body),
  });

test('sign-in flow: authorize, code, token, refresh, reuse refused, end session', async () => {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  const { html, res } = await login(verifier, { email: DEMO_ACCOUNTS.client, password: b.ctx.settings.demoPassword });
  expect(html).toContain('<label for="email">Email</label>');
  expect(res.status).toBe(302);
  const back = new URL(res.headers.get('location')!);
  // Origin plus pathname leaves out the query, where the code and state were added.
  expect(back.origin + back.pathname).toBe(REDIRECT);
  expect(back.searchParams.get('state')).toBe('st-123');
  const code = back.searchParams.get('code')!;

  const exchange = { grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier, redirect_uri: REDIRECT };
  const tokens = await (await token(exchange)).json();
  expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });

  // The ID token is what the browser client checks; the access token what the API checks.
  const jwks = createRemoteJWKSet(new URL(`${b.baseUrl}/.well-known/jwks.json`));
  // Checks the signature against the published keys. The audience here is the client id, while the
  // access token below carries the API audience; the two are not interchangeable.
  const id = await jwtVerify(tokens.id_token, jwks, { issuer: `${b.baseUrl}/`, audience: b.ctx.settings.clientId });
  expect(id.payload).toMatchObject({ email: DEMO_ACCOUNTS.client, nonce: 'n-456', sub: expect.any(String) });
  // decodeJwt reads the claims without checking the signature. The userinfo request that follows
  // is what puts the token through the server's own verification.
  expect(decodeJwt(tokens.access_token)).toMatchObject({ aud: b.ctx.settings.audience, iss: `${b.baseUrl}/`, sub: id.payload.sub });
  const me = await fetch(`${b.baseUrl}/userinfo`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
  expect((await me.json()).email).toBe(DEMO_ACCOUNTS.client);

  // The code works once.
  await expectOauthError(token(exchange), 'invalid_grant');

  // The first renewal goes out as JSON and the repeats as a form, so the exchange is covered in
  // both encodings.
  const refresh = { grant_type: 'refresh_token', client_id: b.ctx.settings.clientId, refresh_token: tokens.refresh_token };
  const renewed = await (await token(refresh, true)).json();
  expect(renewed.refresh_token).toEqual(expect.any(String));
  expect(renewed.refresh_token).not.toBe(tokens.refresh_token);
  // The answer was lost: the same token again at once gets the same answer.
  const again = await token(refresh);
  expect(again.status).toBe(200);
  // The whole body must match, access token included: the server hands out the held answer and
  // does not sign a second one.
  expect(await again.json()).toEqual(renewed);
  // Past the reuse interval it is a stolen copy: the reuse ends the whole chain, the newer token included.
  await later(b.ctx.settings.refreshReuseIntervalSeconds + 1, async () => {
    // One second past the interval, rotationsOf has dropped the held answer. The row is still
    // marked used, so the server revokes the family.
    await expectOauthError(token(refresh), 'invalid_grant');
    // Must come second. This token had not been used and would have renewed; it fails because the
    // line before ended the chain.
    await expectOauthError(token({ ...refresh, refresh_token: renewed.refresh_token }), 'invalid_grant');
  });

  const out = await fetch(`${b.baseUrl}/v2/logout?client_id=${b.ctx.settings.clientId}&returnTo=${encodeURIComponent(REDIRECT)}`, { redirect: 'manual' });
  expect(out.status).toBe(302);
  expect(out.headers.get('location')).toBe(REDIRECT);
});

// The change is a function because the verifier is made inside the test. Its result is spread last
// over a valid exchange, so the altered field is the sole reason for the refusal.
test.each([
  ['a wrong verifier', (v: string) => ({ code_verifier: v + 'x' })],
  ['another redirect address', () => ({ redirect_uri: 'http://127.0.0.1:9/' })],
])('the code exchange with %s is refused', async (_n, change) => {
  const verifier = randomBytes(32).toString('base64url');
  const { res } = await login(verifier, { email: DEMO_ACCOUNTS.client, password: b.ctx.settings.demoPassword });
  const code = new URL(res.headers.get('location')!).searchParams.get('code')!;
  await expectOauthError(
    token({ grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier, redirect_uri: REDIRECT, ...change(verifier) }),
    'invalid_grant',
  );
});

describe('token endpoint errors are the standard 400 answer', () => {
  // Signs in and stops at the code, leaving the exchange to the test.
  const codeFor = async (verifier: string) => {
    const { res } = await login(verifier, { email: DEMO_ACCOUNTS.client, password: b.ctx.settings.demoPassword });
    return new URL(res.headers.get('location')!).searchParams.get('code')!;
  };

  test.each([
    ['no grant type', {}, 'invalid_request'],
    ['an unknown grant type', { grant_type: 'password' }, 'unsupported_grant_type'],
    ['a code exchange without a code', { grant_type: 'authorization_code', code_verifier: 'v', redirect_uri: REDIRECT }, 'invalid_request'],
    ['a refresh without a token', { grant_type: 'refresh_token' }, 'invalid_request'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'nope' }, 'invalid_grant'],
  ])('%s', async (_n, body, error) => {
    // The client id is added here because the table is built before the backend exists. Without it
    // the server would answer 401 invalid_client before it looked at the grant type.
    await expectOauthError(token({ client_id: b.ctx.settings.clientId, ...body }), error);
  });

  // Sent as raw text because the token helper can only produce well-formed bodies. The nested one
  // is valid JSON with its 100 brackets closed. Had it reached the handler as an object, its
  // missing client_id would have given 401, so the 400 shows it was stopped earlier.
  test.each([
    ['malformed JSON', 'application/json', '{"grant_type":'],
    ['a body nested too deeply', 'application/json', `{"grant_type":${'['.repeat(100)}${']'.repeat(100)}}`],
    ['a plain-text body', 'text/plain', 'grant_type=refresh_token'],
  ])('%s is a 400 invalid_request', async (_n, contentType, body) => {
    await expectOauthError(fetch(`${b.baseUrl}/oauth/token`, { method: 'POST', headers: { 'content-type': contentType }, body }), 'invalid_request');
  });

  test('an unknown client is a 401 invalid_client', async () => {
    // The refresh token is unknown too, which alone would be a 400 invalid_grant. The 401 shows
    // that the client is checked first.
    const res = await token({ grant_type: 'refresh_token', client_id: 'someone-else', refresh_token: 'x' });
    expect(res.status).toBe(401);
    expect((await res.json()).error).toBe('invalid_client');
  });

  test('the redirect address of the authorize request is required at the exchange, and the code survives its omission', async () => {
    const verifier = randomBytes(32).toString('base64url');
    const code = await codeFor(verifier);
    const exchange = { grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier };
    // A missing address is answered before the code is looked up, so the code stays stored and the
    // next call succeeds. A wrong address is different: by then the row has been deleted and the
    // code is spent.
    await expectOauthError(token(exchange), 'invalid_request');
    expect((await token({ ...exchange, redirect_uri: REDIRECT })).status).toBe(200);
  });
});

describe('end session', () => {
  // Gets a really signed token, since the logout route verifies the signature of the hint.
  const idToken = async () => {
    const verifier = randomBytes(32).toString('base64url');
    const { res } = await login(verifier, { email: DEMO_ACCOUNTS.client, password: b.ctx.settings.demoPassword });
    const code = new URL(res.headers.get('location')!).searchParams.get('code')!;
    const tokens = await (await token({ grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier, redirect_uri: REDIRECT })).json();
    return tokens.id_token as string;
  };
  const logout = (query: Record<string, string>) => fetch(`${b.baseUrl}/v2/logout?${new URLSearchParams(query)}`, { redirect: 'manual' });

  test('post_logout_redirect_uri with an ID token hint returns there with the state', async () => {
    // No client_id is sent: the hint alone satisfies the rule that the client must be known before
    // redirecting.
    const res = await logout({ id_token_hint: await idToken(), post_logout_redirect_uri: REDIRECT, state: 'bye' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${REDIRECT}?state=bye`);
  });

  // Each row breaks one rule and keeps the rest valid, so a genuine hint goes with the foreign
  // address and an allowed address with the forged hint. The rows are functions because idToken
  // needs the running backend.
  test.each([
    ['a forged ID token hint', async () => ({ id_token_hint: 'a.b.c', post_logout_redirect_uri: REDIRECT })],
    ['a return address outside the allowlist', async () => ({ id_token_hint: await idToken(), post_logout_redirect_uri: 'https://evil.example/' })],
    ['a return address without client or hint', async () => ({ post_logout_redirect_uri: REDIRECT })],
  ])('refuses %s', async (_n, query) => {
    expect((await logout(await query())).status).toBe(400);
  });

  test('post_logout_redirect_uri with the client id is honoured like returnTo', async () => {
    // Without a state the server redirects to the address exactly as given, with no query added.
    const res = await logout({ client_id: b.ctx.settings.clientId, post_logout_redirect_uri: REDIRECT });
    expect(res.headers.get('location')).toBe(REDIRECT);
  });
});

// One parameter is changed per row while the others keep their valid defaults.
test.each([
  ['redirect outside the allowlist', { redirect_uri: 'https://evil.example/cb' }],
  ['unknown client', { client_id: 'someone-else' }],
  ['plain PKCE', { code_challenge_method: 'plain' }],
  ['unknown connection', { connection: 'github' }],
])('authorize refuses a %s', async (_n, extra) => {
  // The verifier can be any text, since no code is ever exchanged. The refusal is a 400 page and
  // not a redirect carrying an error.
  expect((await fetch(`${b.baseUrl}/authorize?${authorizeQuery('v', extra)}`)).status).toBe(400);
});

test('a wrong password shows the form again; logout refuses a foreign return address', async () => {
  // The account exists and no sign-up hint is sent, so this reaches the password check.
  const { res } = await login('v'.repeat(43), { email: DEMO_ACCOUNTS.client, password: 'wrong' });
  expect(res.status).toBe(401);
  expect(await res.text()).toContain('Wrong e-mail or password.');
  // returnTo may come without a client or hint, unlike post_logout_redirect_uri, so this refusal
  // comes from the address check.
  const out = await fetch(`${b.baseUrl}/v2/logout?returnTo=${encodeURIComponent('https://evil.example/')}`, { redirect: 'manual' });
  expect(out.status).toBe(400);
});

describe('the two forms of the hosted page', () => {
  /** The address of the page's link to the other form, as the browser would follow it. */
  const linkOf = (html: string, text: string) => {
    // The text goes into the pattern unescaped, so it must not contain characters special to a
    // regular expression. The href has to be the link's first and only attribute.
    const m = new RegExp(`<a href="([^"]+)">${text}</a>`).exec(html);
    if (!m) throw new Error(`no link ${text}`);
    // The href is taken from raw HTML, so its ampersands must be decoded before parsing; otherwise
    // names such as amp;state would appear. The base address resolves a relative link.
    return new URL(m[1].replace(/&amp;/g, '&'), b.baseUrl);
  };
  // As a plain object the parameters compare whatever their order in the link. A name given twice
  // would collapse to one value.
  const paramsOf = (url: URL) => Object.fromEntries([...url.searchParams].sort(([x], [y]) => (x < y ? -1 : 1)));

  test('sign-in links to sign-up and back, each keeping the request and changing only the screen hint', async () => {
    const verifier = randomBytes(32).toString('base64url');
    // auth0Client stands for a parameter the page does not know: it is passed on as it came.
    const asked = authorizeQuery(verifier, { auth0Client: 'eyJuYW1lIjoic3BhIn0=' });
    const signIn = await (await fetch(`${b.baseUrl}/authorize?${asked}`)).text();
    expect(signIn).toContain('No account yet?');
    const toSignUp = linkOf(signIn, 'Create one');
    expect(toSignUp.pathname).toBe('/authorize');
    const kept = Object.fromEntries(asked);
    // The expected side goes through URL parsing as well, so both are decoded alike and differ
    // only if a parameter does.
    expect(paramsOf(toSignUp)).toEqual(paramsOf(new URL(`/?${new URLSearchParams({ ...kept, screen_hint: 'signup' })}`, b.baseUrl)));

    const signUp = await (await fetch(toSignUp)).text();
    expect(signUp).toContain('Create your Larkspan account');
    const back = linkOf(signUp, 'Sign in');
    // The way back must drop screen_hint altogether; an empty one left in the link would fail this
    // comparison.
    expect(paramsOf(back)).toEqual(paramsOf(new URL(`/?${new URLSearchParams(kept)}`, b.baseUrl)));
    expect(await (await fetch(back)).text()).toContain('Sign in to Larkspan');
  });

  test('a new person signs up through the link and gets a code; a short password shows the form again with its link', async () => {
    const verifier = randomBytes(32).toString('base64url');
    // A random address keeps the sign-up branch reachable. For an address that already has an
    // account the server checks the password instead, even with the sign-up hint.
    const email = `new-${randomBytes(4).toString('hex')}@example.test`;
    const signUp = linkOf(await (await fetch(`${b.baseUrl}/authorize?${authorizeQuery(verifier)}`)).text(), 'Create one');
    const form = (extra: Record<string, string>) => {
      // Starts from the parameters of the link, which include screen_hint=signup. Without that
      // hint the server would treat the new address as a failed sign-in and answer 401.
      const body = new URLSearchParams(signUp.searchParams);
      for (const [k, v] of Object.entries(extra)) body.set(k, v);
      return fetch(`${b.baseUrl}/login`, { method: 'POST', body, redirect: 'manual' });
    };
    // Five characters, below the minimum of eight. The refusal happens before an account is
    // created, so the same address can still sign up with the 11-character password below.
    const short = await form({ email, password: 'short' });
    expect(short.status).toBe(400);
    const again = await short.text();
    expect(again).toContain('a password of at least 8 characters');
    expect(again).toContain('>Sign in</a>');
    const made = await form({ email, password: 'long enough' });
    expect(made.status).toBe(302);
    expect(new URL(made.headers.get('location')!).searchParams.get('code')).toBeTruthy();
    // The exact list proves that the two attempts left one account, stored under the password
    // connection.
    expect(b.ctx.db.prepare('SELECT connection FROM accounts WHERE email = ?').all(email)).toEqual([{ connection: 'Username-Password-Authentication' }]);
  });
});

test('the Google chooser lists local accounts and signs in the one chosen', async () => {
  const verifier = randomBytes(32).toString('base64url');
  const page = await (await fetch(`${b.baseUrl}/authorize?${authorizeQuery(verifier, { connection: 'google-oauth2' })}`)).text();
  expect(page).toContain(`Continue as ${DEMO_ACCOUNTS.googleVisitor}`);
  // The chooser identifies the selected account by its sub, which is what the form sends as
  // account.
  const sub = (b.ctx.db.prepare('SELECT sub FROM accounts WHERE email = ? AND connection = ?').get(DEMO_ACCOUNTS.googleVisitor, 'google-oauth2') as { sub: string }).sub;
  // The connection is passed again because the posted form must name it; without it the server
  // would expect an e-mail and password.
  const { res } = await login(verifier, { account: sub }, { connection: 'google-oauth2' });
  expect(res.status).toBe(302);
  // A password account cannot be picked through the Google chooser.
  const pw = (b.ctx.db.prepare('SELECT sub FROM accounts WHERE connection = ?').get('Username-Password-Authentication') as { sub: string }).sub;
  // The sub belongs to a real account, so the 400 comes from comparing its connection with the
  // requested one.
  expect((await login(verifier, { account: pw }, { connection: 'google-oauth2' })).res.status).toBe(400);
});

describe('revocation', () => {
  const refreshWith = (refreshToken: string) => token({ grant_type: 'refresh_token', client_id: b.ctx.settings.clientId, refresh_token: refreshToken });

  test.each([
    ['a form', false],
    ['JSON', true],
  ])('a revoked refresh token, sent as %s, is refused with its whole chain, even inside the reuse interval', async (_n, json) => {
    const first = await signedIn();
    // After this the chain has a used token whose answer is still held and a live newer one.
    // Revoking the newer one has to end both.
    const renewed = await (await refreshWith(first.refresh_token)).json();
    const res = await revoke({ client_id: b.ctx.settings.clientId, token: renewed.refresh_token, token_type_hint: 'refresh_token' }, json);
    expect(res.status).toBe(200);
    await expectOauthError(refreshWith(renewed.refresh_token), 'invalid_grant');
    // The rotated one would otherwise still get its answer again for a few seconds.
    await expectOauthError(refreshWith(first.refresh_token), 'invalid_grant');
  });

  test('revoking leaves other sign-ins alone, and an unknown token is answered 200 too', async () => {
    const mine = await signedIn();
    const other = await signedIn();
    expect((await revoke({ client_id: b.ctx.settings.clientId, token: mine.refresh_token })).status).toBe(200);
    // The other sign-in has its own family, and revocation marks rows by family.
    expect((await refreshWith(other.refresh_token)).status).toBe(200);
    // Three different cases: a token never issued, an access token, which is not in the refresh
    // table, and a refresh token already revoked. Revoking the last one again changes nothing.
    for (const unknown of ['nope', mine.access_token, mine.refresh_token]) {
      expect((await revoke({ client_id: b.ctx.settings.clientId, token: unknown })).status).toBe(200);
    }
  });

  // The client id is written out because the backend's settings are not available yet when the
  // table is built. It must equal the configured one, or the first row would get 401 instead of
  // 400.
  test.each([
    ['no token', { client_id: 'larkspan-client-local' }, 400, 'invalid_request'],
    ['another client', { client_id: 'someone-else', token: 'x' }, 401, 'invalid_client'],
  ])('%s is refused with the standard answer', async (_n, body, status, error) => {
    const res = await revoke(body);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBe(error);
  });
});

test('discovery names the issuer with a trailing slash and the Auth0 paths', async () => {
  const conf = await (await fetch(`${b.baseUrl}/.well-known/openid-configuration`)).json();
  // The issuer must be the same string the tokens carry in iss, slash included, while the endpoint
  // addresses are joined to the base without a doubled slash.
  expect(conf).toMatchObject({ issuer: `${b.baseUrl}/`, token_endpoint: `${b.baseUrl}/oauth/token`, end_session_endpoint: `${b.baseUrl}/v2/logout`, revocation_endpoint: `${b.baseUrl}/oauth/revoke` });
});

describe('renewals that meet each other, a sign-out or a deletion', () => {
  // Which request lands first varies, so one pass could miss an interleaving; repeating gives
  // other orders a chance to occur.
  const ROUNDS = 8;
  const refreshWith = (refreshToken: string) => token({ grant_type: 'refresh_token', client_id: b.ctx.settings.clientId, refresh_token: refreshToken });
  // Reads status and body together so that several answers can be collected with Promise.all. It
  // is not for successful revocations, whose empty body is not JSON.
  const answer = async (res: Promise<Response>) => {
    const r = await res;
    return { status: r.status, json: await r.json() };
  };
  /** Tokens of the chain that would still renew: neither rotated nor revoked. */
  const liveInChain = (refreshToken: string) =>
    (b.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM refresh_tokens WHERE used = 0 AND revoked = 0 AND family = (SELECT family FROM refresh_tokens WHERE token_hash = ?)')
      .get(createHash('sha256').update(refreshToken).digest('base64url')) as { n: number }).n;

  test('five renewals of one token at the same moment all get the one answer, and the chain keeps one live token', async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const first = await signedIn();
      // The requests are started before any is awaited. The first one handled marks the token used
      // and stores its pending answer without a pause; the other four find that entry and wait for
      // the same promise.
      const answers = await Promise.all(Array.from({ length: 5 }, () => answer(refreshWith(first.refresh_token))));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      // Separate signings would have produced different refresh tokens, so one distinct body means
      // one rotation.
      expect(new Set(answers.map((a) => JSON.stringify(a.json))).size).toBe(1);
      // The first token is now used and no longer counts; its single replacement does.
      expect(liveInChain(first.refresh_token)).toBe(1);
      // Also shows that the repeated presentations were not taken for reuse, which would have
      // revoked this token.
      expect((await refreshWith(answers[0].json.refresh_token)).status).toBe(200);
    }
  });

  test('a sign-out sent together with a renewal of the same token leaves no live token', async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const first = await signedIn();
      const [renewed, revoked] = await Promise.all([
        answer(refreshWith(first.refresh_token)),
        revoke({ client_id: b.ctx.settings.clientId, token: first.refresh_token }),
      ]);
      expect(revoked.status).toBe(200);
      // Holds in either order. If the revocation lands before the new token is stored, the
      // transaction sees the revoked parent and stores nothing; if it lands afterwards, it marks
      // the new token along with the family.
      expect(liveInChain(first.refresh_token)).toBe(0);
      // The renewal may win or lose the race, so both outcomes are accepted, but a token it did
      // hand out must already be dead.
      if (renewed.status === 200) await expectOauthError(refreshWith(renewed.json.refresh_token), 'invalid_grant');
      else expect(renewed.json.error).toBe('invalid_grant');
    }
  });

  test('a renewal racing the account deletion stores no token for the deleted person', async () => {
    for (let round = 0; round < 5; round++) {
      // Each round creates its own person, because the deletion would otherwise remove an account
      // that other tests sign in with.
      const made = await fetch(`${b.baseUrl}/__test/scenario/linked-client`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      const { email, password, sub } = (await made.json()) as { email: string; password: string; sub: string };
      const verifier = randomBytes(32).toString('base64url');
      const { res } = await login(verifier, { email, password });
      const code = new URL(res.headers.get('location')!).searchParams.get('code')!;
      const tokens = await (await token({ grant_type: 'authorization_code', client_id: b.ctx.settings.clientId, code, code_verifier: verifier, redirect_uri: REDIRECT })).json();
      // The renewal's result is ignored, since it may finish before or after the deletion. What
      // counts is the rows left behind.
      const [, deleted] = await Promise.all([
        refreshWith(tokens.refresh_token),
        fetch(`${b.baseUrl}/api/v1/account`, { method: 'DELETE', headers: { authorization: `Bearer ${tokens.access_token}` } }),
      ]);
      expect(deleted.status).toBe(204);
      // Counts by person and not by chain. The renewal checks the account again inside the
      // transaction that inserts the token, so one that finishes signing after the deletion stores
      // nothing.
      expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens WHERE sub = ?').get(sub)).toEqual({ n: 0 });
    }
  });

  test('inside the reuse interval only the token just before the newest gets its answer again; one further back ends the chain', async () => {
    const first = await signedIn();
    const second = (await answer(refreshWith(first.refresh_token))).json;
    // Once more at once: the answer was lost.
    expect((await answer(refreshWith(first.refresh_token))).json).toEqual(second);
    // Renewing the second token marks it used, so the first token's replacement is no longer the
    // newest. From here the held answer for the first token is refused, although the interval has
    // not passed.
    const third = (await answer(refreshWith(second.refresh_token))).json;
    expect(third.refresh_token).toEqual(expect.any(String));
    // The first token is two rotations back now: a copy.
    await expectOauthError(refreshWith(first.refresh_token), 'invalid_grant');
    // The third token was live until the line before, so the order of these two checks matters.
    await expectOauthError(refreshWith(third.refresh_token), 'invalid_grant');
    expect(liveInChain(first.refresh_token)).toBe(0);
  });
});
