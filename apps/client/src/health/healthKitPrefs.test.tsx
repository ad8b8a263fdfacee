/*
 * Drives the preferences hook in a rendered component over a mocked AsyncStorage, checking what it
 * reads back, what it writes and for whom sync counts as on. The store under test keeps its
 * snapshot and its load-once flag in module variables, so `start` seeds the storage and then takes
 * new module copies from `fresh`. Mounting the hook subscribes to the store, which begins the
 * read. Tests `settle` before using a setter, because a change made before the read ends is
 * dropped. `mounted` and `queryClient` hand the current library and cache to the teardown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/**
 * These are types alone and load nothing at run time, so the modules themselves can come from
 * `require` inside the isolated registry.
 */
type Prefs = typeof import('./healthKitPrefs');
type Library = typeof import('@testing-library/react-native/pure');
type Query = typeof import('@tanstack/react-query');
type ReactModule = typeof import('react');

/**
 * Spelled out here, so a key renamed in the module fails these tests; values a device already
 * holds under the old key would no longer be found.
 */
const ENABLED = 'healthkit:enabled:v1';
const GROUPS = 'healthkit:groups:v1';
const VERSION = 'healthkit:permissions-version:v1';
const OWNER = 'healthkit:owner:v1';
const LAST_WRITES = 'healthkit:last-writes:v1';

/**
 * Cleanup has to come from the library copy that rendered, since each copy tracks only its own
 * mounted trees.
 */
let mounted: Library | null = null;

let queryClient: QueryClient | null = null;

/** Fresh modules, as at app start (the testing library, React and the cache share one copy). */
function fresh(profileId: string | null) {
  // The `!` is needed because the compiler can't see that `isolateModules` runs its callback
  // before returning.
  let prefs!: Prefs;
  let library!: Library;
  let query!: Query;
  let react!: ReactModule;
  // With a second copy of React the hooks would throw, and with a second copy of the query library
  // the hook would not find the provider's client.
  jest.isolateModules(() => {
    library = require('@testing-library/react-native/pure');
    react = require('react');
    query = require('@tanstack/react-query');
    prefs = require('./healthKitPrefs');
  });
  mounted = library;
  // The hook reads the profile without a query observer, so a finite `gcTime` would put a removal
  // timer on the entry.
  const client = new query.QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  queryClient = client;
  // The hook takes its profile id from this entry. With a null `profileId` the cache stays empty
  // and sync reads as off whatever owner is stored.
  if (profileId) client.setQueryData(['me', 'profile'], { id: profileId, name: 'Ada' });
  const wrapper = ({ children }: { children: ReactNode }) => react.createElement(query.QueryClientProvider, { client }, children);
  return { prefs, library, wrapper, client };
}

/** A fresh store, as at app start, over what the device holds, for a signed-in client (c1 unless told). */
async function start(stored: Record<string, string> = {}, profileId: string | null = 'c1') {

  // The storage outlives a test, unlike the isolated modules, and must be filled before the render
  // because mounting starts the store's only read.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  // `mockClear` forgets earlier calls but keeps the implementation, so a test can install a held
  // read before calling `start`.
  jest.mocked(AsyncStorage.multiGet).mockClear();
  jest.mocked(AsyncStorage.multiSet).mockClear();
  const { prefs, library, wrapper, client } = fresh(profileId);
  // Every render is recorded, which keeps the loading state visible even if the read has landed by
  // the time `renderHook` returns.
  const history: { enabled: boolean; loading: boolean }[] = [];
  const screen = await library.renderHook(
    () => {
      const current = prefs.useHealthKitPrefs();
      history.push({ enabled: current.enabled, loading: current.loading });
      return current;
    },
    { wrapper },
  );
  // An empty async `act` lets pending promises resolve and React render their results.
  const settle = () => library.act(async () => {});
  return { prefs, act: library.act, settle, history, queryClient: client, ...screen };
}

