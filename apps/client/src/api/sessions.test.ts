/*
 * Checks the paths that the session calls send through a fake fetch, both the optional list filter
 * and the escaping of an id.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL } from './client';
import { getMySession, listMySessions, type SessionFilter } from './sessions';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => {
  net.reset();
  // A standing answer, so the table rows need not queue one of their own.
  net.answerAlways({ json: [] });
});

describe('listMySessions', () => {
  // The last row lists status, end, start but expects start, end, status: the order comes from the
  // pairs inside listMySessions, not from the filter object.
  test.each([
    ['no filter', undefined, '/api/v1/me/sessions'],
    ['empty filter', {}, '/api/v1/me/sessions'],
    ['only status', { status: 'completed' }, '/api/v1/me/sessions?status=completed'],
    [
      'all three in order',
      { status: 'scheduled', end: '2026-03-31T23:59:00Z', start: '2026-03-01' },
      '/api/v1/me/sessions?start=2026-03-01&end=2026-03-31T23%3A59%3A00Z&status=scheduled',
    ],
  ] as [string, SessionFilter | undefined, string][])('%s', async (_name, filter, path) => {
    await listMySessions(token, filter);
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });
});

it('getMySession puts a hostile id in one escaped segment', async () => {
  net.answer({ json: { id: 's1' } });
  await getMySession(token, '../../coach/x');
  expect(net.requests[0].path).toBe('/api/v1/me/sessions/..%2F..%2Fcoach%2Fx');
});
