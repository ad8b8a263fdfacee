/*
 * Signs RS256 tokens and verifies access tokens. Signing and checking take the issuer from the
 * same public URL and the time from the same clock, so a token signed before that URL changes no
 * longer verifies. ID tokens are addressed to the client id, access tokens to the API audience
 * unless the caller names another.
 */
import { SignJWT, jwtVerify } from 'jose';
import { now as clockNow } from './clock';
import type { SigningKeys } from './keys';
import type { Settings } from './settings';

export const issuerOf = (settings: Settings) => `${settings.publicUrl}/`;

export async function signAccessToken(
  keys: SigningKeys,
  settings: Settings,
  claims: { sub: string; scope?: string; audience?: string },
  ttlSeconds = settings.accessTokenTtlSeconds,
): Promise<string> {
  // The clock counts milliseconds, JWT times whole seconds: 100,900 ms becomes 100, and a lifetime
  // of 60 gives an expiry of 160.
  const now = Math.floor(clockNow() / 1000);
  return new SignJWT({ scope: claims.scope ?? '', azp: settings.clientId })
    .setProtectedHeader({ alg: 'RS256', kid: keys.kid, typ: 'at+jwt' })
    .setSubject(claims.sub)
    .setIssuer(issuerOf(settings))
    .setAudience(claims.audience || settings.audience)
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(keys.privateKey);
}

export async function signIdToken(
  keys: SigningKeys,
  settings: Settings,
  claims: { sub: string; email: string; name?: string | null; nonce?: string | null },
): Promise<string> {
  const now = Math.floor(clockNow() / 1000);
  const payload: Record<string, unknown> = { email: claims.email, email_verified: true };
  // An empty or null name or nonce leaves the claim out altogether.
  if (claims.name) payload.name = claims.name;
  if (claims.nonce) payload.nonce = claims.nonce;
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: keys.kid, typ: 'JWT' })
    .setSubject(claims.sub)
    .setIssuer(issuerOf(settings))
    .setAudience(settings.clientId)
    .setIssuedAt(now)
    .setExpirationTime(now + settings.accessTokenTtlSeconds)
    .sign(keys.privateKey);
}

/** Signature, issuer, audience, an expiry that has not passed and no future "not before"; throws on any mismatch. */
export async function verifyAccessToken(keys: SigningKeys, settings: Settings, token: string): Promise<{ sub: string }> {
  const { payload } = await jwtVerify(token, keys.publicKey, {
    issuer: issuerOf(settings),
    audience: settings.audience,
    algorithms: ['RS256'],
    // A token without an expiry would be good for ever.
    requiredClaims: ['exp'],
    clockTolerance: 0,
    currentDate: new Date(clockNow()),
  });
  // The check above demands only an expiry, so a validly signed token can still arrive without a
  // subject.
  if (typeof payload.sub !== 'string' || !payload.sub) throw new Error('no subject');
  return { sub: payload.sub };
}
