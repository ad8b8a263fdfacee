// A launch whose stored look does not arrive: its own file, since the theme store loads once per run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { activeLook } from '@larkspan/corvane';
import { render, screen } from '@testing-library/react-native';

import Root from './Root';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('with storage that never answers, only the native splash shows for 1,500 ms, then the app starts in the default look', async () => {
  const read = AsyncStorage.getItem as jest.Mock;
  read.mockImplementation((key: string) => (key.startsWith('appearance:') ? new Promise(() => undefined) : Promise.resolve(null)));
  // Timed from before the render: on a busy machine the render itself can take a few hundred milliseconds.
  const started = Date.now();
  await render(<Root />);

  await sleep(Math.max(0, 1_000 - (Date.now() - started)));
  expect(screen.queryByTestId('launch-splash')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sign in with Email' })).toBeNull();

  expect(await screen.findByTestId('launch-splash', {}, { timeout: 1_500 })).toBeTruthy();
  expect(Date.now() - started).toBeGreaterThanOrEqual(1_500);
  expect(screen.getByRole('button', { name: 'Sign in with Email' })).toBeTruthy();
  expect(activeLook()).toBe('daylight');
});
