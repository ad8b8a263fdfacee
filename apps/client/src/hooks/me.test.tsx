/*
 * Runs the query hooks against a fake network and checks what they return, which paths they
 * request and what lands in the query cache. Tests render a hook inside the bed's wrapper, wait
 * for the query to settle, then read `net.requests` or `bed.client`. Where a fetch is expected,
 * the answer is set before rendering, because mounting starts the request. The last group covers
 * the opposite case, where a missing id keeps the query idle.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookTestBed } from '../../test/hooks';
import { untilSettled } from '../../test/render';
import { todayIso, weekBounds } from '../dates';
import { useExerciseVideo } from './exercises';
import { useMealWeek, usePlanFeedback, useProfile } from './me';

// The getter is created once, outside `useAuth`, so it keeps the same identity across renders.
jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-hooks';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installFakeFetch);
const { net } = bed;

describe('useProfile', () => {
  it('refetches every 45 minutes while mounted, not before', async () => {
    // Fake timers go on before the hook mounts, so that its poll interval is created on the fake
    // clock.
    jest.useFakeTimers();
    net.answerAlways({ json: { id: 'c1', name: 'Ada' } });
    const view = await renderHook(() => useProfile(), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.data).toEqual({ id: 'c1', name: 'Ada' }));
    expect(net.requests.map((r) => r.path)).toEqual(['/api/v1/me/profile']);

    // 2,699,000 ms is 44 minutes 59 seconds, one second short of the poll; the 1,000 ms step that
    // follows crosses 2,700,000 ms and brings the second request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_699_000);
    });
    expect(net.requests).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(net.requests).toHaveLength(2);

    // A further full interval after unmounting adds no request, which shows that the poll ends
    // with its last observer.
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_700_000);
    });
    expect(net.requests).toHaveLength(2);
  });

  it('reports the 403 of a person without a client record', async () => {
    net.answerAlways({ status: 403, text: 'Forbidden' });
    const view = await renderHook(() => useProfile(), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    expect(view.result.current.error).toMatchObject({ name: 'ApiError', status: 403 });
  });
});

describe('useMealWeek', () => {
  beforeEach(() => net.answerAlways((req) => ({ json: [{ path: req.path }] })));

  // 2024-02-29 is a Thursday, so its Monday lies three days back and its Sunday three days ahead,
  // in March. A Sunday closes the week begun six days earlier instead of opening a new one.
  test.each([
    ['a leap day (Thursday)', '2024-02-29', '2024-02-26', '2024-03-03'],
    ['the Sunday of that week', '2024-03-03', '2024-02-26', '2024-03-03'],
    ['a Monday', '2026-03-09', '2026-03-09', '2026-03-15'],
    ['across a month end', '2026-04-30', '2026-04-27', '2026-05-03'],
    ['across a year end', '2026-12-31', '2026-12-28', '2027-01-03'],
    ['a text that is no date', 'soon', ...weekBounds(todayIso())],
  ])('%s: %s → %s … %s', async (_name, date, monday, sunday) => {
    const view = await renderHook(() => useMealWeek(date), { wrapper: bed.wrapper() });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // The key is spelled out here instead of taken from `queryKeys`, so a change to its shape
    // fails the test.
    expect(bed.client.getQueryData(['me', 'meals', monday, sunday])).toBeDefined();
    expect(net.requests.map((r) => r.path)).toEqual([`/api/v1/me/meals?start=${monday}&end=${sunday}`]);
  });

  it("keeps the previous week's meals, flagged as placeholder, while the next week loads", async () => {
    const view = await renderHook(({ date }: { date: string }) => useMealWeek(date), {
      wrapper: bed.wrapper(),
      initialProps: { date: '2026-03-04' },
    });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    const firstWeek = view.result.current.data;

    let release: () => void = () => undefined;
    // Applies to the next fetch only, so it is set after the first week has loaded. `release` gets
    // its real function when that fetch is called.
    net.fake.mockImplementationOnce(
      () => new Promise<Response>((resolve) => (release = () => resolve(new Response('[{"id":"next"}]')))),
    );
    await view.rerender({ date: '2026-03-11' });
    // `toBe` demands the very same list object, not just an equal one.
    expect(view.result.current.data).toBe(firstWeek);
    expect(view.result.current.isPlaceholderData).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(view.result.current.isPlaceholderData).toBe(false));
    expect(view.result.current.data).toEqual([{ id: 'next' }]);
  });
});

describe('hooks that must not fetch', () => {
  // With the flag true, only the empty id can hold the query back.
  it.each([true, false])('usePlanFeedback with an empty plan id never fetches (enabled %s)', async (enabled) => {
    const view = await renderHook(() => usePlanFeedback('', enabled), { wrapper: bed.wrapper() });
    // A fetch that had started would show here as pending; none may have.
    await untilSettled(bed.client);
    // A disabled query without data still has the status `pending`, so `fetchStatus` is what tells
    // idle from loading.
    expect(view.result.current.fetchStatus).toBe('idle');
    expect(net.requests).toHaveLength(0);
  });

  it('useExerciseVideo without an id sits under the "none" key and never fetches', async () => {
    const view = await renderHook(() => useExerciseVideo(), { wrapper: bed.wrapper() });
    await untilSettled(bed.client);
    expect(view.result.current.fetchStatus).toBe('idle');
    // Mounting creates the cache entry even when the query is disabled, so the key can be checked
    // without a fetch.
    expect(bed.client.getQueryCache().find({ queryKey: ['exercises', 'none', 'video'] })).toBeDefined();
    expect(net.requests).toHaveLength(0);
  });
});
