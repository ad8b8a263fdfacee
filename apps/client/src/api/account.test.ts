/*
 * Runs the two account calls against a fake fetch that gives a prepared answer and records the
 * requests, so both the result and what was sent can be checked.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { deleteAccount, getDeletionPreview } from './account';
import { API_BASE_URL } from './client';

const getAccessToken = async () => 'tok-account';
const net = installFakeFetch(API_BASE_URL);
// The recorder is shared, and the exact request lists below would otherwise include calls of
// earlier tests.
beforeEach(() => net.reset());
afterAll(() => net.restore());

test('the preview is read from the account family with the bearer token', async () => {
  net.answer({ json: { clients: 0, unused_credits: 1, store_subscription_active: false } });
  await expect(getDeletionPreview(getAccessToken)).resolves.toEqual({ clients: 0, unused_credits: 1, store_subscription_active: false });
  expect(net.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', '/api/v1/account/deletion-preview', 'Bearer tok-account']]);
});

test.each([
  ['a 204 resolves with nothing', { status: 204 }, undefined],
  ['a refusal throws the API error', { status: 500, json: { detail: 'down' } }, 'ApiError'],
])('deleting: %s', async (_name, answer, outcome) => {
  net.answer(answer);
  const deletion = deleteAccount(getAccessToken);
  // The outcome column holds the expected error name; undefined takes the resolving branch, as in
  // the 204 row.
  if (outcome) await expect(deletion).rejects.toMatchObject({ name: outcome, status: 500 });
  else await expect(deletion).resolves.toBeUndefined();
  expect(net.requests.map((r) => [r.method, r.path])).toEqual([['DELETE', '/api/v1/account']]);
});
