/*
 * Tests that a screen's query is refetched when the screen regains focus, but only if its data is
 * stale and a mounted hook observes it. A fake navigation object fires the focus events, and fake
 * timers move the data past its 30 s freshness. The number of fetch calls is the measure
 * throughout, and the first of them always comes from mounting or prefetching.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeNavigation, hookWrapper } from '../../test/hooks';
import { createTestQueryClient } from '../../test/render';
import { useRefreshOnFocus } from './useRefreshOnFocus';

const planFetch = jest.fn(async () => ['plan']);
const detailFetch = jest.fn(async () => 'detail');

// A screen reading the plan list (refreshed on focus) and one plan under the same prefix.
function usePlansScreen() {
  const list = useQuery({ queryKey: ['me', 'plans'], queryFn: planFetch });
  useQuery({ queryKey: ['me', 'plans', 'p1'], queryFn: detailFetch });
  useRefreshOnFocus(['me', 'plans']);
  return list;
}

const client = createTestQueryClient();
// Spreading the existing query defaults keeps the test client's other settings; replacing the
// object would drop them.
client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 30_000 } });

beforeEach(() => {
  jest.useFakeTimers();
  planFetch.mockClear();
  detailFetch.mockClear();
});
// One client serves all tests, so its cache has to be emptied, or the next mount would find data
// and skip its first fetch.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

async function mountScreen() {
  const nav = fakeNavigation();
  const view = await renderHook(() => usePlansScreen(), { wrapper: hookWrapper(client, nav) });
  await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
  return { nav, view };
}

/**
 * Advancing inside act lets the state updates that the timers cause reach the hooks before the
 * test goes on.
 */
const passes = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Each number is the wait before one focus event. The first focus never refetches, even after 31
// s, as the mount has just loaded the data. With waits of 0, 31 and 5 s the second focus refetches
// and makes the data fresh again, so the third does nothing: one refetch.
test.each([
  ['first focus, fresh data', [0], 0],
  ['first focus, stale data', [31_000], 0],
  ['return within 30 s', [0, 10_000], 0],
  ['return after 30 s', [0, 31_000], 1],
  ['two returns after 30 s, the second while fresh again', [0, 31_000, 5_000], 1],
  ['two returns, each after 30 s', [0, 31_000, 31_000], 2],
])('%s', async (_name, waitsBeforeFocus, refetches) => {
  const { nav } = await mountScreen();
  for (const wait of waitsBeforeFocus) {
    await passes(wait);
    await act(async () => nav.focus());
    // Lets a refetch finish, so its new update time counts before the next wait begins.
    await passes(0);
  }
  expect(planFetch).toHaveBeenCalledTimes(1 + refetches);
  // The longer key under the same prefix is never refetched by focus.
  expect(detailFetch).toHaveBeenCalledTimes(1);
});

it('shares a fetch already in flight instead of starting another', async () => {
  const { nav, view } = await mountScreen();
  await act(async () => nav.focus());
  await passes(31_000);
  let release: (v: string[]) => void = () => undefined;
  // Holds the second fetch open until release is called, so the focus event falls in the middle of
  // it.
  planFetch.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  await act(async () => {
    void view.result.current.refetch();
  });
  await act(async () => nav.focus());
  // One call from mounting and one from refetch; the focus joined the latter although the data was
  // stale.
  expect(planFetch).toHaveBeenCalledTimes(2);
  await act(async () => release(['new']));
  await passes(10);
  expect(client.getQueryData(['me', 'plans'])).toEqual(['new']);
  expect(planFetch).toHaveBeenCalledTimes(2);
});

it('refreshes nothing that no mounted hook observes', async () => {
  const nav = fakeNavigation();
  const other = jest.fn(async () => 1);
  await client.prefetchQuery({ queryKey: ['me', 'files'], queryFn: other });
  await renderHook(() => useRefreshOnFocus(['me', 'files']), { wrapper: hookWrapper(client, nav) });
  await passes(31_000);
  // Two focus events are needed: the first is ignored anyway, so the second is the one that proves
  // something.
  await act(async () => nav.focus());
  await act(async () => nav.focus());
  expect(other).toHaveBeenCalledTimes(1);
});

it('does nothing outside a navigator and stops listening on unmount', async () => {
  // Without a navigation object the hook must render without throwing.
  await renderHook(() => usePlansScreen(), { wrapper: hookWrapper(client) });
  const nav = fakeNavigation();
  const view = await renderHook(() => useRefreshOnFocus(['me', 'plans']), { wrapper: hookWrapper(client, nav) });
  expect(nav.listenerCount()).toBe(1);
  await view.unmount();
  expect(nav.listenerCount()).toBe(0);
});
