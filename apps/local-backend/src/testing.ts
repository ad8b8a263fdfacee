import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { Ctx } from './context';
import type { Account } from './identity';
import { PASSWORD_CONNECTION } from './identity';
import { signAccessToken } from './tokens';

export interface TestBackend {
  baseUrl: string;
  app: FastifyInstance;
  ctx: Ctx;
  /** An access token for an account of the seed or of a scenario (password connection unless told). */
  tokenFor(email: string, connection?: string): Promise<string>;
  close(): Promise<void>;
}

/** An in-process backend on a free loopback port, with an in-memory database and test control on. */
export async function createTestBackend(): Promise<TestBackend> {
  let baseUrl = 'http://127.0.0.1:0';
  const { app, ctx } = await buildApp({
    env: {} as NodeJS.ProcessEnv,
    settings: { dataDir: ':memory:', testControl: true, port: 0, host: '127.0.0.1' },
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = address.replace('localhost', '127.0.0.1');
  // Tokens name the issuer by address, which is known only now.
  ctx.settings.publicUrl = baseUrl;
  ctx.settings.port = Number(new URL(baseUrl).port);
  return {
    baseUrl,
    app,
    ctx,
    async tokenFor(email, connection = PASSWORD_CONNECTION) {
      const account = ctx.db.prepare('SELECT * FROM accounts WHERE email = ? AND connection = ?').get(email.toLowerCase(), connection) as
        | Account
        | undefined;
      if (!account) throw new Error(`No account ${email}`);
      return signAccessToken(ctx.keys, ctx.settings, { sub: account.sub, scope: 'openid profile email offline_access' });
    },
    close: () => app.close(),
  };
}
