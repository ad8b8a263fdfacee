import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { transitionAppearance } from '../appearance/transition';
import { useGlassTuning, useGlassTuningKey, useLookPreference, useNativeColorScheme, useThemePreference } from './hooks';
import { LOOK_STORAGE_KEY, configureThemeStorage, glassTuningKey, lockPalette, setLookPreference } from './store';
import { daylightCoral } from './tokens';

// Applies the change at once, so a test sees the store's new state without an animation. Jest
// hoists this call above the imports, so the hooks receive the mock.
jest.mock('../appearance/transition', () => ({
  transitionAppearance: jest.fn(async (apply: () => void) => apply()),
}));
const transitionMock = transitionAppearance as jest.MockedFunction<typeof transitionAppearance>;

const writes: [string, string][] = [];
// Set up before a hook mounts, because the first mount starts the load. Reading null stands for an
// empty store.
configureThemeStorage({
  getItem: async () => null,
  setItem: async (key: string, value: string) => {
    writes.push([key, value]);
  },
});
lockPalette(daylightCoral, { glassQuality: 65 });

beforeEach(() => {
  transitionMock.mockClear();
  // Empties the array in place, since the storage object above pushes into this same array.
  writes.length = 0;
});

test('the first hook starts the preference load and ready turns true once it ends', async () => {
  const { result } = await renderHook(() => useThemePreference());
  await act(async () => {
    // Lets a few rounds of pending promise callbacks run, so the load can finish inside act.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  expect(result.current).toEqual(expect.objectContaining({ ready: true, theme: 'cobalt' }));
});

test('setLook runs a changed look through the appearance transition and writes it; the same look does nothing', async () => {
  const { result } = await renderHook(() => useLookPreference());
  expect(result.current.look).toBe('daylight');
  await act(async () => result.current.setLook('daylight'));
  expect(transitionMock).not.toHaveBeenCalled();
  expect(writes).toEqual([]);

  await act(async () => result.current.setLook('larkNight'));
  expect(transitionMock).toHaveBeenCalledTimes(1);
  expect(result.current.look).toBe('larkNight');
  expect(writes).toContainEqual([LOOK_STORAGE_KEY, 'larkNight']);
  await act(async () => setLookPreference('daylight'));
});

test('commit raises the tuning key behind the transition only when a tuning is pending', async () => {
  const { result } = await renderHook(() => ({ glass: useGlassTuning(), key: useGlassTuningKey() }));
  const start = glassTuningKey();
  await act(async () => result.current.glass.commit());
  expect(transitionMock).not.toHaveBeenCalled();
  expect(result.current.key).toBe(start);

  // A reset to the tuning already shown still counts as a change to commit.
  const before = result.current.glass.tuning;
  await act(async () => result.current.glass.reset());
  // Reset passes in a fresh copy, so the tuning is equal but a new object. The key must wait for
  // commit, which is why it still equals start.
  expect(result.current.glass.tuning).not.toBe(before);
  expect(result.current.glass.tuning).toEqual(before);
  expect(result.current.key).toBe(start);
  await act(async () => result.current.glass.commit());
  expect(transitionMock).toHaveBeenCalledTimes(1);
  expect(result.current.key).toBe(start + 1);
});

test('the returned functions keep their identity across renders', async () => {
  const { result, rerender } = await renderHook(() => ({ glass: useGlassTuning(), look: useLookPreference() }));
  const first = result.current;
  // Stable functions can sit in effect dependency lists without making the effects run again.
  await rerender({});
  expect(result.current.glass.setTuning).toBe(first.glass.setTuning);
  expect(result.current.glass.commit).toBe(first.glass.commit);
  expect(result.current.look.setLook).toBe(first.look.setLook);
});

test('useNativeColorScheme follows the look', async () => {
  const setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  // Set before mounting, so the first check covers the effect's initial run and the second its
  // reaction to a change.
  await act(async () => setLookPreference('larkNight'));
  await renderHook(() => useNativeColorScheme());
  expect(setScheme).toHaveBeenLastCalledWith('dark');
  await act(async () => setLookPreference('daylight'));
  expect(setScheme).toHaveBeenLastCalledWith('light');
  setScheme.mockRestore();
});
