import { resetAnalytics } from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IsRestoringProvider, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { claimQueryCache, clearQueryCache, useCacheOwner } from './owner';
import { CACHE_OWNER_KEY, isPersistingHeld, PERSIST_KEY, releasePersisting } from './persistence';

jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), resetAnalytics: jest.fn() }));

const anna = 'auth0|anna';
const ben = 'google-oauth2|ben';
let client: QueryClient;

async function seed(owner: string | null) {
  client.setQueryData(['me', 'profile'], { name: 'Anna' });
  client.getMutationCache().build(client, { mutationKey: ['log'], mutationFn: async () => 1 });
  await AsyncStorage.setItem(PERSIST_KEY, '{"anna":"copy"}');
  if (owner) await AsyncStorage.setItem(CACHE_OWNER_KEY, owner);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  releasePersisting();
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
afterEach(() => client.clear());

test('clearQueryCache empties queries and writes, then removes the copy', async () => {
  await seed(anna);
  await clearQueryCache(client);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
  expect(client.getMutationCache().getAll()).toHaveLength(0);
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(anna);
});

type Case = {
  name: string;
  stored: string | null;
  fail?: 'getItem' | 'removeItem' | 'setItem';
  kept: boolean;
  owner: string | null;
  held: boolean;
};

test.each<Case>([
  { name: 'the same user keeps the data', stored: anna, kept: true, owner: anna, held: false },
  { name: 'another user wipes and takes over', stored: ben, kept: false, owner: anna, held: false },
  { name: 'no stored owner wipes', stored: null, kept: false, owner: anna, held: false },
  { name: 'a failing owner read wipes', stored: anna, fail: 'getItem', kept: false, owner: anna, held: false },
  { name: 'a failing removal still empties memory', stored: ben, fail: 'removeItem', kept: false, owner: ben, held: true },
  { name: 'a failing owner write still empties memory', stored: ben, fail: 'setItem', kept: false, owner: ben, held: true },
])('claim: $name', async ({ stored, fail, kept, owner, held }) => {
  await seed(stored);
  if (fail) jest.spyOn(AsyncStorage, fail).mockRejectedValueOnce(new Error('storage down'));
  const claim = claimQueryCache(anna, client);
  if (fail === 'removeItem' || fail === 'setItem') await expect(claim).rejects.toThrow('storage down');
  else await claim;
  expect(client.getQueryData(['me', 'profile'])).toEqual(kept ? { name: 'Anna' } : undefined);
  expect(client.getMutationCache().getAll()).toHaveLength(kept ? 1 : 0);
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(owner);
  // Nothing may be written for the new user until the new owner is on the device.
  expect(isPersistingHeld()).toBe(held);
  expect(resetAnalytics).toHaveBeenCalledTimes(kept ? 0 : 1);
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function wrapperWith(restoring: { current: boolean }) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring.current}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}

test('the gate waits for the restore and opens only after another user has been wiped', async () => {
  await seed(ben);
  const restoring = { current: true };
  const seen: [boolean, unknown][] = [];
  const { result, rerender } = await renderHook(
    ({ owner }: { owner: string | null }) => {
      const open = useCacheOwner(owner, client);
      seen.push([open, client.getQueryData(['me', 'profile'])]);
      return open;
    },
    { initialProps: { owner: anna }, wrapper: wrapperWith(restoring) },
  );
  expect(result.current).toBe(false);
  expect(client.getQueryData(['me', 'profile'])).toEqual({ name: 'Anna' });
  restoring.current = false;
  await rerender({ owner: anna });
  await act(async () => undefined);
  expect(result.current).toBe(true);
  expect(seen.filter(([open]) => open).every(([, data]) => data === undefined)).toBe(true);
  await rerender({ owner: null });
  expect(result.current).toBe(false);
});

test('a failing claim still opens the gate', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage down'));
  const { result } = await renderHook(() => useCacheOwner(anna, client), { wrapper: wrapperWith({ current: false }) });
  await act(async () => undefined);
  expect(result.current).toBe(true);
});

test('only the newest claim is recorded', async () => {
  await seed(null);
  const firstRead = deferred<string | null>();
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => firstRead.promise);
  const { result, rerender } = await renderHook(({ owner }: { owner: string }) => useCacheOwner(owner, client), {
    initialProps: { owner: anna },
    wrapper: wrapperWith({ current: false }),
  });
  await rerender({ owner: ben });
  expect(result.current).toBe(false);
  await act(async () => firstRead.resolve(null));
  expect(result.current).toBe(true);
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(ben);
});
