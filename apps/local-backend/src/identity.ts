import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import type { Ctx } from './context';
import { isAllowedRedirect } from './settings';
import { isObject } from './http';
import { checkPassword, hashPassword } from './passwords';
import { issuerOf, signAccessToken, signIdToken, verifyAccessToken } from './tokens';
import { FORM_FIELDS, loginPage, type LoginParams } from './loginPage';
import { errors, jwtVerify } from 'jose';

export const CONNECTIONS = ['Username-Password-Authentication', 'google-oauth2', 'apple'] as const;
export type Connection = (typeof CONNECTIONS)[number];
export const PASSWORD_CONNECTION: Connection = 'Username-Password-Authentication';

/** How each sign-in method is named when an e-mail already belongs to it. */
export const METHOD_NAMES: Record<Connection, string> = {
  'Username-Password-Authentication': 'Email',
  'google-oauth2': 'Google',
  apple: 'Apple',
};

const SUB_PREFIX: Record<Connection, string> = {
  'Username-Password-Authentication': 'auth0',
  'google-oauth2': 'google-oauth2',
  apple: 'apple',
};

const CODE_TTL_SECONDS = 120;
/** How many parameters of its own an authorize request may carry besides the known ones. */
const MAX_OTHER_PARAMS = 20;

export const TOKEN_PATH = '/oauth/token';
export const REVOKE_PATH = '/oauth/revoke';
export const LOGIN_PATH = '/login';

export interface Account {
  sub: string;
  email: string;
  connection: Connection;
  name: string | null;
  password_hash: string | null;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');
const token = () => randomBytes(32).toString('base64url');
const nowSec = () => Math.floor(Date.now() / 1000);

export function createAccount(ctx: Ctx, a: { email: string; connection: Connection; name?: string; password?: string; key?: string }): Account {
  const sub = `${SUB_PREFIX[a.connection]}|${a.key ?? randomBytes(8).toString('hex')}`;
  const account: Account = {
    sub,
    email: a.email.toLowerCase(),
    connection: a.connection,
    name: a.name ?? null,
    password_hash: a.password ? hashPassword(a.password) : null,
  };
  ctx.db
    .prepare('INSERT INTO accounts (sub, email, connection, name, password_hash) VALUES (?, ?, ?, ?, ?)')
    .run(account.sub, account.email, account.connection, account.name, account.password_hash);
  return account;
}

export function accountBySub(ctx: Ctx, sub: string): Account | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE sub = ?').get(sub) as Account | undefined;
}

export function accountByEmail(ctx: Ctx, email: string, connection: string = PASSWORD_CONNECTION): Account | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE email = ? AND connection = ?').get(email.toLowerCase(), connection) as Account | undefined;
}

function accountsOf(ctx: Ctx, connection: Connection): Account[] {
  return ctx.db.prepare('SELECT * FROM accounts WHERE connection = ? ORDER BY email').all(connection) as Account[];
}

