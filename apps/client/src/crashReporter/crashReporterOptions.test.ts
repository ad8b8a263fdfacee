/*
 * Runs the reporter's three hooks, and scrubText alone, on records that carry login codes and
 * signed file addresses. The secrecy checks turn a result into one string and search it for the
 * secrets, so a leftover is found at any depth. Other assertions check that useful parts such as
 * paths, methods and status codes survive.
 */
import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';

import { buildCrashReporterOptions } from './crashReporterOptions';
import { SIGNED_ADDRESS, scrubText } from './crashReporterScrub';

// Only two settings are mocked; the scrubbing hooks read none of them.
jest.mock('../config', () => ({
  buildConfig: { sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/2', sentryTracesSampleRate: 0.2 },
}));

const options = buildCrashReporterOptions(Sentry, Sentry.reactNavigationIntegration());
const CODE = 'Xq7sLkP2mN';
const STATE = 'c3RhdGUtOTk';
const SIGNED = 'https://files.larkspan.example/client/7/photo-19.jpg?exp=1767225600&sig=5f2a9c0d1e';
/**
 * The file name is listed too, because a signed address must vanish whole, path included, while an
 * ordinary one loses only its query and fragment.
 */
const secrets = [CODE, STATE, 'exp=', 'sig=', '5f2a9c0d1e', 'photo-19.jpg'];

const sent = (value: unknown) => JSON.stringify(value);

// In the last row the url alone shows no signature; the http.query beside it holds exp and sig, so
// the url is replaced and the query key dropped.
test.each<[string, Breadcrumb]>([
  ['the login callback of a navigation', { category: 'navigation', data: { from: `/?code=${CODE}&state=${STATE}`, to: '/' } }],
  ['a fetch of a signed address', { category: 'fetch', type: 'http', data: { method: 'GET', url: SIGNED, status_code: 200 } }],
  ['a signed address in a message', { category: 'console', message: `Image failed: ${SIGNED}` }],
  ['a signed address split into address and query', { category: 'xhr', data: { url: 'https://files.larkspan.example/client/7/photo-19.jpg', 'http.query': '?exp=1767225600&sig=5f2a9c0d1e' } }],
])('a breadcrumb of %s keeps no secret', (_, breadcrumb) => {
  const out = options.beforeBreadcrumb!(breadcrumb);
  for (const secret of secrets) expect(sent(out)).not.toContain(secret);
});

test('the callback breadcrumb keeps its path, and a signed fetch its method and status', () => {
  // The cut falls at the first question mark or hash, so the planId query and the top fragment go
  // together.
  expect(options.beforeBreadcrumb!({ category: 'navigation', data: { from: `/?code=${CODE}&state=${STATE}`, to: '/plan-detail?planId=4#top' } })?.data).toEqual({
    from: '/',
    to: '/plan-detail',
  });
  expect(options.beforeBreadcrumb!({ category: 'fetch', data: { method: 'GET', url: SIGNED, status_code: 200 } })?.data).toEqual({
    method: 'GET',
    url: SIGNED_ADDRESS,
    status_code: 200,
  });
});

test('an error event keeps no query, fragment or signed address in its request, breadcrumbs or transaction', async () => {
  // query_string is dropped as a key of its own, and the Referer inside headers is reached by
  // recursion.
  const event: ErrorEvent = {
    type: undefined,
    transaction: `/share-history?mode=join&code=${CODE}`,
    request: { url: `http://127.0.0.1:9700/?code=${CODE}&state=${STATE}`, query_string: `code=${CODE}&state=${STATE}`, headers: { Referer: SIGNED } },
    breadcrumbs: [{ category: 'navigation', data: { from: `/?code=${CODE}&state=${STATE}`, to: '/' } }],
    exception: { values: [{ type: 'Error', value: 'Boom' }] },
  };
  const out = await options.beforeSend!(event, {});
  for (const secret of secrets) expect(sent(out)).not.toContain(secret);
  expect(out).toMatchObject({ transaction: '/share-history', request: { url: 'http://127.0.0.1:9700/' }, exception: { values: [{ value: 'Boom' }] } });
});

test('a transaction keeps its spans without queries and drops a signed one whole', async () => {
  const event: TransactionEvent = {
    type: 'transaction',
    transaction: `/?code=${CODE}&state=${STATE}`,
    spans: [
      { span_id: '1', trace_id: 't', start_timestamp: 0, op: 'http.client', description: `GET ${SIGNED}`, data: { url: SIGNED } },
      { span_id: '2', trace_id: 't', start_timestamp: 0, op: 'http.client', description: 'GET http://127.0.0.1:9700/api/v1/foods?q=oats', data: {} },
    ],
  };
  const out = await options.beforeSendTransaction!(event, {});
  for (const secret of secrets) expect(sent(out)).not.toContain(secret);
  expect(out?.transaction).toBe('/');
  // Addresses are replaced inside spans but no span is removed, so the second keeps index 1.
  expect(out?.spans?.[1]?.description).toBe('GET http://127.0.0.1:9700/api/v1/foods');
});

// A hash or question mark in prose stays, as it neither follows an address nor starts a name with
// an equals sign. A bare query is removed but the space before it is kept, hence the trailing
// space after opened.
test.each([
  ['Item #3 of 5 failed', 'Item #3 of 5 failed'],
  ['What? It broke', 'What? It broke'],
  ['see /plan-detail#notes now', 'see /plan-detail now'],
  ['opened ?ref=/invite/C07D5281', 'opened '],
  ['larkspan://invite/C07D5281?src=push', 'larkspan://invite/C07D5281'],
])('scrubText(%j) is %j', (text, expected) => {
  expect(scrubText(text)).toBe(expected);
});