// Unmounting comes before clearing, since a mounted hook is still subscribed to the query cache.
afterEach(async () => {
  await mounted?.cleanup();
  mounted = null;
  queryClient?.clear();
  jest.restoreAllMocks();
});

const ALL_ON = { workouts: true, recovery: true, food: true, body: true, activity: true, cardio: true };

test('nothing stored: sync off, every group on, version 0; loading until one multi-key read lands', async () => {
  const { result, settle, history } = await start();
  expect(history[0]).toEqual({ enabled: false, loading: true });
  await settle();
  expect(result.current).toMatchObject({ enabled: false, groups: ALL_ON, permissionsVersion: 0, loading: false });
  expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  // The owner comes in the same read as the enabled flag, so no render has the flag without
  // knowing whose it is.
  expect(AsyncStorage.multiGet).toHaveBeenCalledWith([ENABLED, GROUPS, VERSION, OWNER]);
});

// Each row lists only the keys it stores and the fields it checks. A missing version becomes 1
// when the enabled text is "true" and 0 otherwise, whoever the owner is, so another client's sync
// gives `enabled: false` with version 1. A stored "0" or "abc" also becomes 1.
test.each<[string, Record<string, string>, object]>([
  ['{"food":false}', { [GROUPS]: '{"food":false}' }, { groups: { ...ALL_ON, food: false } }],
  ['groups that are no JSON', { [GROUPS]: '{food' }, { groups: ALL_ON }],
  ['an enabled text other than "true"', { [ENABLED]: 'TRUE' }, { enabled: false }],
  ['version "0"', { [ENABLED]: 'true', [OWNER]: 'c1', [VERSION]: '0' }, { enabled: true, permissionsVersion: 1 }],
  ['version "abc"', { [VERSION]: 'abc' }, { permissionsVersion: 1 }],
  ['version "2"', { [VERSION]: '2' }, { permissionsVersion: 2 }],
  ['no version with sync on', { [ENABLED]: 'true', [OWNER]: 'c1' }, { enabled: true, permissionsVersion: 1 }],
  ['sync on by another client', { [ENABLED]: 'true', [OWNER]: 'c2' }, { enabled: false, permissionsVersion: 1 }],
  ['sync on from before owners were kept', { [ENABLED]: 'true' }, { enabled: false, permissionsVersion: 1 }],
  ['no version with sync off', { [ENABLED]: 'false' }, { enabled: false, permissionsVersion: 0 }],
])('read back: %s', async (_name, stored, expected) => {
  const { result, settle } = await start(stored);
  await settle();
  expect(result.current).toMatchObject({ loading: false, ...expected });
});

// `load` catches the rejection and carries on with every text null, so loading still ends.
test('a failed read gives the defaults', async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
  const { prefs, library, wrapper } = fresh('c1');
  const { result } = await library.renderHook(() => prefs.useHealthKitPrefs(), { wrapper });
  await library.act(async () => {});
  expect(result.current).toMatchObject({ enabled: false, groups: ALL_ON, permissionsVersion: 0, loading: false });
});

test('a setter during the load changes and writes nothing', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Kept so the held read can pass its keys on, and so the mock can be put back for later tests.
  const read = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;
  jest.mocked(AsyncStorage.multiGet).mockImplementation(async (keys) => {
    await held;
    return read(keys);
  });
  const { result, settle, act } = await start({ [ENABLED]: 'false' });
  expect(result.current.loading).toBe(true);
  // While the snapshot has no preferences `change` returns early; the three calls are not queued,
  // so releasing the read afterwards doesn't replay them.
  await act(async () => {
    result.current.setEnabled(true);
    result.current.setGroup('food', false);
    result.current.markAsked(2);
  });
  release();
  await settle();
  jest.mocked(AsyncStorage.multiGet).mockImplementation(read);
  expect(result.current.loading).toBe(false);
  expect(result.current).toMatchObject({ enabled: false, groups: ALL_ON });
  expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
});

