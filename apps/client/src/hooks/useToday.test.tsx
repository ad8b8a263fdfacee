/*
 * Checks the two ways the date moves on: the timer set for the next local midnight, and the app
 * state listener. The first test drives the timer with fake time; the second captures the listener
 * and passes in its own clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useToday } from './useToday';

afterEach(() => jest.useRealTimers());

test('today moves on at local midnight, and again the midnight after', async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 23, 59, 30) });
  const { result } = await renderHook(() => useToday());
  expect(result.current).toEqual(new Date(2026, 11, 16));
  await act(async () => {
    jest.advanceTimersByTime(20_000);
  });
  // It is 23:59:50 here, so the 30 second timer has ten seconds left.
  expect(result.current).toEqual(new Date(2026, 11, 16));
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(result.current).toEqual(new Date(2026, 11, 17));
  await act(async () => {
    // This midnight is reached only because the first firing scheduled another timer.
    jest.advanceTimersByTime(24 * 3_600_000);
  });
  expect(result.current).toEqual(new Date(2026, 11, 18));
});

test('coming back to the foreground after midnight moves today; the same day keeps the same date', async () => {
  let now = new Date(2026, 11, 16, 22, 0);
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  const { result } = await renderHook(() => useToday(() => now));
  const first = result.current;
  await act(async () => listeners.forEach((l) => l('active')));
  // `toBe` compares identity: for an unchanged day the hook must keep the old object, so nothing
  // renders again.
  expect(result.current).toBe(first);
  // Timers stop while the app sleeps; the foreground notice catches up.
  now = new Date(2026, 11, 17, 7, 30);
  await act(async () => listeners.forEach((l) => l('active')));
  expect(result.current).toEqual(new Date(2026, 11, 17));
});
