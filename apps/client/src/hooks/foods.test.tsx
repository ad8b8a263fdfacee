/*
 * Checks the food search hook against a fake network by counting and inspecting the requests that
 * get past the cache. Each test renders the hook on the shared test bed, calls the search function
 * it returns, and then looks at the requests or the query cache. Together they pin down that the
 * search text alone decides which cached answer is reused.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookTestBed } from '../../test/hooks';
import { setLocale } from '../i18n';
import { useFoodSearch } from './foods';

jest.mock('../auth/useAuth', () => {
  // Created once outside useAuth, so its identity is stable across renders, as the hook's
  // useCallback dependencies expect.
  const getAccessToken = async () => 'tok-hooks';
  return { useAuth: () => ({ getAccessToken }) };
});

const bed = hookTestBed(installFakeFetch);
const { net } = bed;
const rice = { id: 'f1', display_name: 'Rice', name_zh: '米饭', kcal_per_100g: 130, source: 'catalog', portions: [] };

beforeEach(() => {
  net.answerAlways({ json: [rice] });
  setLocale('en');
});
afterAll(() => setLocale('en'));

async function searchHook() {
  return renderHook(() => useFoodSearch(), { wrapper: bed.wrapper() });
}

it('answers the same text from the cache for 10 minutes, then asks again', async () => {
  jest.useFakeTimers();
  const view = await searchHook();
  await act(async () => {
    await view.result.current('rice');
    await view.result.current('rice');
  });
  expect(net.requests).toHaveLength(1);
  await act(async () => {
    // One millisecond past the 600,000 ms stale time, so the third search has to go out.
    await jest.advanceTimersByTimeAsync(600_001);
    await view.result.current('rice');
  });
  expect(net.requests).toHaveLength(2);
});

it('keeps the list as localised when the app language changes within the 10 minutes', async () => {
  const view = await searchHook();
  let first: unknown[] = [];
  let second: unknown[] = [];
  await act(async () => {
    first = await view.result.current('rice');
  });
  setLocale('zh-Hans');
  await act(async () => {
    second = await view.result.current('rice');
  });
  // Identity, not just equality: the very same array comes back after the locale change.
  expect(second).toBe(first);
  expect(second).toEqual([rice]);
  expect(net.requests).toHaveLength(1);
});

it('sends client_id once the profile is cached, under the same key as before', async () => {
  const view = await searchHook();
  await act(async () => {
    await view.result.current('egg');
  });
  bed.client.setQueryData(['me', 'profile'], { id: 'c 9', name: 'Ada' });
  // The hook reads the profile with getQueryData, which does not subscribe, so only a new render
  // picks up the id.
  await view.rerender({});
  await act(async () => {
    // Otherwise the answer for "egg" would still be fresh and no second request would be sent.
    await bed.client.invalidateQueries({ queryKey: ['foods', 'search'] });
    await view.result.current('egg');
  });
  expect(net.requests.map((r) => r.path)).toEqual([
    '/api/v1/foods/search?q=egg',
    '/api/v1/foods/search?q=egg&client_id=c+9',
  ]);
  expect(bed.client.getQueryCache().findAll({ queryKey: ['foods', 'search'] }).map((q) => q.queryKey)).toEqual([
    ['foods', 'search', 'egg'],
  ]);
});

it('rejects with the server error and caches nothing for it', async () => {
  net.answer({ status: 500, text: 'boom' });
  const view = await searchHook();
  let error: unknown;
  await act(async () => {
    error = await view.result.current('kale').catch((e: unknown) => e);
  });
  expect(error).toMatchObject({ name: 'ApiError', status: 500, message: 'boom' });
  expect(bed.client.getQueryData(['foods', 'search', 'kale'])).toBeUndefined();
});