test('three setters in a row build on each other, each written in one multi-key write', async () => {
  const { result, settle, act, prefs } = await start();
  await settle();
  const seen: boolean[] = [];
  const stop = prefs.healthKitPrefsStore.subscribe(() => seen.push(prefs.healthKitPrefsStore.current()?.enabled ?? false));
  // All three run before React renders again. They still add up because `change` edits the
  // module's snapshot, not the values of the last render.
  await act(async () => {
    result.current.setGroup('cardio', false);
    result.current.markAsked(2);
    result.current.setEnabled(true);
  });
  stop();
  // Subscribers hear each change as it is made.
  expect(seen).toEqual([false, false, true]);
  expect(result.current).toMatchObject({ enabled: true, permissionsVersion: 2, groups: { ...ALL_ON, cardio: false } });
  expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(3);
  // The second write carries the earlier cardio change along, and has no owner pair because
  // `markAsked` leaves the owner as it was.
  expect(jest.mocked(AsyncStorage.multiSet).mock.calls[1][0]).toEqual([
    [ENABLED, 'false'],
    [GROUPS, JSON.stringify({ ...ALL_ON, cardio: false })],
    [VERSION, '2'],
  ]);
  // Switching on takes ownership and starts the last-writes record afresh.
  expect(jest.mocked(AsyncStorage.multiSet).mock.calls[2][0]).toEqual([
    [ENABLED, 'true'],
    [GROUPS, JSON.stringify({ ...ALL_ON, cardio: false })],
    [VERSION, '2'],
    [OWNER, 'c1'],
    [LAST_WRITES, '{}'],
  ]);
  expect(await AsyncStorage.getItem(ENABLED)).toBe('true');
});

// The snapshot is replaced before the write starts, so the rejection has nothing to undo.
test('a failed write is ignored and the change holds', async () => {
  const { result, settle, act } = await start();
  await settle();
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => result.current.setEnabled(true));
  expect(result.current.enabled).toBe(true);
});

// The input names cardio first, yet the result follows `HEALTH_GROUPS`; groups left out count as
// off.
test('enabledGroups keeps the group order', async () => {
  const { prefs } = await start();
  expect([...prefs.enabledGroups({ cardio: true, workouts: true, food: false })]).toEqual(['workouts', 'cardio']);
});

// Stored sync is on for c1, so c2 reads it as off. Switching on changes the owner from c1 to c2,
// and that difference is what adds the owner and the emptied record to the write.
test('another client on the same device reads sync off until they switch it on, which takes it over', async () => {
  const { result, settle, act, queryClient: cache } = await start(
    { [ENABLED]: 'true', [OWNER]: 'c1', [LAST_WRITES]: '{"2026-03-01":{"weight_kg":80}}' },
    'c2',
  );
  await settle();
  expect(result.current.enabled).toBe(false);
  await act(async () => result.current.setEnabled(true));
  expect(result.current.enabled).toBe(true);
  expect(await AsyncStorage.getItem(OWNER)).toBe('c2');
  expect(await AsyncStorage.getItem(LAST_WRITES)).toBe('{}');
  // The first owner signing back in finds sync off for them.
  await act(async () => cache.setQueryData(['me', 'profile'], { id: 'c1', name: 'Ada' }));
  // The stored flag is still true; only the comparison of owner c2 with profile c1 turns it off,
  // recomputed when the cache reports the new profile.
  expect(result.current.enabled).toBe(false);
});

// The owner is c1 before and after, so the write leaves out the last-writes key and the record
// survives.
test('switching on again as the owner keeps the last-writes record', async () => {
  const { result, settle, act } = await start({ [ENABLED]: 'false', [OWNER]: 'c1', [LAST_WRITES]: '{"2026-03-01":{"weight_kg":80}}' });
  await settle();
  await act(async () => result.current.setEnabled(true));
  expect(result.current.enabled).toBe(true);
  expect(await AsyncStorage.getItem(LAST_WRITES)).toBe('{"2026-03-01":{"weight_kg":80}}');
});
