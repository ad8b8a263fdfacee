/*
 * Checks how the query cache passes from one user to the next: in memory, in the stored copy and
 * in the stored owner. The first tests call the wipe and claim functions directly, the middle ones
 * drive them through the `useCacheOwner` gate, and the last group runs a real persister against an
 * in-memory store to check the order of writes and removals. The hold on persisting, its epoch and
 * the claim queue are module state that outlives a test, so the setup releases the hold each time
 * while the epoch simply keeps counting.
 */
import { resetAnalytics } from '@larkspan/corvane';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, IsRestoringProvider, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { claimQueryCache, clearQueryCache, forgetQueryCache, useCacheOwner } from './owner';
import { CACHE_OWNER_KEY, createCachePersister, isPersistingHeld, PERSIST_KEY, releasePersisting, type KeyValueStore } from './persistence';

// Everything but `resetAnalytics` stays real, so the claim cases can count how often the analytics
// queue was dropped.
jest.mock('@larkspan/corvane', () => ({ ...jest.requireActual('@larkspan/corvane'), resetAnalytics: jest.fn() }));

const anna = 'auth0|anna';
const ben = 'google-oauth2|ben';
let client: QueryClient;

/**
 * With `owner` null the owner row stays absent, which a claim treats like a stranger's cache. The
 * copy's text is a mere marker: these tests look at whether the row exists and never restore it.
 */
