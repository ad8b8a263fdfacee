/*
 * Sends promises that the test settles by hand, so it decides when each send ends and can press
 * again before and after.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

test('a second send while the first is in flight is dropped; after it settles, either way, the next goes', async () => {
  const { result } = await renderHook(() => useSingleFlight());
  const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const send = jest.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  result.current(send);
  result.current(send);
  expect(send).toHaveBeenCalledTimes(1);
  // A rejection must free the guard just as success does; `act` lets the release run before the
  // next send.
  await act(async () => answers[0].reject(new Error('409')));
  result.current(send);
  result.current(send);
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => answers[1].resolve());
  result.current(send);
  expect(send).toHaveBeenCalledTimes(3);
});
