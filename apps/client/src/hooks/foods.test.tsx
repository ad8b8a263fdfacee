import { act, renderHook } from '@testing-library/react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { hookWrapper } from '../../test/hooks';
import { createTestQueryClient } from '../../test/render';
import { API_BASE_URL } from '../api/client';
import { setLocale } from '../i18n';
import { useFoodSearch } from './foods';

jest.mock('../auth/useAuth', () => {
  const getAccessToken = async () => 'tok-hooks';
  return { useAuth: () => ({ getAccessToken }) };
});

const net = installFakeFetch(API_BASE_URL);
const rice = { id: 'f1', display_name: 'Rice', name_zh: '米饭', kcal_per_100g: 130, source: 'catalog', portions: [] };
let client = createTestQueryClient();

beforeEach(() => {
  net.reset();
  net.answerAlways({ json: [rice] });
  client = createTestQueryClient();
  setLocale('en');
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});
afterAll(() => {
  net.restore();
  setLocale('en');
});

async function searchHook() {
  return renderHook(() => useFoodSearch(), { wrapper: hookWrapper(client) });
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
  expect(second).toBe(first);
  expect(second).toEqual([rice]);
  expect(net.requests).toHaveLength(1);
});

it('sends client_id once the profile is cached, under the same key as before', async () => {
  const view = await searchHook();
  await act(async () => {
    await view.result.current('egg');
  });
  client.setQueryData(['me', 'profile'], { id: 'c 9', name: 'Ada' });
  await view.rerender({});
  await act(async () => {
    await client.invalidateQueries({ queryKey: ['foods', 'search'] });
    await view.result.current('egg');
  });
  expect(net.requests.map((r) => r.path)).toEqual([
    '/api/v1/foods/search?q=egg',
    '/api/v1/foods/search?q=egg&client_id=c+9',
  ]);
  expect(client.getQueryCache().findAll({ queryKey: ['foods', 'search'] }).map((q) => q.queryKey)).toEqual([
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
  expect(client.getQueryData(['foods', 'search', 'kale'])).toBeUndefined();
});