/** The token endpoint's error answer: 400 with the standard body, 401 only for an unknown client. */
function oauthError(reply: FastifyReply, error: string, description: string) {
  return reply
    .code(error === 'invalid_client' ? 401 : 400)
    .header('cache-control', 'no-store')
    .header('pragma', 'no-cache')
    .send({ error, error_description: description });
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Checks what /authorize and the login form carry; answers an error text or the clean params. */
function readLoginParams(ctx: Ctx, q: Record<string, unknown>): LoginParams | string {
  const p: LoginParams = {
    client_id: str(q.client_id),
    redirect_uri: str(q.redirect_uri),
    response_type: str(q.response_type) || 'code',
    state: str(q.state),
    nonce: str(q.nonce),
    scope: str(q.scope) || 'openid',
    audience: str(q.audience) || ctx.settings.audience,
    code_challenge: str(q.code_challenge),
    code_challenge_method: str(q.code_challenge_method),
    connection: str(q.connection),
    screen_hint: str(q.screen_hint),
    prompt: str(q.prompt),
    others: {},
  };
  for (const [k, v] of Object.entries(q)) {
    if (k in p || FORM_FIELDS.includes(k) || typeof v !== 'string') continue;
    if (Object.keys(p.others).length >= MAX_OTHER_PARAMS || k.length > 64 || v.length > 2048) return 'Too many or too long parameters.';
    p.others[k] = v;
  }
  if (p.client_id !== ctx.settings.clientId) return 'Unknown client.';
  if (!p.redirect_uri || !isAllowedRedirect(ctx.settings, p.redirect_uri)) return 'This redirect address is not allowed.';
  if (p.response_type !== 'code') return 'Only the authorization code flow is supported.';
  if (!p.code_challenge || p.code_challenge_method !== 'S256') return 'PKCE with S256 is required.';
  if (p.audience !== ctx.settings.audience) return 'Unknown audience.';
  if (p.connection && !(CONNECTIONS as readonly string[]).includes(p.connection)) return 'Unknown connection.';
  return p;
}

function issueCode(ctx: Ctx, p: LoginParams, sub: string): string {
  const code = token();
  ctx.db
    .prepare(
      `INSERT INTO auth_codes (code, sub, client_id, redirect_uri, code_challenge, nonce, scope, audience, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(sha256(code), sub, p.client_id, p.redirect_uri, p.code_challenge, p.nonce || null, p.scope, p.audience, nowSec() + CODE_TTL_SECONDS);
  return code;
}

function redirectWithCode(reply: FastifyReply, p: LoginParams, code: string) {
  const url = new URL(p.redirect_uri);
  url.searchParams.set('code', code);
  if (p.state) url.searchParams.set('state', p.state);
  return reply.redirect(url.toString(), 302);
}

/** A signed answer of the token endpoint, with the hash of the refresh token it stored (if any). */
type Issued = { body: Record<string, unknown>; refreshHash: string | null };

/**
 * Signs the tokens, then decides and stores in one synchronous step: the account must still
 * exist and, for a renewal, the token it replaces must not have been revoked meanwhile. So a
 * sign-out or an account deletion that lands during the signing leaves no live token behind.
 */
async function tokenResponse(
  ctx: Ctx,
  sub: string,
  scope: string,
  audience: string,
  nonce: string | null,
  renewal?: { family: string; parentHash: string },
): Promise<Issued | null> {
  const account = accountBySub(ctx, sub);
  if (!account) return null;
  const body: Record<string, unknown> = {
    access_token: await signAccessToken(ctx.keys, ctx.settings, { sub, scope, audience }),
    token_type: 'Bearer',
    expires_in: ctx.settings.accessTokenTtlSeconds,
    scope,
  };
  if (scope.split(' ').includes('openid')) {
    body.id_token = await signIdToken(ctx.keys, ctx.settings, { sub, email: account.email, name: account.name, nonce });
  }
  const refresh = scope.split(' ').includes('offline_access') ? token() : null;
  const stored = ctx.db.transaction(() => {
    if (!accountBySub(ctx, sub)) return false;
    if (renewal) {
      const parent = ctx.db.prepare('SELECT revoked FROM refresh_tokens WHERE token_hash = ?').get(renewal.parentHash) as { revoked: number } | undefined;
      if (!parent || parent.revoked) return false;
    }
    if (refresh) {
      ctx.db
        .prepare(
          `INSERT INTO refresh_tokens (token_hash, sub, client_id, scope, audience, family, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(sha256(refresh), sub, ctx.settings.clientId, scope, audience, renewal?.family ?? token(), nowSec() + ctx.settings.refreshTokenTtlSeconds);
    }
    return true;
  })();
  if (!stored) return null;
  if (refresh) body.refresh_token = refresh;
  return { body, refreshHash: refresh ? sha256(refresh) : null };
}

interface CodeRow {
  sub: string;
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  nonce: string | null;
  scope: string;
  audience: string;
  expires_at: number;
}

