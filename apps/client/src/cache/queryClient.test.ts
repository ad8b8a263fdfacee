/*
 * Checks the client's defaults: which failures are retried, how long queries stay fresh and kept,
 * and which app states count as focused. Each retry test builds its own client, starts a failing
 * call, moves the fake clock past the retry delays and then counts the calls.
 */
import { ApiError } from '../api/client';
import { createQueryClient, GC_TIME_MS, STALE_TIME_MS } from './queryClient';

jest.useFakeTimers();

/**
 * The number includes the first call: a retry is granted at failure counts 0 and 1 and refused at
 * 2, giving three tries.
 */
const failures: [string, number, () => Error][] = [
  ['a 404', 1, () => new ApiError(404, 'Not found')],
  ['a 400', 1, () => new ApiError(400, '{"detail":"bad"}')],
  ['a 401', 1, () => new ApiError(401, 'Unauthorized')],
  ['a 500', 3, () => new ApiError(500, 'Internal Server Error')],
  ['a 503', 3, () => new ApiError(503, 'Service Unavailable')],
  ['a network failure', 3, () => new TypeError('Network request failed')],
  ['a failing token getter', 3, () => new Error('No stored credentials')],
];

test.each(failures)('a query failing with %s is tried %i time(s)', async (_name, tries, makeError) => {
  const client = createQueryClient();
  const queryFn = jest.fn(async () => {
    throw makeError();
  });
  // The catch is attached before the clock moves, since a rejection during the advance would
  // otherwise be unhandled.
  const result = client.fetchQuery({ queryKey: ['me', 'profile'], queryFn }).catch((e: unknown) => e);
  // Long enough for React Query's default waits of 1 s and 2 s between three tries.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(await result).toBeInstanceOf(Error);
  expect(queryFn).toHaveBeenCalledTimes(tries);
  client.clear();
});

test.each([
  ['a 500', () => new ApiError(500, 'boom')],
  ['a network failure', () => new TypeError('Network request failed')],
])('a mutation failing with %s is tried once', async (_name, makeError) => {
  const client = createQueryClient();
  const mutationFn = jest.fn(async () => {
    throw makeError();
  });
  // Building through the mutation cache applies the client's mutation defaults without a
  // component.
  const result = client
    .getMutationCache()
    .build(client, { mutationFn })
    .execute(undefined)
    .catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(await result).toBeInstanceOf(Error);
  expect(mutationFn).toHaveBeenCalledTimes(1);
  client.clear();
});

test('queries are fresh for 30 s and kept for 7 days', () => {
  const client = createQueryClient();
  const queries = client.getDefaultOptions().queries;
  expect([queries?.staleTime, queries?.gcTime]).toEqual([STALE_TIME_MS, GC_TIME_MS]);
  expect([STALE_TIME_MS, GC_TIME_MS]).toEqual([30_000, 604_800_000]);
});

test.each([
  ['active', true],
  ['background', false],
  ['inactive', false],
])('app state %s leaves the cache focused = %s', (state, focused) => {
  // A fresh registry resets the installed flag, and requiring AppState inside it puts the spy on
  // the instance queryClient uses.
  jest.isolateModules(() => {
    const { AppState } = require('react-native');
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
      listeners.push(args[1] as (s: string) => void);
      return { remove: jest.fn() };
    });
    const { focusManager } = require('@tanstack/react-query');
    require('./queryClient').installCacheFocus();
    listeners.forEach((listener) => listener(state));
    expect(focusManager.isFocused()).toBe(focused);
  });
});
