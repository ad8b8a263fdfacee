/*
 * Checks the clock and time-zone helpers and the two brief queries against a faked network. The
 * helpers are called directly, with the platform's date formatter replaced for the zone cases. The
 * hooks render inside a shared test bed, whose recorded requests show what each fetch sent and
 * whose query cache shows the key an answer landed under.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookTestBed } from '../../test/hooks';
import { deviceTimeZone, localClock, useHomeBrief, useHomeBriefFacts } from './homeBrief';

// The getter is built once in the factory, so each render receives the same function.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-hooks';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installFakeFetch);
const { net } = bed;

beforeEach(() => net.answerAlways({ json: { points: [], updated_at: '2026-03-04T07:30:00', feedback: null } }));
// Undoes the formatter spies; otherwise the last one, which throws, would still be in place for
// the query tests below.
afterEach(() => jest.restoreAllMocks());

describe('localClock', () => {
  test.each([
    [new Date(2026, 2, 4, 7, 5), '07:05'],
    [new Date(2026, 2, 4, 0, 0), '00:00'],
    [new Date(2026, 2, 4, 23, 59), '23:59'],
    [new Date(2026, 2, 4, 12, 30), '12:30'],
  ])('%s → %s', (date, text) => {
    expect(localClock(date)).toBe(text);
  });
});

describe('deviceTimeZone', () => {
  const resolvedWith = (timeZone: string) =>
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone }) }) as unknown as Intl.DateTimeFormat,
    );

  it.each([
    ['Asia/Shanghai', 'Asia/Shanghai'],
    ['', undefined],
  ])('resolves %j to %j', (zone, expected) => {
    resolvedWith(zone);
    expect(deviceTimeZone()).toBe(expected);
  });

  it('gives nothing when the formatter fails', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    expect(deviceTimeZone()).toBeUndefined();
  });
});

describe('brief queries', () => {
  it('sends the time of each fetch, not of the first render, and keys only by date and language', async () => {
    // Date is faked so the test can move the clock, while these two schedulers stay real so async
    // work can still settle.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 7, 5), doNotFake: ['nextTick', 'setImmediate'] });
    const view = await renderHook(() => useHomeBrief('2026-03-04', 'en'), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // The faked answer carries no zone; the cached value ends in Z, so it reads as UTC.
    expect(view.result.current.data?.updated_at).toBe('2026-03-04T07:30:00Z');

    jest.setSystemTime(new Date(2026, 2, 4, 9, 41));
    await view.result.current.refetch();

    const times = net.requests.map((r) => new URL(r.url).searchParams.get('time'));
    expect(times).toEqual(['07:05', '09:41']);
    expect(net.requests[0].path).toMatch(/^\/api\/v1\/me\/home-brief\?date=2026-03-04&time=07%3A05&locale=en/);
    // Fetches at 07:05 and 09:41 share one entry. With the time in the key, the second would have
    // started an entry of its own.
    expect(bed.client.getQueryCache().getAll().map((q) => q.queryKey)).toEqual([['me', 'home-brief', '2026-03-04', 'en']]);
  });

  it('fetches the facts only while enabled', async () => {
    net.answerAlways({ json: { writing: true, facts: [] } });
    const view = await renderHook(({ on }: { on?: boolean }) => useHomeBriefFacts('2026-03-04', 'zh-Hans', on), {
      wrapper: bed.wrapper(),
      initialProps: { on: false },
    });
    expect(net.requests).toHaveLength(0);
    // Undefined falls back to enabled, so this rerender starts the first request.
    await view.rerender({ on: undefined });
    await waitFor(() => expect(view.result.current.data).toEqual({ writing: true, facts: [] }));
    expect(net.requests[0].path).toMatch(/^\/api\/v1\/me\/home-brief\/facts\?date=2026-03-04&time=\d\d%3A\d\d&locale=zh-Hans/);
  });
});
