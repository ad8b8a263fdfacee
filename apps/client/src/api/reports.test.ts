/*
 * Checks the report calls against a fake fetch: net.answer queues what comes back and net.requests
 * shows what was sent. The cases cover methods and paths, the 410 that becomes null while other
 * failures throw, and ids that must not alter the path. The fake is shared by the file, so it is
 * reset before each test and restored at the end.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { API_BASE_URL, ApiError } from './client';
import { getMyReport, listMyReports, markMyReportRead } from './reports';

const net = installFakeFetch(API_BASE_URL);
const token = async () => 'tok';
afterAll(() => net.restore());
beforeEach(() => net.reset());

describe('getMyReport', () => {
  it('reads one report', async () => {
    net.answer({ json: { id: 'r1', type: 'training', sections: [] } });
    await expect(getMyReport(token, 'r1')).resolves.toEqual({ id: 'r1', type: 'training', sections: [] });
    expect(net.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/api/v1/me/reports/r1']]);
  });

  it('answers null for a recalled report', async () => {
    net.answer({ status: 410, json: { detail: 'Recalled' } });
    await expect(getMyReport(token, 'r1')).resolves.toBeNull();
  });

  test.each([404, 500, 403])('throws any other failure (%p)', async (status) => {
    net.answer({ status, json: { detail: 'No' } });
    // Catching into a value lets the class and the status both be checked; had the call resolved,
    // the report would land here and fail the instance check.
    const failure = await getMyReport(token, 'r1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
  });

  it('keeps a hostile id in one escaped segment', async () => {
    net.answer({ json: {} });
    await getMyReport(token, '../coach/reports?all=1');
    expect(net.requests[0].path).toBe('/api/v1/me/reports/..%2Fcoach%2Freports%3Fall%3D1');
  });
});

describe('listMyReports and markMyReportRead', () => {
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['the list', () => listMyReports(token), 'GET', '/api/v1/me/reports'],
    ['a read mark', () => markMyReportRead(token, 'r1'), 'POST', '/api/v1/me/reports/r1/read'],
    ['a read mark of a hostile id', () => markMyReportRead(token, '../messages/block?x='), 'POST', '/api/v1/me/reports/..%2Fmessages%2Fblock%3Fx%3D/read'],
    ['a report of a hostile id', () => getMyReport(token, 'a#b'), 'GET', '/api/v1/me/reports/a%23b'],
  ])('%s', async (_name, call, method, path) => {
    // One body suits all rows: listMyReports takes its reports field, getMyReport returns it whole
    // and markMyReportRead never reads it.
    net.answer({ json: { reports: [] } });
    await call();
    expect(net.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, undefined]]);
  });

  it('reads the list out of its answer and ignores the read mark\'s body', async () => {
    // Answers are used in call order. The 204 carries no JSON, so markMyReportRead would reject if
    // it tried to parse it.
    net.answer({ json: { reports: [{ id: 'r2' }, { id: 'r1' }] } }, { status: 204 });
    await expect(listMyReports(token)).resolves.toEqual([{ id: 'r2' }, { id: 'r1' }]);
    await expect(markMyReportRead(token, 'r1')).resolves.toBeUndefined();
  });

  // Escaping leaves ".." unchanged, and a URL resolver would turn /me/reports/../read into
  // /me/read. The throw comes while the path is being built, before any fetch, hence no requests.
  it('refuses the ids that would climb out of the path', async () => {
    await expect(markMyReportRead(token, '..')).rejects.toThrow('Invalid path segment');
    expect(net.requests).toHaveLength(0);
  });
});