/*
 * A renewal whose answer was lost on the way comes back at once with the token it just
 * rotated, and two tabs may renew with one token at the same moment. Within the reuse interval
 * every presentation of that token gets the one answer of its first presentation (waiting for
 * it while it is being signed), as long as the token it was replaced by has not been renewed in
 * turn: a token two rotations back is a copy, and ends the chain. The answers are kept in
 * memory only, for that long, and dropped when the chain is revoked.
 */
type Rotation = { at: number; family: string; answer: Promise<Record<string, unknown> | null>; childHash?: string | null };
const rotations = new WeakMap<Ctx, Map<string, Rotation>>();

function rotationsOf(ctx: Ctx): Map<string, Rotation> {
  let map = rotations.get(ctx);
  if (!map) rotations.set(ctx, (map = new Map()));
  const now = Date.now();
  for (const [hash, r] of map) if (now - r.at > ctx.settings.refreshReuseIntervalSeconds * 1000) map.delete(hash);
  return map;
}

/** The rotation's new token is the chain's newest: not renewed itself, nor revoked. */
function isLatestRotation(ctx: Ctx, r: Rotation): boolean {
  if (r.childHash === undefined) return true; // still being signed
  if (r.childHash === null) return false;
  const child = ctx.db.prepare('SELECT used, revoked FROM refresh_tokens WHERE token_hash = ?').get(r.childHash) as { used: number; revoked: number } | undefined;
  return !!child && !child.used && !child.revoked;
}

/** Ends a refresh token's whole rotation chain. */
function revokeFamily(ctx: Ctx, family: string): void {
  ctx.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(family);
  const map = rotationsOf(ctx);
  for (const [hash, r] of map) if (r.family === family) map.delete(hash);
}

interface RefreshRow {
  sub: string;
  client_id: string;
  scope: string;
  audience: string;
  family: string;
  used: number;
  revoked: number;
  expires_at: number;
}

