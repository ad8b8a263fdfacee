/*
 * Supplies the RS256 key pair and the separate secret for file addresses. A saved set is read back
 * from the data folder; otherwise a new one is generated and, unless the folder is ':memory:',
 * written there. Both paths end in the same JWK import, so a restart with the same folder gives
 * the same kid and keys.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { exportJWK, generateKeyPair, importJWK, type JWK, type CryptoKey } from 'jose';

export interface SigningKeys {
  kid: string;
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  publicJwk: JWK;
  /** Signs the expiring view addresses of stored files. */
  urlSecret: string;
}

async function fromJwks(kid: string, priv: JWK, pub: JWK, urlSecret: string): Promise<SigningKeys> {
  return {
    urlSecret,
    kid,
    privateKey: (await importJWK(priv, 'RS256')) as CryptoKey,
    publicKey: (await importJWK(pub, 'RS256')) as CryptoKey,
    publicJwk: { ...pub, kid, alg: 'RS256', use: 'sig' },
  };
}

/** Made at first start and kept in the data folder, so tokens survive restarts. */
export async function loadOrCreateKeys(dataDir: string): Promise<SigningKeys> {
  const file = dataDir === ':memory:' ? null : path.join(dataDir, 'signing-key.json');
  if (file && fs.existsSync(file)) {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as { kid: string; private: JWK; public: JWK; urlSecret: string };
    return fromJwks(saved.kid, saved.private, saved.public, saved.urlSecret);
  }
  // Extractable, because exportJWK could not otherwise read out the private key for saving.
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const priv = await exportJWK(privateKey);
  const pub = await exportJWK(publicKey);
  const kid = `local-${Date.now().toString(36)}`;
  const urlSecret = randomBytes(32).toString('base64url');
  if (file) {
    fs.mkdirSync(dataDir, { recursive: true });
    // The file holds the private key, so it is created with access for its owner only; the mode
    // has no effect on a file that already exists.
    fs.writeFileSync(file, JSON.stringify({ kid, private: priv, public: pub, urlSecret }), { mode: 0o600 });
  }
  return fromJwks(kid, priv, pub, urlSecret);
}
