/*
 * Checks the reduce-motion store through its hook and its plain getter, with the system setting
 * mocked. The setup helper lets a test decide when the system answers and when it reports a
 * change. One test follows an answer and a later change; the other covers a question that fails.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Changed = (value: boolean) => void;

// A fresh store per test, over a system setting that answers when told to.
function setup(answer: () => Promise<boolean>, fresh = false) {
  let changed: Changed = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, fn: Changed) => {
    changed = fn;
    return { remove: jest.fn() };
  }) as never);
  // The hook test keeps the shared module (and so the one React); the store starts lazily.
  let mod: typeof import('./reduceMotion') = require('./reduceMotion');
  if (fresh) {
    // Loads a second copy of the module with its own state, so its question is asked anew.
    jest.isolateModules(() => {
      mod = require('./reduceMotion');
    });
  }
  // Wrapped in a function because changed is replaced only once the store starts; returning it
  // directly would hand out the initial no-op.
  return { mod, change: (v: boolean) => changed(v) };
}

afterEach(() => jest.restoreAllMocks());

it('is false until the system answers, then follows changes', async () => {
  let answer!: (v: boolean) => void;
  const { mod, change } = setup(() => new Promise((resolve) => (answer = resolve)));
  const { result } = await renderHook(() => mod.useReduceMotion());
  expect(result.current).toBe(false);
  expect(mod.reduceMotionEnabled()).toBe(false);
  await act(async () => answer(true));
  expect(result.current).toBe(true);
  await act(async () => change(false));
  expect(result.current).toBe(false);
  // The hook and the getter both start the store, yet the system is asked once.
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});

it('ignores a failing question', async () => {
  const { mod } = setup(() => Promise.reject(new Error('unavailable')), true);
  expect(mod.reduceMotionEnabled()).toBe(false);
  await Promise.resolve();
  expect(mod.reduceMotionEnabled()).toBe(false);
});