async function seed(owner: string | null) {
  client.setQueryData(['me', 'profile'], { name: 'Anna' });
  // `build` registers the write without running it, so the mutation cache holds exactly one entry
  // until a wipe.
  client.getMutationCache().build(client, { mutationKey: ['log'], mutationFn: async () => 1 });
  await AsyncStorage.setItem(PERSIST_KEY, '{"anna":"copy"}');
  if (owner) await AsyncStorage.setItem(CACHE_OWNER_KEY, owner);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The failing claim cases end with persisting held. Without this release the hold would leak
  // into the next test, where the persister would drop its writes.
  releasePersisting();
  // An infinite `gcTime` sets no collection timer for queries, so an entry can only vanish through
  // the wipe under test.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
afterEach(() => client.clear());

test('clearQueryCache empties queries and writes, then removes the copy', async () => {
  await seed(anna);
  await clearQueryCache(client);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
  expect(client.getMutationCache().getAll()).toHaveLength(0);
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBeNull();
  // This wipe leaves the owner row alone, so the same user's next claim still recognises the cache
  // and only resumes writing.
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(anna);
});

test("the sign-out's wipe takes the owner too; the same user's next claim starts empty and writes again", async () => {
  await seed(anna);
  await forgetQueryCache(client);
  expect(client.getQueryCache().getAll()).toHaveLength(0);
  expect(await AsyncStorage.getItem(PERSIST_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBeNull();
  expect(isPersistingHeld()).toBe(true);
  // Data that appears after the sign-out belongs to no stored owner, so even Anna's own claim has
  // to throw it away.
  client.setQueryData(['me', 'profile'], { name: 'Anna' });
  await claimQueryCache(anna, client);
  expect(client.getQueryData(['me', 'profile'])).toBeUndefined();
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(anna);
  expect(isPersistingHeld()).toBe(false);
});

/**
 * `stored` is the owner row before Anna's claim and `owner` the row after it. `kept` covers the
 * query, the pending write and the analytics queue together, since a claim keeps or drops all
 * three.
 */
type Case = {
  name: string;
  stored: string | null;
  fail?: 'getItem' | 'removeItem' | 'setItem';
  kept: boolean;
  owner: string | null;
  held: boolean;
};

// The failures differ in where the claim stops. A failed read counts as no owner, so the claim
// wipes and completes. A failed removal stops it before the owner write, and a failed owner write
// comes after the copy is gone; in both, Ben's row stays and the hold remains.
test.each<Case>([
  { name: 'the same user keeps the data', stored: anna, kept: true, owner: anna, held: false },
  { name: 'another user wipes and takes over', stored: ben, kept: false, owner: anna, held: false },
  { name: 'no stored owner wipes', stored: null, kept: false, owner: anna, held: false },
  { name: 'a failing owner read wipes', stored: anna, fail: 'getItem', kept: false, owner: anna, held: false },
  { name: 'a failing removal still empties memory', stored: ben, fail: 'removeItem', kept: false, owner: ben, held: true },
  { name: 'a failing owner write still empties memory', stored: ben, fail: 'setItem', kept: false, owner: ben, held: true },
])('claim: $name', async ({ stored, fail, kept, owner, held }) => {
  await seed(stored);
  // The spy has to come after `seed`, whose own `setItem` calls would otherwise use up the single
  // rejection.
  if (fail) jest.spyOn(AsyncStorage, fail).mockRejectedValueOnce(new Error('storage down'));
  const claim = claimQueryCache(anna, client);
  // The caller sees the rejection, while the internal queue swallows it so that later claims still
  // run.
  if (fail === 'removeItem' || fail === 'setItem') await expect(claim).rejects.toThrow('storage down');
  else await claim;
  expect(client.getQueryData(['me', 'profile'])).toEqual(kept ? { name: 'Anna' } : undefined);
  expect(client.getMutationCache().getAll()).toHaveLength(kept ? 1 : 0);
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(owner);
  // Nothing may be written for the new user until the new owner is on the device.
  expect(isPersistingHeld()).toBe(held);
  // The queue is dropped before the first storage call that can reject, so the failing cases count
  // one call as well.
  expect(resetAnalytics).toHaveBeenCalledTimes(kept ? 0 : 1);
});

/**
 * The promise executor runs synchronously, so `resolve` is set by the time it is returned; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The flag sits in an object because the wrapper reads it anew on each render: a test changes
 * `current`, then rerenders.
 */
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
  // One pair per render, so even a single render that was open with Ben's leftover data would show
  // up.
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
  // No claim starts during the restore, so the other user's data is still in memory, behind a
  // closed gate.
  expect(client.getQueryData(['me', 'profile'])).toEqual({ name: 'Anna' });
  restoring.current = false;
  await rerender({ owner: anna });
  // The gate opens once the claim is stored.
  await waitFor(() => expect(result.current).toBe(true));
  expect(seen.filter(([open]) => open).every(([, data]) => data === undefined)).toBe(true);
  // Without an owner the gate closes in the same render, whatever was claimed before.
  await rerender({ owner: null });
  expect(result.current).toBe(false);
});

test('a failing claim still opens the gate', async () => {
  // Nothing is seeded, so the claim wipes first and the rejection hits its owner write. The hook
  // ignores the failure and opens, as memory is already empty.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage down'));
  const { result } = await renderHook(() => useCacheOwner(anna, client), { wrapper: wrapperWith({ current: false }) });
  await waitFor(() => expect(result.current).toBe(true));
});

test('only the newest claim is recorded', async () => {
  await seed(null);
  const firstRead = deferred<string | null>();
  // Only the first owner read blocks; later reads go to the store. Anna's claim therefore sits at
  // the head of the queue.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => firstRead.promise);
  const { result, rerender } = await renderHook(({ owner }: { owner: string }) => useCacheOwner(owner, client), {
    initialProps: { owner: anna },
    wrapper: wrapperWith({ current: false }),
  });
  await rerender({ owner: ben });
  expect(result.current).toBe(false);
  // Anna's claim now completes and stores her, then Ben's runs, finds her row and replaces it. Her
  // effect was cleaned up on the rerender, so her result never reaches the hook's state.
  await act(async () => firstRead.resolve(null));
  expect(result.current).toBe(true);
  expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe(ben);
});

describe('the stored copy at sign-out', () => {
  const THROTTLE = 2_000;
  /** The device's store as the persister and the wipe see it, with every call in order. */
  function deviceStore() {
    const rows = new Map<string, string>();
    const calls: string[] = [];
    // Null lets writes through, a no-op means the next write is to be stopped, and once that write
    // arrives it puts its own resolver here.
    let held: (() => void) | null = null;
    const store: KeyValueStore & { rows: Map<string, string>; calls: string[]; holdNextWrite(): () => void } = {
      rows,
      calls,
      getItem: async (key) => rows.get(key) ?? null,
      removeItem: async (key) => {
        calls.push(`remove ${key}`);
        rows.delete(key);
      },
      setItem: async (key, value) => {
        calls.push(`write ${key}`);
        if (held) await new Promise<void>((resolve) => (held = resolve));
        rows.set(key, value);
        calls.push(`written ${key}`);
      },
      holdNextWrite() {
        held = () => undefined;
        return () => {
          const release = held;
          // Cleared before the waiting write continues, so the writes after it pass straight
          // through.
          held = null;
          release?.();
        };
      },
    };
    // The wipe calls `AsyncStorage` directly, so its removals are redirected to the same rows the
    // persister uses. Owner writes are not redirected and stay in `AsyncStorage`.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(store.removeItem);
    return store;
  }
  // Each call builds a new object, which matters because the persister files the epoch under the
  // snapshot's identity.
  const snapshot = () => ({ buster: '', timestamp: Date.now(), clientState: dehydrate(client) });
  const anna = 'auth0|anna';

  afterEach(() => {
    jest.useRealTimers();
    // `clearAllMocks` forgets calls but keeps implementations, so the redirected `removeItem` has
    // to be undone here.
    jest.restoreAllMocks();
  });

  test('a write still waiting for its turn is dropped, and nothing is written until the next claim', async () => {
    jest.useFakeTimers();
    const store = deviceStore();
    const persister = createCachePersister(store, { throttleTime: THROTTLE });
    client.setQueryData(['me', 'goals'], [{ id: 'g1', title: 'Private goal' }]);
    await persister.persistClient(snapshot());
    // Changed again within the throttle: this write waits its turn while the user signs out.
    client.setQueryData(['me', 'metrics'], [{ id: 'm1' }]);
    // Not awaited: under fake timers it settles only once the clock moves. It carries the epoch
    // from before the wipe, which raises the epoch, so its turn ends without a write.
    const pending = persister.persistClient(snapshot());
    await clearQueryCache(client);
    await jest.advanceTimersByTimeAsync(THROTTLE * 2);
    await pending;
    expect(store.rows.has(PERSIST_KEY)).toBe(false);

    // The signed-out app changes the cache: still nothing goes to the device.
    client.setQueryData(['release-notes'], ['1.0']);
    // This snapshot has the current epoch, so here it is the hold itself that stops the write.
    await persister.persistClient(snapshot());
    // The throttle has to run out here, since the next `persistClient` is awaited before the clock
    // moves again.
    await jest.advanceTimersByTimeAsync(THROTTLE * 2);
    expect(store.rows.has(PERSIST_KEY)).toBe(false);

    await AsyncStorage.setItem(CACHE_OWNER_KEY, anna);
    await claimQueryCache('google-oauth2|ben', client);
    client.setQueryData(['me', 'profile'], { name: 'Ben' });
    await persister.persistClient(snapshot());
    await jest.advanceTimersByTimeAsync(THROTTLE * 2);
    expect(store.rows.get(PERSIST_KEY)).toContain('Ben');
    expect(store.rows.get(PERSIST_KEY)).not.toContain('Private goal');
  });

  test('a write already under way lands before the wipe, which comes last', async () => {
    const store = deviceStore();
    const persister = createCachePersister(store, { throttleTime: THROTTLE });
    client.setQueryData(['me', 'goals'], [{ id: 'g1', title: 'Private goal' }]);
    const release = store.holdNextWrite();
    const writing = persister.persistClient(snapshot());
    await waitForCall(store.calls, `write ${PERSIST_KEY}`);
    const wipe = clearQueryCache(client);
    // Gives the wipe a chance to go on; it must still be waiting for the write in progress.
    await act(async () => undefined);
    expect(store.calls).not.toContain(`remove ${PERSIST_KEY}`);
    release();
    await wipe;
    await writing;
    expect(store.calls).toEqual([`write ${PERSIST_KEY}`, `written ${PERSIST_KEY}`, `remove ${PERSIST_KEY}`]);
    expect(store.rows.has(PERSIST_KEY)).toBe(false);
  });

  test('signing back in as the same user resumes writing', async () => {
    jest.useFakeTimers();
    const store = deviceStore();
    const persister = createCachePersister(store, { throttleTime: THROTTLE });
    await AsyncStorage.setItem(CACHE_OWNER_KEY, anna);
    await clearQueryCache(client);
    // The owner row still says Anna, so this claim wipes nothing and only lifts the hold.
    await claimQueryCache(anna, client);
    client.setQueryData(['me', 'profile'], { name: 'Anna' });
    await persister.persistClient(snapshot());
    await jest.advanceTimersByTimeAsync(THROTTLE);
    expect(store.rows.get(PERSIST_KEY)).toContain('Anna');
  });
});

/**
 * Each round lets pending promises run. The cap of 50 turns a call that never comes into a failed
 * expectation instead of an endless loop.
 */
async function waitForCall(calls: string[], call: string) {
  for (let i = 0; i < 50 && !calls.includes(call); i += 1) await act(async () => undefined);
  expect(calls).toContain(call);
}
