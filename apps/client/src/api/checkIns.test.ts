/**
 * The check-in REST functions against the local backend, started in this process.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { TestBackend } from '../../../local-backend/src/testing';
import { loopbackFetch } from '../../test/localBackend';

/**
 * Filled in by `beforeAll` once the backend listens. The getter in the mock below hands out the
 * value of the moment, not the empty string that stands here at first.
 */
let mockBaseUrl = '';
jest.mock('../config', () => ({
  buildConfig: {
    get apiBaseUrl() {
      return mockBaseUrl;
    },
  },
}));

const realFetch = globalThis.fetch;
let backend: TestBackend;
let api: typeof import('./checkIns');
let client: typeof import('./client');
let token: () => Promise<string>;

// The order matters: client.ts copies the base URL into a constant when it loads, so the backend
// must be up and `mockBaseUrl` set before the modules are required. A plain import at the top
// would load them too early. The time limit is three minutes, as starting the backend may take far
// longer than a usual test.
beforeAll(async () => {
  const { createTestBackend } = require('../../../local-backend/src/testing') as typeof import('../../../local-backend/src/testing');
  backend = await createTestBackend();
  mockBaseUrl = backend.baseUrl;
  api = require('./checkIns');
  client = require('./client');
  const accessToken = await backend.tokenFor('client@larkspan.local');
  token = async () => accessToken;
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
}, 180_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The backend is undefined if its start failed; the optional call keeps that first error from
  // being followed by a second one.
  await backend?.close();
});

const checkIn = { note: 'Right knee felt off', date: '2026-03-04', energy: 3, soreness: null };

it('creates, lists and deletes a check-in', async () => {
  const made = await api.createCheckIn(token, checkIn);
  expect(made).toMatchObject({ ...checkIn, id: expect.any(String), flag_severity: 'normal' });
  expect((await api.getMyCheckIns(token)).map((c) => c.id)).toContain(made.id);
  await api.deleteCheckIn(token, made.id);
  expect((await api.getMyCheckIns(token)).map((c) => c.id)).not.toContain(made.id);
});

it('answers an alarm sign as urgent', async () => {
  await expect(api.createCheckIn(token, { ...checkIn, note: 'Chest pain after intervals' })).resolves.toMatchObject({ flag_severity: 'urgent' });
});

// The calls are wrapped in functions because the table is built while the tests are being
// collected, before `beforeAll` has set `api`. Energy 6 is one above the top of the 1 to 5 range.
it.each([
  ['energy 6', () => api.createCheckIn(token, { ...checkIn, energy: 6 }), 422],
  ['a missing check-in', () => api.deleteCheckIn(token, 'no-such-id'), 404],
])('fails with an ApiError for %s', async (_name, run, status) => {
  // Turns the rejection into a value. A call that wrongly succeeds gives a non-error, which the
  // next check refuses.
  const failure = await run().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(client.ApiError);
  expect((failure as InstanceType<typeof client.ApiError>).status).toBe(status);
});

it('puts a hostile id in one escaped segment', async () => {
  const seen: string[] = [];
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    seen.push(url);
    return loopbackFetch(url, init);
  }) as unknown as typeof fetch;
  // Only the address matters here, so the outcome is dropped; that also makes sure the next line
  // is reached and the plain loopback fetch is put back.
  await api.deleteCheckIn(token, '../metrics/x').catch(() => undefined);
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
  // Each slash becomes %2F, so "../metrics/x" stays one path segment and cannot climb to another
  // route.
  expect(seen[0]).toBe(`${backend.baseUrl}/api/v1/me/check-ins/..%2Fmetrics%2Fx`);
});
