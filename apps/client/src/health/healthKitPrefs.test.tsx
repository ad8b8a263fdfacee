import AsyncStorage from '@react-native-async-storage/async-storage';

type Prefs = typeof import('./healthKitPrefs');
type Library = typeof import('@testing-library/react-native/pure');

const ENABLED = 'healthkit:enabled:v1';
const GROUPS = 'healthkit:groups:v1';
const VERSION = 'healthkit:permissions-version:v1';

let mounted: Library | null = null;

/** A fresh store, as at app start, over what the device holds. */
async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  jest.mocked(AsyncStorage.multiGet).mockClear();
  jest.mocked(AsyncStorage.multiSet).mockClear();
  let prefs!: Prefs;
  let library!: Library;
  jest.isolateModules(() => {
    library = require('@testing-library/react-native/pure');
    prefs = require('./healthKitPrefs');
  });
  mounted = library;
  const history: { enabled: boolean; loading: boolean }[] = [];
  const screen = await library.renderHook(() => {
    const current = prefs.useHealthKitPrefs();
    history.push({ enabled: current.enabled, loading: current.loading });
    return current;
  });
  const settle = () => library.act(async () => {});
  return { prefs, act: library.act, settle, history, ...screen };
}

afterEach(async () => {
  await mounted?.cleanup();
  mounted = null;
  jest.restoreAllMocks();
});

const ALL_ON = { workouts: true, recovery: true, food: true, body: true, activity: true, cardio: true };

test('nothing stored: sync off, every group on, version 0; loading until one multi-key read lands', async () => {
  const { result, settle, history } = await start();
  expect(history[0]).toEqual({ enabled: false, loading: true });
  await settle();
  expect(result.current).toMatchObject({ enabled: false, groups: ALL_ON, permissionsVersion: 0, loading: false });
  expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.multiGet).toHaveBeenCalledWith([ENABLED, GROUPS, VERSION]);
});

test.each<[string, Record<string, string>, object]>([
  ['{"food":false}', { [GROUPS]: '{"food":false}' }, { groups: { ...ALL_ON, food: false } }],
  ['groups that are no JSON', { [GROUPS]: '{food' }, { groups: ALL_ON }],
  ['an enabled text other than "true"', { [ENABLED]: 'TRUE' }, { enabled: false }],
  ['version "0"', { [ENABLED]: 'true', [VERSION]: '0' }, { enabled: true, permissionsVersion: 1 }],
  ['version "abc"', { [VERSION]: 'abc' }, { permissionsVersion: 1 }],
  ['version "2"', { [VERSION]: '2' }, { permissionsVersion: 2 }],
  ['no version with sync on', { [ENABLED]: 'true' }, { enabled: true, permissionsVersion: 1 }],
  ['no version with sync off', { [ENABLED]: 'false' }, { enabled: false, permissionsVersion: 0 }],
])('read back: %s', async (_name, stored, expected) => {
  const { result, settle } = await start(stored);
  await settle();
  expect(result.current).toMatchObject({ loading: false, ...expected });
});

test('a failed read gives the defaults', async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
  let prefs!: Prefs;
  let library!: Library;
  jest.isolateModules(() => {
    library = require('@testing-library/react-native/pure');
    prefs = require('./healthKitPrefs');
  });
  mounted = library;
  const { result } = await library.renderHook(() => prefs.useHealthKitPrefs());
  await library.act(async () => {});
  expect(result.current).toMatchObject({ enabled: false, groups: ALL_ON, permissionsVersion: 0, loading: false });
});

test('a setter during the load changes and writes nothing', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const read = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;
  jest.mocked(AsyncStorage.multiGet).mockImplementation(async (keys) => {
    await held;
    return read(keys);
  });
  const { result, settle, act } = await start({ [ENABLED]: 'false' });
  expect(result.current.loading).toBe(true);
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
  expect(jest.mocked(AsyncStorage.multiSet).mock.calls[2][0]).toEqual([
    [ENABLED, 'true'],
    [GROUPS, JSON.stringify({ ...ALL_ON, cardio: false })],
    [VERSION, '2'],
  ]);
  expect(await AsyncStorage.getItem(ENABLED)).toBe('true');
});

test('a failed write is ignored and the change holds', async () => {
  const { result, settle, act } = await start();
  await settle();
  jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
  await act(async () => result.current.setEnabled(true));
  expect(result.current.enabled).toBe(true);
});

test('enabledGroups keeps the group order', async () => {
  const { prefs } = await start();
  expect([...prefs.enabledGroups({ cardio: true, workouts: true, food: false })]).toEqual(['workouts', 'cardio']);
});