export function registerIdentity(app: FastifyInstance, ctx: Ctx) {
  app.get('/.well-known/openid-configuration', async () => {
    const base = ctx.settings.publicUrl;
    return {
    issuer: issuerOf(ctx.settings),
    authorization_endpoint: `${base}/authorize`,
    token_endpoint: `${base}${TOKEN_PATH}`,
    revocation_endpoint: `${base}${REVOKE_PATH}`,
    userinfo_endpoint: `${base}/userinfo`,
    jwks_uri: `${base}/.well-known/jwks.json`,
    end_session_endpoint: `${base}/v2/logout`,
    response_types_supported: ['code'],
    response_modes_supported: ['query'],
    grant_types_supported: ['authorization_code', 'refresh_token'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
    token_endpoint_auth_methods_supported: ['none'],
    claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'email', 'email_verified', 'name', 'nonce'],
    };
  });

  app.get('/.well-known/jwks.json', async () => ({ keys: [ctx.keys.publicJwk] }));

  app.get('/authorize', async (req, reply) => {
    const p = readLoginParams(ctx, req.query as Record<string, unknown>);
    if (typeof p === 'string') return reply.code(400).type('text/html').send(loginPage.error(p));
    return reply.type('text/html').send(renderLogin(ctx, p));
  });

  app.post(LOGIN_PATH, async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, unknown>;
    const p = readLoginParams(ctx, form);
    if (typeof p === 'string') return reply.code(400).type('text/html').send(loginPage.error(p));
    const connection = (p.connection || PASSWORD_CONNECTION) as Connection;
    let account: Account | undefined;
    if (connection === PASSWORD_CONNECTION) {
      const email = str(form.email).trim().toLowerCase();
      const password = str(form.password);
      const existing = accountByEmail(ctx, email);
      if (p.screen_hint === 'signup' && !existing) {
        if (!/^[^\s@]+@[^\s@]+$/.test(email) || password.length < 8) {
          return reply.code(400).type('text/html').send(renderLogin(ctx, p, 'Enter an e-mail address and a password of at least 8 characters.'));
        }
        account = createAccount(ctx, { email, connection: PASSWORD_CONNECTION, password });
      } else if (existing && checkPassword(password, existing.password_hash)) {
        account = existing;
      } else {
        return reply.code(401).type('text/html').send(renderLogin(ctx, p, 'Wrong e-mail or password.'));
      }
    } else {
      const chosen = accountBySub(ctx, str(form.account));
      if (!chosen || chosen.connection !== connection) {
        return reply.code(400).type('text/html').send(renderLogin(ctx, p, 'Choose one of the accounts.'));
      }
      account = chosen;
    }
    return redirectWithCode(reply, p, issueCode(ctx, p, account.sub));
  });

  app.post(TOKEN_PATH, async (req, reply) => {
    if (!isObject(req.body)) return oauthError(reply, 'invalid_request', 'Send the parameters as a form.');
    const b = req.body;
    const grant = str(b.grant_type);
    if (str(b.client_id) !== ctx.settings.clientId) return oauthError(reply, 'invalid_client', 'Unknown client.');
    if (!grant) return oauthError(reply, 'invalid_request', 'Missing grant_type.');

    if (grant === 'authorization_code') {
      const code = str(b.code);
      const verifier = str(b.code_verifier);
      const redirectUri = str(b.redirect_uri);
      if (!code) return oauthError(reply, 'invalid_request', 'Missing code.');
      if (!verifier) return oauthError(reply, 'invalid_request', 'Missing code_verifier.');
      // Every authorize request carries a redirect address, so the exchange must repeat it.
      if (!redirectUri) return oauthError(reply, 'invalid_request', 'Missing redirect_uri.');
      const row = ctx.db.prepare('SELECT * FROM auth_codes WHERE code = ?').get(sha256(code)) as CodeRow | undefined;
      // A code works once, whatever happens next.
      if (row) ctx.db.prepare('DELETE FROM auth_codes WHERE code = ?').run(sha256(code));
      if (!row || row.expires_at < nowSec()) return oauthError(reply, 'invalid_grant', 'Invalid authorization code');
      if (row.client_id !== ctx.settings.clientId || redirectUri !== row.redirect_uri) {
        return oauthError(reply, 'invalid_grant', 'Redirect address mismatch');
      }
      if (sha256(verifier) !== row.code_challenge) return oauthError(reply, 'invalid_grant', 'Failed to verify code verifier');
      const issued = await tokenResponse(ctx, row.sub, row.scope, row.audience, row.nonce);
      if (!issued) return oauthError(reply, 'invalid_grant', 'Unknown user');
      return reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send(issued.body);
    }

    if (grant === 'refresh_token') {
      const presented = str(b.refresh_token);
      if (!presented) return oauthError(reply, 'invalid_request', 'Missing refresh_token.');
      const hash = sha256(presented);
      const row = ctx.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(hash) as RefreshRow | undefined;
      if (!row || row.revoked || row.expires_at < nowSec()) {
        return oauthError(reply, 'invalid_grant', 'Unknown or invalid refresh token.');
      }
      const sendTokens = (body: Record<string, unknown> | null) =>
        body
          ? reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send(body)
          : oauthError(reply, 'invalid_grant', 'Unknown or invalid refresh token.');
      const held = rotationsOf(ctx).get(hash);
      if (row.used) {
        if (held && isLatestRotation(ctx, held)) return sendTokens(await held.answer);
        // A rotated token came back later, or from further back: someone holds a copy, so the whole chain is ended.
        revokeFamily(ctx, row.family);
        return oauthError(reply, 'invalid_grant', 'Unknown or invalid refresh token.');
      }
      // Marked used and its answer held in the same step (nothing is awaited in between), so a
      // presentation arriving while it is signed waits for this answer instead of counting as reuse.
      ctx.db.prepare('UPDATE refresh_tokens SET used = 1 WHERE token_hash = ?').run(hash);
      const rotation: Rotation = { at: Date.now(), family: row.family, answer: Promise.resolve(null) };
      rotation.answer = tokenResponse(ctx, row.sub, row.scope, row.audience, null, { family: row.family, parentHash: hash }).then(
        (issued) => {
          rotation.childHash = issued?.refreshHash ?? null;
          return issued?.body ?? null;
        },
        () => {
          rotation.childHash = null;
          return null;
        },
      );
      rotationsOf(ctx).set(hash, rotation);
      return sendTokens(await rotation.answer);
    }

    return oauthError(reply, 'unsupported_grant_type', 'Unsupported grant type.');
  });

  /*
   * Token revocation (RFC 7009): a refresh token of this client ends with its whole rotation
   * chain. A token the tenant does not know (an access token, one already revoked, another
   * client's) is answered 200 as well, so the answer tells nothing about it.
   */
  app.post(REVOKE_PATH, async (req, reply) => {
    if (!isObject(req.body)) return oauthError(reply, 'invalid_request', 'Send the parameters as a form.');
    const b = req.body;
    if (str(b.client_id) !== ctx.settings.clientId) return oauthError(reply, 'invalid_client', 'Unknown client.');
    const presented = str(b.token);
    if (!presented) return oauthError(reply, 'invalid_request', 'Missing token.');
    const row = ctx.db.prepare('SELECT * FROM refresh_tokens WHERE token_hash = ?').get(sha256(presented)) as RefreshRow | undefined;
    if (row && row.client_id === ctx.settings.clientId) revokeFamily(ctx, row.family);
    return reply.code(200).header('cache-control', 'no-store').send();
  });

  // The tenant's own logout (returnTo) and OpenID's end session (post_logout_redirect_uri, id_token_hint, state).
  app.get('/v2/logout', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const refuse = (message: string) => reply.code(400).type('text/html').send(loginPage.error(message));
    const clientId = str(q.client_id);
    if (clientId && clientId !== ctx.settings.clientId) return refuse('Unknown client.');
    const hint = str(q.id_token_hint);
    if (hint && !(await isOwnIdToken(ctx, hint))) return refuse('The ID token hint is not valid.');
    const postLogout = str(q.post_logout_redirect_uri);
    // OpenID asks to know the client before redirecting back to it.
    if (postLogout && !hint && !clientId) return refuse('Name the client or give an ID token hint.');
    const returnTo = postLogout || str(q.returnTo);
    if (!returnTo) return reply.type('text/html').send(loginPage.signedOut());
    if (!isAllowedRedirect(ctx.settings, returnTo)) return refuse('This return address is not allowed.');
    const state = str(q.state);
    if (!postLogout || !state) return reply.redirect(returnTo, 302);
    const back = new URL(returnTo);
    back.searchParams.set('state', state);
    return reply.redirect(back.toString(), 302);
  });

  app.get('/userinfo', async (req: FastifyRequest, reply) => {
    const auth = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(auth);
    try {
      if (!m) throw new Error('no token');
      const { sub } = await verifyAccessToken(ctx.keys, ctx.settings, m[1]);
      const account = accountBySub(ctx, sub);
      if (!account) throw new Error('no account');
      return { sub, email: account.email, email_verified: true, name: account.name ?? account.email };
    } catch {
      return reply.code(401).send({ error: 'invalid_token', error_description: 'Unauthorized' });
    }
  });
}

/** An ID token this tenant signed for its client; an expired one still names who signs out. */
async function isOwnIdToken(ctx: Ctx, token: string): Promise<boolean> {
  try {
    await jwtVerify(token, ctx.keys.publicKey, { issuer: issuerOf(ctx.settings), audience: ctx.settings.clientId, algorithms: ['RS256'] });
    return true;
  } catch (err) {
    return err instanceof errors.JWTExpired;
  }
}

function renderLogin(ctx: Ctx, p: LoginParams, error?: string): string {
  const connection = (p.connection || PASSWORD_CONNECTION) as Connection;
  if (connection === PASSWORD_CONNECTION) return loginPage.password(p, error);
  return loginPage.chooser(p, connection, accountsOf(ctx, connection), error);
}
