import type { FastifyInstance } from 'fastify';
import { buildApp, type RouteEntry } from './app';
import type { Ctx } from './context';
import type { Settings } from './settings';
import { testTokenFor } from './testControl';

/** A JSON call's answer: the status and the parsed body (the raw text when it is not JSON). */
export interface ApiAnswer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by the assertions
  json: any;
}

export interface TestBackend {
  baseUrl: string;
  app: FastifyInstance;
  ctx: Ctx;
  /** Every registered route. */
  routes: RouteEntry[];
  /** An access token for an account of the seed or of a scenario (password connection unless told). */
  tokenFor(email: string, connection?: string): Promise<string>;
  /** A JSON call to `/api/v1{path}`, signed in with `token` unless it is null. */
  call(token: string | null, method: string, path: string, body?: unknown): Promise<ApiAnswer>;
  close(): Promise<void>;
}

/** An in-process backend on a free loopback port, with an in-memory database and test control on. */
export async function createTestBackend(options: { settings?: Partial<Settings> } = {}): Promise<TestBackend> {
  let baseUrl = 'http://127.0.0.1:0';
  const { app, ctx, routes } = await buildApp({
    env: {} as NodeJS.ProcessEnv,
    settings: { dataDir: ':memory:', testControl: true, port: 0, host: '127.0.0.1', ...options.settings },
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
    routes,
    async tokenFor(email, connection) {
      const token = await testTokenFor(ctx, email, connection);
      if (!token) throw new Error(`No account ${email}`);
      return token;
    },
    async call(token, method, path, body) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await fetch(`${baseUrl}/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      let json: unknown = null;
      try {
        json = text ? JSON.parse(text) : null;
      } catch {
        json = text;
      }
      return { status: res.status, json };
    },
    close: () => app.close(),
  };
}
