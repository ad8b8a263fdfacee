// The local backend stand-in, started in the test's own process, and a fetch that reaches it.
import type { TestBackend } from '../../local-backend/src/testing';

/**
 * The test setup swaps the platform fetch for a stand-in; this one talks to the loopback
 * backend over node:http. Header values that are not plain text (the mocked app state
 * under some environments) are left out.
 */
export function loopbackFetch(url: string, init: RequestInit = {}) {
  const http = require('node:http') as typeof import('node:http');
  const headers = Object.fromEntries(
    Object.entries((init.headers ?? {}) as Record<string, string>).filter(([, v]) => /^[\x20-\x7e]*$/.test(String(v))),
  );
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({
          status,
          statusText: res.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

export type Account = { email: string; password: string; sub: string };

export type LocalBackend = TestBackend & {
  /** A call to the backend's test control (scenarios, faults). */
  control(path: string, body?: unknown): Promise<unknown>;
  scenario(name: 'linked-client' | 'new-client' | 'not-registered'): Promise<Account>;
  restore(): Promise<void>;
};

/** Starts the backend and points the platform fetch at it until `restore`. */
export async function startLocalBackend(): Promise<LocalBackend> {
  const { createTestBackend } = require('../../local-backend/src/testing') as typeof import('../../local-backend/src/testing');
  const backend = await createTestBackend();
  const realFetch = globalThis.fetch;
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
  const control = async (path: string, body: unknown = {}) => {
    const res = (await loopbackFetch(`${backend.baseUrl}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })) as { ok: boolean; status: number; text: () => Promise<string> };
    const text = await res.text();
    if (!res.ok) throw new Error(`test control ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return Object.assign(backend, {
    control,
    scenario: (name: string) => control(`/scenario/${name}`) as Promise<Account>,
    async restore() {
      globalThis.fetch = realFetch;
      await backend.close();
    },
  });
}
